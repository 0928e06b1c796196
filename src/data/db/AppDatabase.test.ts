import { afterEach, describe, expect, it } from 'vitest';
import type { SqlDatabase, SqlPort } from '../../platform/sql';
import { MemorySqlPort } from '../../platform/sql/sql.memory';
import { Currency } from '../format/Currency';
import { setCurrentCurrency } from '../format/current';
import { AppDatabase } from './AppDatabase';
import { DatabaseDowngradeError } from './DatabaseDowngradeError';
import { runMigrations } from './migrations';
import { insertStatement, updateStatement } from './rowWriters';

/**
 * A fixed timestamp for the date columns, so the rows do not depend on the clock.
 */
const NOW = '2026-01-15T10:00:00.000';

/** A port whose connections survive close, and which records every statement, so a test can look at "the file" afterwards. */
class KeptPort implements SqlPort {
  readonly inner = new MemorySqlPort();
  readonly statements: string[] = [];
  async open(name: string): Promise<SqlDatabase> {
    const db = await this.inner.open(name);
    const log = (sql: string) => this.statements.push(sql);
    // In these methods the comma expression logs first and then returns the inner call's result,
    // so a statement that fails is recorded too.
    return {
      execute: (sql, p) => (log(sql), db.execute(sql, p)),
      query: (sql, p) => (log(sql), db.query(sql, p)),
      queryValues: (sql, p) => (log(sql), db.queryValues(sql, p)),
      batch: (s) => (s.forEach((x) => log(x.sql)), db.batch(s)),
      // Logs just the start: the work receives the inner connection's transaction object, so
      // statements run inside it do not appear in the log.
      transaction: (work) => (log('BEGIN'), db.transaction(work)),
      getUserVersion: () => (log('PRAGMA user_version'), db.getUserVersion()),
      setUserVersion: (v) => (log(`PRAGMA user_version = ${v}`), db.setUserVersion(v)),
      // Closing does nothing, so code under test that closes its connection cannot take the stored
      // data away from the checks that follow.
      close: async () => {},
    };
  }
}

/**
 * Each call gets its own port, so no rows are shared between tests. Awaiting the getter finishes
 * the creation before the first query.
 */
async function freshDatabase() {
  const app = new AppDatabase(new MemorySqlPort());
  return { app, db: await app.database };
}

/**
 * Returns the new row's id, which callers bind as card_id. Positions may repeat, and the
 * renumbering test relies on that.
 */
async function insertCard(db: SqlDatabase, name = 'List', position = 0): Promise<number> {
  const r = await db.execute(
    'INSERT INTO card (uuid, position, name, is_fav, is_archived, total_items, total_price, checked_items, checked_price, created_at, updated_at) VALUES (?, ?, ?, 0, 0, 0, 0, 0, 0, ?, ?)',
    [crypto.randomUUID(), position, name, NOW, NOW],
  );
  return r.lastInsertRowId;
}

// Without this reset the EUR set in one test would become the item_history default in databases
// created later, where BRL is expected.
afterEach(() => setCurrentCurrency(Currency.BRL));

