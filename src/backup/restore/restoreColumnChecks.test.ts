/*
 * Restores full backups into a fixture database and looks at what the tables hold afterwards.
 * Small builders make a valid row of each kind, and fullBackup joins them into a document whose
 * uuids fit together, so a test changes just the fields it is about. The fixed cases cover refused
 * values, nulls that take a default and history of unknown lists. The last test changes fields by
 * a repeatable random sequence and accepts two outcomes: a refusal with a known code, or rows that
 * are stored in the declared types and can be read back.
 */
import { describe, expect, it } from 'vitest';
import { columnType, tableColumns, type TableName } from '../../data/db';
import { CardRepository } from '../../data/repo/CardRepository';
import { cardObject, listsFile, openBackupFixture, T0, type BackupFixture } from '../backup.fixture';
import { restoreBackup } from './restoreBackup';

/**
 * Goes through JSON text as a real file would, so a member set to undefined disappears while null
 * stays.
 */
const restore = (f: BackupFixture, doc: unknown) =>
  restoreBackup(f.services, JSON.stringify(doc), 'full', 'My categories');

type Obj = Record<string, unknown>;

/**
 * The overrides are spread last and win over the defaults. Each call makes a fresh uuid, so two
 * items in one document do not clash.
 */
const item = (fields: Obj = {}): Obj => ({
  uuid: crypto.randomUUID(),
  name: 'Milk',
  image: '',
  position: 0,
  quantity: 1,
  price: 2.5,
  checked: 0,
  created_at: T0,
  updated_at: T0,
  unit: 'kg',
  size_amount: 1,
  price_per_unit: 0,
  ...fields,
});
/**
 * The numbers 4 and 9 stand for ids of the writing device. The restore replaces both with the
 * numbers of the rows it has just inserted.
 */
const presetItem = (fields: Obj = {}): Obj => ({ ...item(), is_deleted: 0, preset_id: 4, preset_category_id: 9, ...fields });
/**
 * The uuid "list-a" is the one fullBackup gives its list, so by default the entry is attached to
 * the restored list. A test that wants an entry without a list overrides it.
 */
const historyRow = (fields: Obj = {}): Obj => ({
  card_id: 1,
  card_name: 'A',
  item_name: 'Milk',
  action: 'checked',
  quantity: 1,
  value: 2.5,
  currency: 'BRL',
  at: T0,
  price_per_unit: 0,
  card_uuid: 'list-a',
  ...fields,
});
const nameRow = (fields: Obj = {}): Obj => ({
  name_key: 'milk',
  name: 'Milk',
  last_price: 2.5,
  last_used_at: T0,
  use_count: 1,
  last_price_per_unit: 0,
  last_quantity: 1,
  currency: 'BRL',
  ...fields,
});

/** A full backup of every kind of row, with its counts made to fit. */
function fullBackup(parts: { items?: Obj[]; loose?: Obj[]; presetItems?: Obj[]; history?: Obj[]; names?: Obj[]; category?: Obj; card?: Obj } = {}): Obj {
  // The category points at "pc1", the uuid of the preset category below, so the default document
  // also exercises that link. Because categories and items come after the spreads, parts.card and
  // parts.category cannot replace them.
  const card = cardObject('A', {
    uuid: 'list-a',
    is_fav: 0,
    is_archived: 0,
    total_items: 0,
    total_price: 0,
    checked_items: 0,
    checked_price: 0,
    ...parts.card,
    categories: [{ uuid: 'c1', name: 'Dairy', position: 0, is_expanded: 1, is_hidden_local: 0, created_at: T0, updated_at: T0, reference_uuid: 'pc1', ...parts.category, items: parts.items ?? [item()] }],
    uncategorized_items: parts.loose ?? [item({ name: 'Salt' })],
  });
  return {
    ...listsFile([card]),
    kind: 'full',
    presets: [
      {
        uuid: 'p1', seeds_prices: 1, name: 'Weekly', is_default: 0, position: 0, created_at: T0, updated_at: T0,
        uncategorized_items: [presetItem({ preset_category_id: null })],
        categories: [{ uuid: 'pc1', is_deleted: 0, preset_id: 4, name: 'Dairy', position: 0, is_expanded: 1, items: parts.presetItems ?? [presetItem()] }],
      },
    ],
    card_history: parts.history ?? [historyRow()],
    item_history: parts.names ?? [nameRow(), nameRow({ name_key: 'salt', name: 'Salt' })],
  };
}

const BACKUP_TABLES: TableName[] = ['card', 'category', 'item', 'preset', 'preset_category', 'preset_item', 'card_history', 'item_history'];