describe('a new database file', () => {
  it('has the eleven tables with their columns in order', async () => {
    const { app, db } = await freshDatabase();
    expect(app.created).toBe(true);
    expect(await db.getUserVersion()).toBe(2);
    // The order of the entries matters as well as their content: the keys are compared with the
    // tables in creation order, and each string with the columns in declared order.
    const expected: Record<string, string> = {
      card: 'id uuid user_id position name description show_template_items show_template_categories is_fav is_archived total_items total_price checked_items checked_price budget archived_at created_at updated_at density currency',
      category:
        'id uuid user_id card_id reference_id name position description header_color is_expanded is_hidden_local created_at updated_at',
      item: 'id uuid user_id card_id category_id reference_id image frame_x frame_y frame_w frame_h name position description link quantity price checked created_at updated_at unit size_amount price_per_unit',
      item_history:
        'id name_key name category_name last_price last_used_at use_count last_unit last_size_amount last_price_per_unit last_quantity currency',
      preset:
        'id uuid seeds_prices name description budget is_default position created_at updated_at currency',
      preset_category: 'id uuid is_deleted preset_id name position description header_color is_expanded',
      preset_item:
        'id uuid is_deleted preset_id preset_category_id name position quantity price description link image frame_x frame_y frame_w frame_h unit size_amount price_per_unit',
      preset_change:
        'id preset_id target_type target_id field old_value new_value created_at is_saved is_applied',
      image_search_cache: 'term urls at',
      card_history:
        'id card_id card_name item_name action quantity value currency at unit size_amount price_per_unit',
      shared_session:
        'card_id session_id role shared_until opened_at join_code slot last_sync allow_keep keep',
    };
    // SQLite makes sqlite_sequence itself when a table uses AUTOINCREMENT, so it is left out.
    // Ordering by rowid gives the order in which the tables were created.
    const tables = await db.query<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence' ORDER BY rowid",
    );
    expect(tables.map((t) => t.name)).toEqual(Object.keys(expected));
    for (const [table, columns] of Object.entries(expected)) {
      const info = await db.query<{ name: string }>(`PRAGMA table_info(${table})`);
      expect(info.map((c) => c.name).join(' '), table).toBe(columns);
    }
  });

  it('has the constraints and defaults the rows rely on', async () => {
    const { db } = await freshDatabase();
    // Turns each column into one short text, for example type INTEGER, notnull 1 and default 1
    // into "INTEGER NOT NULL DEFAULT 1". dflt_value is the default as SQL source, which is why a
    // text default keeps its quotes.
    const info = async (table: string) =>
      Object.fromEntries(
        (
          await db.query<{
            name: string;
            type: string;
            notnull: number;
            dflt_value: string | null;
            pk: number;
          }>(`PRAGMA table_info(${table})`)
        ).map((c) => [
          c.name,
          `${c.type}${c.notnull ? ' NOT NULL' : ''}${c.dflt_value != null ? ` DEFAULT ${c.dflt_value}` : ''}${c.pk ? ' PK' : ''}`,
        ]),
      );
    const card = await info('card');
    expect([card.id, card.is_fav, card.show_template_items, card.budget]).toEqual([
      'INTEGER PK',
      'INTEGER NOT NULL',
      'INTEGER NOT NULL DEFAULT 1',
      'REAL',
    ]);
    const item = await info('item');
    expect([item.image, item.checked, item.price_per_unit, item.size_amount]).toEqual([
      'TEXT NOT NULL',
      'INTEGER NOT NULL DEFAULT 0',
      'INTEGER NOT NULL DEFAULT 0',
      'REAL',
    ]);
    expect((await info('item_history')).currency).toBe("TEXT NOT NULL DEFAULT 'BRL'");
    // With card_id as the primary key, a list can have at most one shared session row.
    expect((await info('shared_session')).card_id).toBe('INTEGER PK');
    expect((await info('image_search_cache')).term).toBe('TEXT PK');

    // Sorted because the order in which SQLite reports foreign keys is not what is being tested.
    const fks = async (table: string) =>
      (
        await db.query<{ from: string; table: string; on_delete: string }>(
          `PRAGMA foreign_key_list(${table})`,
        )
      )
        .map((f) => `${f.from}->${f.table} ${f.on_delete}`)
        .sort();
    expect(await fks('item')).toEqual([
      'card_id->card CASCADE',
      'category_id->category CASCADE',
      'reference_id->preset_item SET NULL',
    ]);
    expect(await fks('category')).toEqual([
      'card_id->card CASCADE',
      'reference_id->preset_category SET NULL',
    ]);
    // No foreign key here: the purchase log has to outlive the list it mentions, as the deletion
    // test below shows.
    expect(await fks('card_history')).toEqual([]);
    // Enforcement is a setting of the connection, not of the file. With it off, the CASCADE and
    // SET NULL rules above would be declared but not carried out.
    expect(await db.query('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);
  });

  it('has the nine indexes and twenty name triggers in order', async () => {
    const { db } = await freshDatabase();
    // Indexes that SQLite creates for UNIQUE or PRIMARY KEY constraints have a null sql, so this
    // leaves the explicitly created ones.
    const indexes = await db.query<{ name: string; tbl_name: string }>(
      "SELECT name, tbl_name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL ORDER BY rowid",
    );
    expect(indexes.map((i) => `${i.name} ${i.tbl_name}`)).toEqual([
      'item_card item',
      'item_category item',
      'category_card category',
      'card_archived card',
      'preset_category_preset preset_category',
      'preset_item_preset preset_item',
      'preset_item_category preset_item',
      'card_history_card card_history',
      'item_summary item',
    ]);
    // Column order decides what the index can serve: with card_id first, one list's entries can be
    // read in order of time.
    const cols = await db.query<{ name: string }>('PRAGMA index_info(card_history_card)');
    expect(cols.map((c) => c.name)).toEqual(['card_id', 'at']);

    const triggers = await db.query<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'trigger' ORDER BY rowid",
    );
    const pairs = [
      'card_name',
      'category_name',
      'item_name',
      'preset_name',
      'preset_category_name',
      'preset_item_name',
      'item_history_name',
      'item_history_category_name',
      'card_history_card_name',
      'card_history_item_name',
    ];
    // Each of the ten names stands for two triggers, insert before update, which gives the twenty
    // in creation order.
    expect(triggers.map((t) => t.name)).toEqual(
      pairs.flatMap((p) => [`${p}_limit_insert`, `${p}_limit_update`]),
    );
  });

  it('writes the current currency as the item_history default, and only a code of the table', async () => {
    // Must come before the open, because the code is written into the CREATE TABLE text when the
    // table is made.
    setCurrentCurrency(Currency.EUR);
    const { db } = await freshDatabase();
    const [row] = await db.query<{ sql: string }>(
      "SELECT sql FROM sqlite_master WHERE name = 'item_history'",
    );
    expect(row.sql).toContain("currency TEXT NOT NULL DEFAULT 'EUR'");
  });
});

describe('name triggers', () => {
  it('cut names longer than 40 characters on insert and on rename', async () => {
    const { db } = await freshDatabase();
    const cardId = await insertCard(db, 'ç'.repeat(45));
    // One name over the limit, one exactly at it, and one that tells code points from UTF-16
    // units: 41 apples are 82 units and must be cut to 40 apples, which are 80 units.
    const cases: [string, number][] = [
      ['x'.repeat(45), 40],
      ['y'.repeat(40), 40],
      ['🍎'.repeat(41), 40], // code points, not UTF-16 units
    ];
    for (const [name, length] of cases) {
      // The full name doubles as the uuid, which has no such trigger, so the row can still be
      // found after its name has been cut.
      await db.execute(
        "INSERT INTO item (uuid, card_id, image, name, position, quantity, price, created_at, updated_at) VALUES (?, ?, '', ?, 0, 1, 0, ?, ?)",
        [name, cardId, name, NOW, NOW],
      );
      const [row] = await db.query<{ name: string }>('SELECT name FROM item WHERE uuid = ?', [name]);
      // Spreading a string walks it by code point, whereas its length property would count 80 for
      // the apples.
      expect([...row.name]).toHaveLength(length);
      expect(name.startsWith(row.name)).toBe(true);
    }
    // The rename goes through the update trigger, a separate one from the insert trigger used
    // above: 50 characters become 40.
    await db.execute('UPDATE item SET name = ? WHERE uuid = ?', ['z'.repeat(50), 'y'.repeat(40)]);
    expect(await db.query('SELECT name FROM item WHERE uuid = ?', ['y'.repeat(40)])).toEqual([
      { name: 'z'.repeat(40) },
    ]);
    // The list was inserted with 45 letters that take two bytes each in UTF-8; SQLite's length
    // counts characters, so 40 is the expected result.
    expect(await db.query('SELECT length(name) AS n FROM card')).toEqual([{ n: 40 }]);

    // One insert has to fire two triggers, since list name and item name are limited separately:
    // 41 and 60 characters both end at 40.
    await db.execute(
      "INSERT INTO card_history (card_id, card_name, item_name, action, currency, at) VALUES (1, ?, ?, 'checked', 'BRL', ?)",
      ['c'.repeat(41), 'i'.repeat(60), NOW],
    );
    expect(await db.query('SELECT length(card_name) AS c, length(item_name) AS i FROM card_history')).toEqual(
      [{ c: 40, i: 40 }],
    );
  });
});