/** Every stored value whose type is not the one its column declares, as "table.column: type". */
async function wronglyTyped(f: BackupFixture): Promise<string[]> {
  const wrong: string[] = [];
  for (const table of BACKUP_TABLES) {
    for (const column of tableColumns(table)) {
      const declared = columnType(table, column)!.toLowerCase();
      const rows = await f.rows(`SELECT DISTINCT typeof(${column}) AS t FROM ${table}`);
      // Compares the storage class SQLite reports for each value with the declared type. Null
      // passes in any column, so this does not check whether a column may be null.
      for (const { t } of rows) if (t !== declared && t !== 'null') wrong.push(`${table}.${column}: ${String(t)}`);
    }
  }
  return wrong;
}

/**
 * Turns the outcome into one string: "ok", the code of the error, or its text when it has no code.
 * A plain error therefore shows up readably in a failed comparison.
 */
async function codeOf(f: BackupFixture, doc: Obj): Promise<string> {
  try {
    await restore(f, doc);
    return 'ok';
  } catch (error) {
    return (error as { code?: string }).code ?? String(error);
  }
}

describe('restoring values the database or the totals cannot hold', () => {
  // 1e308 is still a finite double, but twice that passes the largest one, about 1.8e308, and
  // becomes Infinity. 2 ** 60 is finite too, yet lies above 2 ** 53, up to which a double holds
  // every integer exactly. Such values look valid one by one and fail only in sums or as counts.
  it.each([
    ['a price of 1e308 twice over', fullBackup({ items: [item({ price: 1e308, quantity: 2 })] })],
    ['two items priced 1e308', fullBackup({ items: [item({ price: 1e308 }), item({ price: 1e308 })] })],
    ['a unit price whose cents overflow', fullBackup({ items: [item({ price: 1e306, price_per_unit: 1, size_amount: 999 })] })],
    ['a count of 1e300', fullBackup({ items: [item({ quantity: 1e300 })] })],
    ['a count beyond exact integers', fullBackup({ items: [item({ quantity: 2 ** 60 })] })],
    ['a preset item deleted 1e308 times', fullBackup({ presetItems: [presetItem({ is_deleted: 1e308 })] })],
    ['a preset item priced 1e308 twice', fullBackup({ presetItems: [presetItem({ price: 1e308 }), presetItem({ price: 1e308 })] })],
    ['a bought mark of 2', fullBackup({ items: [item({ checked: 2 })] })],
    ['a picture path that is a number', fullBackup({ items: [item({ image: 5 })] })],
    ['a name key used twice', fullBackup({ names: [nameRow(), nameRow()] })],
    ['a purchase log that adds up past the largest number', fullBackup({ history: [historyRow({ value: 1e308 }), historyRow({ value: 1e308 })] })],
    ['a log entry of list 1e308', fullBackup({ history: [historyRow({ card_id: 1e308, card_uuid: null })] })],
  ])('%s is refused before anything changes', async (_label, doc) => {
    const f = await openBackupFixture();
    // A full restore empties the tables before it writes, so this list would be gone if any part
    // of a refused restore had been kept.
    await f.addCard({ name: 'Before' });
    expect(await codeOf(f, doc)).toBe('unreadable');
    expect(await f.rows('SELECT name FROM card')).toEqual([{ name: 'Before' }]);
  });

  it('takes the column default for a null where the table has one', async () => {
    const f = await openBackupFixture();
    // Several of the expected defaults are 1 rather than 0 (is_expanded, quantity,
    // show_template_items), so a restore that merely turned null into zero would fail here.
    const doc = fullBackup({
      items: [item({ checked: null, price_per_unit: null })],
      category: { is_hidden_local: null, is_expanded: null },
      presetItems: [presetItem({ is_deleted: null, quantity: null, price: null })],
      history: [historyRow({ quantity: null, value: null, price_per_unit: null })],
      names: [nameRow({ use_count: null, last_price_per_unit: null })],
      card: { show_template_items: null },
    });
    await restore(f, doc);
    expect(await f.rows("SELECT checked, price_per_unit FROM item WHERE name = 'Milk'")).toEqual([{ checked: 0, price_per_unit: 0 }]);
    // The name filter leaves out the "Uncategorized" category that the restore creates for the
    // loose item.
    expect(await f.rows("SELECT is_hidden_local, is_expanded FROM category WHERE name = 'Dairy'")).toEqual([{ is_hidden_local: 0, is_expanded: 1 }]);
    // The filter leaves out the loose preset item, which keeps its own price of 2.5.
    expect(await f.rows('SELECT is_deleted, quantity, price FROM preset_item WHERE preset_category_id IS NOT NULL')).toEqual([{ is_deleted: 0, quantity: 1, price: 0 }]);
    expect(await f.rows('SELECT quantity, value, price_per_unit FROM card_history')).toEqual([{ quantity: 1, value: 0, price_per_unit: 0 }]);
    expect(await f.rows("SELECT use_count, last_price_per_unit FROM item_history WHERE name_key = 'milk'")).toEqual([{ use_count: 1, last_price_per_unit: 0 }]);
    expect(await f.rows('SELECT show_template_items FROM card')).toEqual([{ show_template_items: 1 }]);
  });

  it('keeps log entries of lists not in the file away from every list id', async () => {
    const f = await openBackupFixture();
    // No list in the document has this uuid, so the lookup finds nothing and the number of the
    // entry decides.
    const gone = { card_uuid: 'elsewhere' };
    await restore(f, fullBackup({ history: [historyRow({ ...gone, card_id: 3_000_000_000 }), historyRow({ ...gone, card_id: -13 })] }));
    // 3,000,000,000 becomes -3,000,000,000 - 1, and -13 is kept as it is. The large id lies beyond
    // the signed 32-bit range, so a conversion to 32 bits on the way would show up here.
    expect((await f.rows('SELECT card_id FROM card_history ORDER BY id')).map((r) => r.card_id)).toEqual([-3_000_000_001, -13]);
  });

  it('stores every value of a document that passes the checks in its declared type, without a database error', async () => {
    // Mutated copies of one backup: any that passes the checks must restore and read back cleanly.
    const values: unknown[] = [null, 0, 1, 2, -1, 0.5, 1e308, -1e308, 1e300, 2 ** 53, 2 ** 31, '', 'x', '2', true, [], {}, 'milk'];
    // The fixed seed gives the same sequence on each run, so a reported fault can be reproduced.
    // The first step yields 7 * 1103515245 + 12345 = 7724619060, which modulo 2 ** 31 is
    // 1282168116; that is divisible by 3, so the first round makes a single change.
    let seed = 7;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    // Pairs each row with its table. The rows are the document's own objects, not copies, so
    // writing to one changes the document that is restored.
    const rowsOf = (doc: Obj): [TableName, Obj][] => {
      const rows: [TableName, Obj][] = [];
      for (const card of doc.cards as Obj[]) {
        rows.push(['card', card]);
        for (const category of card.categories as Obj[]) {
          rows.push(['category', category]);
          for (const i of category.items as Obj[]) rows.push(['item', i]);
        }
        for (const i of card.uncategorized_items as Obj[]) rows.push(['item', i]);
      }
      for (const preset of doc.presets as Obj[]) {
        rows.push(['preset', preset]);
        for (const i of preset.uncategorized_items as Obj[]) rows.push(['preset_item', i]);
        for (const category of preset.categories as Obj[]) {
          rows.push(['preset_category', category]);
          for (const i of category.items as Obj[]) rows.push(['preset_item', i]);
        }
      }
      for (const r of doc.card_history as Obj[]) rows.push(['card_history', r]);
      for (const r of doc.item_history as Obj[]) rows.push(['item_history', r]);
      return rows;
    };
    // One database serves all the rounds. A restore that passes replaces the lists of an earlier
    // round, and a refused one leaves them in place.
    const f = await openBackupFixture();
    const summaries = new CardRepository(f.services.database);
    let passed = 0;
    const faults: string[] = [];
    for (let round = 0; round < 300; round++) {
      const doc = fullBackup({ items: [item(), item({ name: 'Rice', price_per_unit: 1 })] });
      const rows = rowsOf(doc);
      const changes: string[] = [];
      // One to three changes a round; if two hit the same field, the later one counts.
      for (let m = 1 + random(3); m > 0; m--) {
        const [table, row] = rows[random(rows.length)];
        // The two uuid links are offered for every table because they live in the document and
        // steer the lookups. The id is left out since the restore drops it anyway.
        const names = [...tableColumns(table), 'card_uuid', 'reference_uuid'].filter((c) => c !== 'id');
        const [name, value] = [names[random(names.length)], values[random(values.length)]];
        row[name] = value;
        changes.push(`${table}.${name} = ${JSON.stringify(value)}`);
      }
      const code = await codeOf(f, doc);
      if (code !== 'ok') {
        // These two codes are proper refusals. Anything else, such as an error from the database
        // itself, is recorded together with the changes that led to it.
        if (!['unreadable', 'incomplete'].includes(code)) faults.push(`${changes.join('; ')} → ${code}`);
        continue;
      }
      passed++;
      const wrong = await wronglyTyped(f);
      if (wrong.length > 0) faults.push(`${changes.join('; ')} stored ${wrong.join(', ')}`);
      // Collected instead of thrown, so one failing round does not hide the faults of the others.
      await summaries.loadCardSummaries().catch((error: unknown) => faults.push(`${changes.join('; ')} summaries: ${String(error)}`));
    }
    expect(faults).toEqual([]);
    // Without this the test would also succeed if nearly every document were refused.
    expect(passed).toBeGreaterThan(50);
  });
});