describe('foreign keys', () => {
  it('delete a list with its rows but keep its purchase log; a removed preset row unlinks its copies', async () => {
    const { db } = await freshDatabase();
    const cardId = await insertCard(db);
    // The literal ids of 1 in the statements below hold because these are the first rows of their
    // tables in a fresh database.
    await db.execute(
      "INSERT INTO preset (uuid, name, position, created_at, updated_at) VALUES ('p', 'P', 0, ?, ?)",
      [NOW, NOW],
    );
    await db.execute(
      "INSERT INTO preset_category (uuid, preset_id, name, position) VALUES ('pc', 1, 'PC', 0)",
    );
    await db.execute("INSERT INTO preset_item (uuid, preset_id, name, position) VALUES ('pi', 1, 'PI', 0)");
    await db.execute(
      "INSERT INTO category (uuid, card_id, reference_id, name, position, created_at, updated_at) VALUES ('c', ?, 1, 'C', 0, ?, ?)",
      [cardId, NOW, NOW],
    );
    await db.execute(
      "INSERT INTO item (uuid, card_id, category_id, reference_id, image, name, position, quantity, price, created_at, updated_at) VALUES ('i', ?, 1, 1, '', 'I', 0, 1, 0, ?, ?)",
      [cardId, NOW, NOW],
    );
    await db.execute(
      "INSERT INTO shared_session (card_id, session_id, role, opened_at) VALUES (?, 's', 'owner', ?)",
      [cardId, NOW],
    );
    await db.execute(
      "INSERT INTO card_history (card_id, card_name, item_name, action, currency, at) VALUES (?, 'List', 'I', 'checked', 'BRL', ?)",
      [cardId, NOW],
    );

    // The preset rows go first, while the list still exists, so that SET NULL can be observed on
    // the copies: they stay and lose just their reference.
    await db.execute('DELETE FROM preset_category WHERE id = 1');
    await db.execute('DELETE FROM preset_item WHERE id = 1');
    expect(await db.query('SELECT reference_id FROM category')).toEqual([{ reference_id: null }]);
    expect(await db.query('SELECT reference_id FROM item')).toEqual([{ reference_id: null }]);

    // A single delete has to clear category, item and shared_session through their foreign keys,
    // leaving the one log row.
    await db.execute('DELETE FROM card WHERE id = ?', [cardId]);
    const count = async (t: string) => (await db.query<{ n: number }>(`SELECT COUNT(*) AS n FROM ${t}`))[0].n;
    expect([
      await count('category'),
      await count('item'),
      await count('shared_session'),
      await count('card_history'),
    ]).toEqual([0, 0, 0, 1]);
  });
});

describe('opening', () => {
  it('refuses a file of a newer version with DatabaseDowngradeError and writes nothing', async () => {
    const port = new KeptPort();
    // Opened on the inner port, so preparing the file bypasses the statement log.
    const raw = await port.inner.open(AppDatabase.fileName);
    await raw.execute('CREATE TABLE future (x TEXT)');
    // One above the version 2 that the app supports.
    await raw.setUserVersion(3);
    port.statements.length = 0;

    const app = new AppDatabase(port);
    // Turns the rejection into a value, so that its class and its fields can both be checked.
    const failure = await app.database.catch((e) => e);
    expect(failure).toBeInstanceOf(DatabaseDowngradeError);
    expect(failure).toMatchObject({ storedVersion: 3, appVersion: 2 });
    expect(app.created).toBe(false);
    // The exact list proves that nothing was written: foreign keys are switched on, the version is
    // read, and no transaction or CREATE follows.
    expect(port.statements).toEqual(['PRAGMA foreign_keys = ON', 'PRAGMA user_version']);
    expect(await raw.getUserVersion()).toBe(3);
    expect(await raw.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([
      { name: 'future' },
    ]);
  });

  it('shares one open between callers, reopens an existing file without creating it, and retries after a failure', async () => {
    const port = new MemorySqlPort();
    const first = new AppDatabase(port);
    // Both reads happen before the open has finished, and they must still yield the same
    // connection object.
    const [a, b] = await Promise.all([first.database, first.database]);
    expect(a).toBe(b);

    // A second AppDatabase on the same port finds the file made by the first, so created stays
    // false.
    const again = new AppDatabase(port);
    await again.database;
    expect(again.created).toBe(false);

    const failing = new MemorySqlPort();
    // The trailing space matters: without it the prefix would also match CREATE TABLE
    // item_history.
    failing.failWhen = (sql) => sql.startsWith('CREATE TABLE item ');
    const app = new AppDatabase(failing);
    await expect(app.database).rejects.toThrow('disk I/O error');
    failing.failWhen = null;
    // The same instance is asked again, so a failed open must not be remembered as the result.
    // Version 2 shows that the second attempt ran to the end.
    const db = await app.database;
    expect(await db.getUserVersion()).toBe(2);
  });

  it('runs the migration steps in order and fails on a missing one', async () => {
    const port = new MemorySqlPort();
    const raw = await port.open(AppDatabase.fileName);
    await raw.setUserVersion(1);
    const ran: number[] = [];
    // Keys are the versions a step leads to. Starting from version 1 with a target of 3, steps 2
    // and 3 run in that order.
    const steps = new Map([
      [2, async () => void ran.push(2)],
      [3, async () => void ran.push(3)],
    ]);
    const app = new AppDatabase(port, { version: 3, migrations: steps });
    expect(await (await app.database).getUserVersion()).toBe(3);
    expect(ran).toEqual([2, 3]);

    // Going from 1 to 2 needs a step for 2, and the empty map has none. From 1 to 1 there is
    // nothing to run, so the same empty map is accepted.
    await expect(runMigrations(raw, 1, 2, new Map())).rejects.toThrow('No migration to version 2');
    await expect(runMigrations(raw, 1, 1, new Map())).resolves.toBeUndefined();
  });
});

describe('change stream and write barrier', () => {
  it('delivers each event to the listeners present, and a failing listener does not fail the writer', async () => {
    const app = new AppDatabase(new MemorySqlPort());
    let early = 0;
    const stop = app.changes.listen(() => early++);
    // Events do not need an open database: nothing in this test has awaited the getter.
    app.notifyChanged();
    app.notifyChanged();
    let late = 0;
    app.changes.listen(() => late++);
    // The second listener joined after two events and gets no replay, hence 2 and 0. Once the
    // first has been stopped, the next event moves just the second count.
    expect([early, late]).toEqual([2, 0]);
    stop();
    app.notifyChanged();
    expect([early, late]).toEqual([2, 1]);

    const errors: unknown[] = [];
    const onError = (e: unknown) => errors.push(e);
    // The listener's error is expected to surface outside the writer's call, as an uncaught
    // exception, so it is collected here.
    process.on('uncaughtException', onError);
    app.changes.listen(() => {
      throw new Error('listener broke');
    });
    expect(() => app.notifyChanged()).not.toThrow();
    expect(late).toBe(2);
    // Gives the error a turn of the event loop to arrive before the handler is taken off.
    await new Promise((r) => setTimeout(r, 0));
    process.off('uncaughtException', onError);
    expect(errors).toHaveLength(1);
  });

  it('completes the barrier only after earlier transactions', async () => {
    const { app, db } = await freshDatabase();
    const order: string[] = [];
    // Left without an await on purpose, so the barrier is requested while this transaction is
    // still held open for 20 ms. A barrier that did not wait would put its entry first.
    const slow = db.transaction(async (tx) => {
      await new Promise((r) => setTimeout(r, 20));
      await tx.execute("INSERT INTO image_search_cache VALUES ('t', '[]', 'now')");
      order.push('write');
    });
    await app.writeBarrier();
    order.push('barrier');
    // Awaited so that a failure inside the transaction fails this test.
    await slow;
    expect(order).toEqual(['write', 'barrier']);
  });
});

describe('row writers and renumbering', () => {
  it('accept only the columns of the table and bind every value', () => {
    // Column names cannot be bound and become part of the SQL text, so a key that is not a column
    // of the table must be refused before any statement is built.
    expect(() => updateStatement('card', { 'name = name; DROP TABLE card; --': 1 }, 'id = ?', [1])).toThrow(
      /Unknown column/,
    );
    expect(() => insertStatement('item', { uuid: 'u', bogus: 1 })).toThrow(
      'Unknown column "bogus" of table item',
    );
    // Parameters follow the order of the object's keys, then those of the WHERE clause. A null is
    // bound like other values, so budget is set to NULL and not skipped.
    expect(updateStatement('card', { name: "x'); --", budget: null }, 'id = ?', [3])).toEqual({
      sql: 'UPDATE card SET name = ?, budget = ? WHERE id = ?',
      params: ["x'); --", null, 3],
    });
  });

  it('close the gaps of all rows or of one group, keeping shared positions shared', async () => {
    const { app, db } = await freshDatabase();
    // The positions are 3, 7, 7 and 12. A row's new position is the number of rows with a smaller
    // one: 0, 1, 1 and 3. The shared place counts twice, so the last row gets 3 and not 2.
    const a = await insertCard(db, 'a', 3);
    const b = await insertCard(db, 'b', 7);
    await insertCard(db, 'c', 7);
    await insertCard(db, 'd', 12);
    await app.renumberPositions('card');
    expect((await db.query('SELECT position FROM card ORDER BY id')).map((r) => r.position)).toEqual([
      0, 1, 1, 3,
    ]);

    const addCategory = (cardId: number, position: number) =>
      db.execute(
        'INSERT INTO category (uuid, card_id, name, position, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
        [crypto.randomUUID(), cardId, 'C', position, NOW, NOW],
      );
    for (const [card, pos] of [
      [a, 2],
      [a, 5],
      [b, 4],
      [b, 9],
    ])
      await addCategory(card, pos);
    // Limited to the first list: its 2 and 5 become 0 and 1, while the 4 and 9 of the other list
    // stay as they are.
    await app.renumberPositions('category', { column: 'card_id', value: a });
    expect(
      (await db.query('SELECT card_id, position FROM category ORDER BY id')).map(
        (r) => `${r.card_id}:${r.position}`,
      ),
    ).toEqual([`${a}:0`, `${a}:1`, `${b}:4`, `${b}:9`]);
    // The group column is also an SQL name, so it goes through the same column check.
    await expect(app.renumberPositions('category', { column: 'nope; --' })).rejects.toThrow(/Unknown column/);
  });
});
