/*
 * Exercises CardRepository, and AppDatabase.loadCard beside it, against an in-memory database that
 * is rebuilt before each test. Test data comes in two ways: lists go through the repository, while
 * categories and items are written with plain SQL by the two add helpers, so they raise no change
 * events. Those helpers write through the shared db handle, so a test that opens another database
 * must reassign db before calling them. The fixed clock makes every stamped time and purge date
 * predictable. The events counter and the changes array record what the code under test announces,
 * and many assertions compare them with an exact count.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock/clock.fake';
import { memoryPreferences } from '../../platform/preferences/preferences.fake';
import type { SqlDatabase } from '../../platform/sql';
import { MemorySqlPort } from '../../platform/sql/sql.memory';
import { LocalChange, setLocalChangeListener } from '../changes/LocalChange';
import { AppDatabase } from '../db/AppDatabase';
import { Card } from '../records/Card';
import { Item } from '../records/Item';
import { CardRepository, cardSummariesSql } from './CardRepository';

let app: AppDatabase;
let db: SqlDatabase;
let clock: FakeClock;
let repo: CardRepository;
/**
 * Counts notifications from app.changes. Insert, field update, archive, restore and delete add one
 * per call, however many lists they touch; saving an order adds none, so tests can state exact
 * totals.
 */
let events: number;
/**
 * Holds what was published through publishLocalChange. Within the repository only updateCardFields
 * publishes, so inserts and archiving leave this empty.
 */
let changes: LocalChange[];

beforeEach(async () => {
  app = new AppDatabase(new MemorySqlPort());
  db = await app.database;
  // Months count from zero here, so 2 is March: the clock stands at 2026-03-20 09:30 local time.
  clock = new FakeClock(new Date(2026, 2, 20, 9, 30));
  // No preferences are given, so this repository uses the 15-day retention even when asked to use
  // the setting.
  repo = new CardRepository(app, { clock });
  events = 0;
  app.changes.listen(() => events++);
  changes = [];
  setLocalChangeListener((c) => changes.push(c));
});

// The listener is set outside any one test's objects, so it must be removed or it would keep
// pushing into a finished test's array.
afterEach(() => setLocalChangeListener(null));

const T = '2026-03-01T10:00:00.000';

/**
 * Inserts a category and returns its row id. A referenceId makes it a template category, which the
 * summary and loadCard treat differently from a list's own.
 */
async function addCategory(
  cardId: number,
  fields: { position?: number; hidden?: boolean; referenceId?: number } = {},
) {
  // The preset and the preset category behind the reference are created first. OR IGNORE lets
  // several calls share preset 1, or even the same referenceId, without a duplicate key error.
  if (fields.referenceId != null) {
    await db.execute(
      "INSERT OR IGNORE INTO preset (id, uuid, name, position, created_at, updated_at) VALUES (1, 'p', 'P', 0, ?, ?)",
      [T, T],
    );
    await db.execute(
      "INSERT OR IGNORE INTO preset_category (id, uuid, preset_id, name, position) VALUES (?, ?, 1, 'PC', 0)",
      [fields.referenceId, `pc${fields.referenceId}`],
    );
  }
  const r = await db.execute(
    'INSERT INTO category (uuid, card_id, reference_id, name, position, is_hidden_local, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    [
      crypto.randomUUID(),
      cardId,
      fields.referenceId ?? null,
      'Cat',
      fields.position ?? 0,
      fields.hidden ? 1 : 0,
      T,
      T,
    ],
  );
  return r.lastInsertRowId;
}

/**
 * Inserts an item and returns its row id. A null categoryId gives a loose item, which counts in
 * the summary totals but belongs to no loaded category.
 */
async function addItem(
  cardId: number,
  categoryId: number | null,
  item: Partial<Item> & { referenceId?: number } = {},
) {
  // Going through Item.toMap applies the record's own defaults and its conversion to column
  // values, so a test names just the fields it cares about. Position falls back to 0, so items
  // added without one tie on position.
  const m = new Item({ ...item, cardId, categoryId, position: item.position ?? 0 }).toMap();
  if (item.referenceId != null) {
    await db.execute(
      "INSERT OR IGNORE INTO preset (id, uuid, name, position, created_at, updated_at) VALUES (1, 'p', 'P', 0, ?, ?)",
      [T, T],
    );
    await db.execute(
      "INSERT OR IGNORE INTO preset_item (id, uuid, preset_id, name, position) VALUES (?, ?, 1, 'PI', 0)",
      [item.referenceId, `pi${item.referenceId}`],
    );
  }
  const r = await db.execute(
    'INSERT INTO item (uuid, card_id, category_id, reference_id, image, name, position, quantity, price, checked, size_amount, unit, price_per_unit, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    [
      m.uuid,
      cardId,
      categoryId,
      item.referenceId ?? null,
      m.image,
      m.name,
      m.position,
      m.quantity,
      m.price,
      m.checked,
      m.size_amount,
      m.unit,
      m.price_per_unit,
      T,
      T,
    ],
  );
  return r.lastInsertRowId;
}

/**
 * Lists every card as name:position in display order, for example A:0. Ties on position fall back
 * to id, which keeps the result stable.
 */
const positions = async () =>
  (
    await db.query<{ name: string; position: number }>(
      'SELECT name, position FROM card ORDER BY position, id',
    )
  ).map((r) => `${r.name}:${r.position}`);

describe('insertCardAtEnd', () => {
  it('puts new lists after all others, names a nameless one "List N", and notifies', async () => {
    // The density passed in is not among the columns insertCardAtEnd writes, so both the returned
    // card and the row must show null.
    const first = await repo.insertCardAtEnd(new Card({ budget: 40, currency: 'EUR', density: 'compact' }));
    expect(first).toMatchObject({
      position: 0,
      name: 'List 1',
      budget: 40,
      currency: 'EUR',
      density: null,
      createdAt: '2026-03-20T09:30:00.000',
    });
    expect(first.id).toBeGreaterThan(0);
    // Archiving must not free position 0: the next insert takes MAX(position) over archived lists
    // too, so Party gets 1 and the nameless one gets 2, hence "List 3".
    await repo.archiveCards([first.id!]);
    const second = await repo.insertCardAtEnd(new Card({ name: 'Party' }));
    const third = await repo.insertCardAtEnd(new Card());
    expect([second.position, third.position, third.name]).toEqual([1, 2, 'List 3']);
    // Three inserts and one archive.
    expect(events).toBe(4);
    const [row] = await db.query('SELECT uuid, is_fav, density, show_template_items FROM card WHERE id = ?', [
      first.id,
    ]);
    expect(row).toEqual({ uuid: first.uuid, is_fav: 0, density: null, show_template_items: 1 });
  });
});

describe('summaries', () => {
  it('total every item row, count only visible categories, and use the SQL line totals', async () => {
    const card = await repo.insertCardAtEnd(new Card({ name: 'Week' }));
    const id = card.id!;
    // Three kinds of category: an own one, a hidden one, and a template one that counts only while
    // the list shows template categories.
    const fruit = await addCategory(id);
    const hidden = await addCategory(id, { position: 1, hidden: true });
    const template = await addCategory(id, { position: 2, referenceId: 5 });
    await addItem(id, fruit, { name: 'Apples', price: 2.99, quantity: 3, checked: true });
    // Priced by weight: 500 g at 12.9 per kilo is 6.45, times 2 is 12.9.
    await addItem(id, fruit, {
      name: 'Cheese',
      price: 12.9,
      quantity: 2,
      sizeAmount: 500,
      unit: 'g',
      pricePerUnit: true,
    });
    // 8 oz is half a pound, so 4.99 per pound gives 2.495, which the line total rounds to 2.5.
    await addItem(id, fruit, {
      name: 'Ham',
      price: 4.99,
      sizeAmount: 8,
      unit: 'oz',
      pricePerUnit: true,
      checked: true,
    });
    await addItem(id, fruit, { name: 'Bread', quantity: 2 }); // unpriced
    await addItem(id, hidden, { name: 'Hidden', price: 1 });
    await addItem(id, template, { name: 'Template', price: 10, referenceId: 3 });
    // The unit "kilo" is not one the line total converts, so the price counts once as 0.5 and the
    // size of 2 is ignored.
    await addItem(id, null, { name: 'Loose', price: 0.5, sizeAmount: 2, unit: 'kilo', pricePerUnit: true });
    const empty = await repo.insertCardAtEnd(new Card({ name: 'Empty' }));

    const [week, none] = await repo.loadCardSummaries();
    // The count of 2 is fruit plus the template category. The 7 items include the hidden, loose
    // and unpriced ones, because the item totals do not look at categories at all.
    expect(week).toMatchObject({ id, name: 'Week', categoryCount: 2, totalItems: 7, checkedItems: 2 });
    // In the order added: Apples, Cheese, Ham, Bread, Hidden, Template, Loose. Together they make
    // 35.87, of which the checked Apples and Ham are 11.47.
    const lines = [2.99 * 3, 12.9, 2.5, 0, 1, 10, 0.5 * 1];
    expect(week.totalPrice).toBeCloseTo(
      lines.reduce((a, b) => a + b),
      10,
    );
    expect(week.checkedPrice).toBeCloseTo(2.99 * 3 + 2.5, 10);
    // The summary query does not select uuid, so each summary card gets a fresh one. Code that
    // needs the stored uuid must read the row, as updateCardFields does.
    expect(week.uuid).not.toBe(card.uuid);
    expect(week.categories).toEqual([]);
    expect(none).toMatchObject({
      id: empty.id,
      totalItems: 0,
      totalPrice: 0,
      checkedItems: 0,
      checkedPrice: 0,
      categoryCount: 0,
    });

    // The in-memory totals of the loaded list agree with the summary.
    const loaded = await app.loadCard(id);
    const inMemory = loaded.categories.flatMap((c) => c.items).reduce((sum, i) => sum + i.lineTotal(), 0);
    // Loaded lists leave out the hidden category and loose items, so this sum is 34.37: the 35.87
    // above less 1 for Hidden and 0.5 for Loose.
    expect(inMemory).toBeCloseTo(2.99 * 3 + 12.9 + 2.5 + 10, 10);

    // Hiding template categories lowers the category count from 2 to 1 but leaves the item totals
    // alone.
    await repo.updateCardFields(id, { show_template_categories: 0 });
    expect((await repo.loadCardSummaries())[0]).toMatchObject({ categoryCount: 1, totalItems: 7 });
  });

  it('carry every list field the homepage reads, as a loaded row gives it', async () => {
    const id = (
      await repo.insertCardAtEnd(
        new Card({ name: 'Trip', description: 'Sat', budget: 40.5, currency: 'EUR' }),
      )
    ).id!;
    await repo.updateCardFields(id, { density: 'expanded', show_template_items: 0, user_id: 'u-1' });
    await repo.archiveCards([id]);
    const [summary] = await repo.loadCardSummaries();
    const [row] = await db.query('SELECT * FROM card WHERE id = ?', [id]);
    const stored = Card.fromMap(row);
    // The uuid differs by design and the totals are counted from items instead of read from the
    // row, so these are blanked on both sides. Every other field must match, which catches a
    // column read from the wrong place in the summary's positional array.
    const fields = (c: Card) => ({ ...c, uuid: null, totalItems: null, totalPrice: null });
    expect(fields(summary)).toEqual({
      ...fields(stored),
      totalItems: null,
      checkedItems: 0,
      checkedPrice: 0,
    });
    expect(summary).toMatchObject({
      isArchived: true,
      density: 'expanded',
      showTemplateItems: false,
      userId: 'u-1',
    });
  });

  it("keep every list when one list's totals cannot be written as a number", async () => {
    const huge = (await repo.insertCardAtEnd(new Card({ name: 'Huge' }))).id!;
    const other = (await repo.insertCardAtEnd(new Card({ name: 'Other' }))).id!;
    // 1e308 times 2 overflows to Infinity, and the debt below overflows to -Infinity. Their sum is
    // not a number, which SQLite turns into NULL and the query into 0, while the checked sum holds
    // only Gold and stays Infinity.
    await addItem(huge, null, { name: 'Gold', price: 1e308, quantity: 2, checked: true });
    await addItem(huge, null, { name: 'Debt', price: -1e308, quantity: 2 });
    await addItem(other, null, { name: 'Tea', price: 2, quantity: 3 });
    const summaries = await repo.loadCardSummaries();
    expect(summaries.map((c) => [c.name, c.totalItems, c.totalPrice, c.checkedPrice])).toEqual([
      ['Huge', 2, 0, Infinity],
      ['Other', 1, 6, 0],
    ]);
  });

  it('give the same totals to the cent after a version 1 file upgrades, keeping its rows, from the summary index', async () => {
    const port = new MemorySqlPort();
    // Opens the port at version 1 with no migrations, so the data is written under the old schema.
    // app, db and repo are all replaced because the add helpers write through db.
    app = new AppDatabase(port, { version: 1, migrations: new Map() });
    db = await app.database;
    repo = new CardRepository(app, { clock });
    const ids: number[] = [];
    for (let l = 0; l < 3; l++) {
      const id = (await repo.insertCardAtEnd(new Card({ name: `L${l}` }))).id!;
      ids.push(id);
      const own = await addCategory(id);
      const hidden = await addCategory(id, { position: 1, hidden: true });
      const template = await addCategory(id, { position: 2, referenceId: 4 });
      for (let i = 0; i < 12; i++) {
        // Items rotate through own, hidden, template and loose. Positions run backwards against
        // insertion order, so reading rows in a different order would show up in the sums or
        // previews.
        await addItem(id, [own, hidden, template, null][i % 4], {
          name: `I${i}`,
          position: 11 - i,
          price: [0.1, 2.99, 19.95, 0.07][i % 4] + l,
          quantity: 1 + (i % 3),
          checked: i % 3 === 0,
          image: i % 2 ? `p${i}.jpg` : '',
          ...(i % 5 === 0 ? { sizeAmount: 333 + i, unit: ['g', 'oz', 'ml'][l], pricePerUnit: true } : {}),
          referenceId: i % 4 === 2 ? 9 : undefined,
        });
      }
    }
    // One list hides its template categories, so both branches of the category count are compared
    // across the upgrade.
    await repo.updateCardFields(ids[1], { show_template_categories: 0 });
    const before = await repo.loadCardSummaries();
    const counts = async () =>
      Promise.all(
        ['card', 'category', 'item'].map(async (t) => (await db.query(`SELECT * FROM ${t}`)).length),
      );
    const rowsBefore = await counts();

    // The same port is reopened with the default version and migrations, which upgrades the stored
    // data in place.
    const upgraded = new AppDatabase(port);
    expect(await (await upgraded.database).getUserVersion()).toBe(2);
    expect(await counts()).toEqual(rowsBefore);
    const after = await new CardRepository(upgraded, { clock }).loadCardSummaries();
    const shown = (cards: Card[]) =>
      cards.map((c) => [
        c.totalItems,
        c.totalPrice,
        c.checkedItems,
        c.checkedPrice,
        c.categoryCount,
        c.previewItems.map((p) => p.image),
      ]);
    // Exactly equal, not close: the index must not change the order the prices are summed in.
    expect(shown(after)).toEqual(shown(before));
    // Guards the equality above: two sets of zero totals would also match.
    expect(before.map((c) => c.totalPrice).every((p) => p > 0)).toBe(true);
    // A covering index answers the item scan without touching the table. If the summary reads an
    // item column that the index lacks, this plan line disappears and the test fails.
    const plan = await db.query<{ detail: string }>(`EXPLAIN QUERY PLAN ${cardSummariesSql()}`);
    expect(plan.map((r) => r.detail)).toContain('SCAN i USING COVERING INDEX item_summary');
  });

  it('show up to 8 previews per list, not-bought first, leaving out hidden categories', async () => {
    const a = (await repo.insertCardAtEnd(new Card())).id!;
    const b = (await repo.insertCardAtEnd(new Card())).id!;
    const cat = await addCategory(a);
    const hidden = await addCategory(a, { hidden: true });
    // Items 0 to 9 are checked, so they sort after 10 to 19 despite their lower positions. The
    // limit of 8 then leaves p10 to p17.
    for (let i = 0; i < 20; i++) await addItem(a, cat, { image: `p${i}.jpg`, position: i, checked: i < 10 });
    // This and the empty picture below are unchecked at position 0, so they would come first if
    // the filter let them through.
    await addItem(a, hidden, { image: 'hidden.jpg' });
    await addItem(a, cat, { image: '' });
    await addItem(b, null, { image: 'loose.jpg' });
    const [first, second] = await repo.loadCardSummaries();
    expect(first.previewItems.map((p) => p.image)).toEqual(
      Array.from({ length: 8 }, (_, i) => `p${i + 10}.jpg`),
    );
    // Previews are built from the picture and frame columns alone, so they have no id or name and
    // cannot stand in for the stored item.
    expect(first.previewItems[0]).toMatchObject({ cardId: a, name: '', id: null });
    expect(second.previewItems.map((p) => p.image)).toEqual(['loose.jpg']);
  });

  it('show pictures of template categories only while the list shows those, hidden ones never', async () => {
    const id = (await repo.insertCardAtEnd(new Card())).id!;
    const own = await addCategory(id);
    const template = await addCategory(id, { position: 1, referenceId: 7 });
    const hiddenTemplate = await addCategory(id, { position: 2, referenceId: 8, hidden: true });
    await addItem(id, own, { image: 'own.jpg', position: 0 });
    await addItem(id, template, { image: 'template.jpg', position: 1 });
    await addItem(id, hiddenTemplate, { image: 'hidden.jpg', position: 2 });
    const images = async () => (await repo.loadCardSummaries())[0].previewItems.map((p) => p.image);
    expect(await images()).toEqual(['own.jpg', 'template.jpg']);
    await repo.updateCardFields(id, { show_template_categories: 0 });
    expect(await images()).toEqual(['own.jpg']);
  });
});

describe('updateCardFields', () => {
  it('publishes before writing, stamps the time, notifies and returns the updated list', async () => {
    const card = await repo.insertCardAtEnd(new Card({ name: 'Old', budget: 10 }));
    // One minute forward separates the update stamp, 09:31, from the creation stamp, 09:30.
    clock.advance(60_000);
    const updated = await repo.updateCardFields(card.id!, { budget: 25.5, density: 'expanded' });
    expect(updated).toMatchObject({
      id: card.id,
      name: 'Old',
      budget: 25.5,
      density: 'expanded',
      updatedAt: '2026-03-20T09:31:00.000',
    });
    // Only the caller's fields are published; the added updated_at is not among them. The name is
    // the one in the row before the update.
    expect(changes).toEqual([
      LocalChange.fields('card', card.uuid, ['budget', 'density'], 'Old', {
        budget: 25.5,
        density: 'expanded',
      }),
    ]);
    expect(events).toBe(2);
  });

  it("fails on a missing list or a column that is not the table's, writing and publishing nothing", async () => {
    await expect(repo.updateCardFields(99, { name: 'x' })).rejects.toThrow('Card not found');
    const card = await repo.insertCardAtEnd(new Card({ name: 'Safe' }));
    // The update statement is built before the row is read or anything is published, so a bad
    // column name stops the call while there is still nothing to undo.
    await expect(repo.updateCardFields(card.id!, { 'name = (SELECT 1) --': 'x' })).rejects.toThrow(
      /Unknown column/,
    );
    expect(changes).toEqual([]);
    // The one event belongs to the insert; neither failed update notified.
    expect(events).toBe(1);
    expect(await db.query('SELECT name FROM card')).toEqual([{ name: 'Safe' }]);
  });
});

describe('archive, restore, delete and order', () => {
  // Creates four lists, A to D, at positions 0 to 3 and returns their ids in that order. It also
  // adds four events, which later counts include.
  async function three() {
    const ids: number[] = [];
    for (const name of ['A', 'B', 'C', 'D']) ids.push((await repo.insertCardAtEnd(new Card({ name }))).id!);
    return ids;
  }

  it('archives with a time, restores after the last active list in the order given', async () => {
    const [a, b, c, d] = await three();
    await repo.archiveCards([a, c]);
    const [row] = await db.query('SELECT is_archived, archived_at FROM card WHERE id = ?', [a]);
    expect(row).toEqual({ is_archived: 1, archived_at: '2026-03-20T09:30:00.000' });
    // The active lists B and D still hold positions 1 and 3, so restoring starts at 4: C, named
    // first, gets 4 and A gets 5.
    await repo.restoreArchivedCards([c, a]);
    const rows = await db.query<{
      id: number;
      position: number;
      is_archived: number;
      archived_at: string | null;
    }>('SELECT id, position, is_archived, archived_at FROM card ORDER BY id');
    expect(rows.map((r) => [r.id, r.position, r.is_archived, r.archived_at])).toEqual([
      [a, 5, 0, null],
      [b, 1, 0, null],
      [c, 4, 0, null],
      [d, 3, 0, null],
    ]);
    // Empty id lists return before any write or notification, so the count stays at four inserts,
    // one archive and one restore.
    await repo.archiveCards([]);
    await repo.restoreArchivedCards([]);
    expect(events).toBe(4 + 2);
  });

  it('deletes lists with their rows, renumbers the rest, and saves a dragged order without notifying', async () => {
    const [a, b, c, d] = await three();
    const cat = await addCategory(b);
    await addItem(b, cat, { name: 'x' });
    // The history row refers to list B but must outlive it, unlike the item above, which goes when
    // B is deleted.
    await db.execute(
      "INSERT INTO card_history (card_id, card_name, item_name, action, currency, at) VALUES (?, 'B', 'x', 'checked', 'BRL', ?)",
      [b, T],
    );
    await repo.deleteCards([b, c]);
    // D moves from 3 to 1: deleting closes the gaps in the same transaction.
    expect(await positions()).toEqual(['A:0', 'D:1']);
    expect(await db.query('SELECT COUNT(*) AS n FROM item')).toEqual([{ n: 0 }]);
    expect(await db.query('SELECT COUNT(*) AS n FROM card_history')).toEqual([{ n: 1 }]);
    const before = events;
    await repo.saveCardPositions([d, a]);
    expect(await positions()).toEqual(['D:0', 'A:1']);
    expect(events).toBe(before);
  });

  it('clears every list density', async () => {
    const [a] = await three();
    await repo.updateCardFields(a, { density: 'compact' });
    await repo.clearDensityOverrides();
    expect(await db.query('SELECT COUNT(*) AS n FROM card WHERE density IS NOT NULL')).toEqual([{ n: 0 }]);
  });
});

describe('purgeExpiredArchived', () => {
  // Sets the archive time directly, since archiveCards can only stamp the clock's current time.
  // This also allows text that is not a date.
  async function archivedOn(name: string, archivedAt: string) {
    const id = (await repo.insertCardAtEnd(new Card({ name }))).id!;
    await db.execute('UPDATE card SET is_archived = 1, archived_at = ? WHERE id = ?', [archivedAt, id]);
    return id;
  }

  // "0" and "45" read as whole numbers but are not offered choices. "-5" and "abc" fail the
  // digits-only pattern and fall through to getInt, as does a missing value; all of them end at
  // the default of 15.
  it.each([
    ['30', 30],
    ['180', 180],
    [undefined, 15],
    ['0', 15],
    ['-5', 15],
    ['abc', 15],
    ['45', 15],
  ])('stored retention %s counts as %i days', async (stored, days) => {
    const prefs = await memoryPreferences();
    if (stored !== undefined) await prefs.setString('deletedRetention', stored);
    const r = new CardRepository(app, { clock, preferences: prefs });
    expect(r.retentionDays(true)).toBe(days);
    // Without the setting, the stored value is not consulted, so even 180 gives 15.
    expect(r.retentionDays(false)).toBe(15);
  });

  it('deletes lists whose archive date plus the retention is before today, comparing dates', async () => {
    const prefs = await memoryPreferences();
    await prefs.setString('deletedRetention', '30');
    const r = new CardRepository(app, { clock, preferences: prefs });
    // Today is 2026-03-20 by the app's clock.
    await archivedOn('31 days', '2026-02-17T23:59:59.999');
    // 18 February plus 30 days is 20 March, equal to today and so kept. The time of day is
    // dropped, which is why the entry at 23:59:59 behaves the same.
    await archivedOn('30 days', '2026-02-18T00:00:00.000');
    await archivedOn('30 days late', '2026-02-18T23:59:59.999999');
    // SQLite's date() gives NULL for this text, and a comparison with NULL selects nothing, so the
    // list stays. The archived list without a date below stays too.
    await archivedOn('unreadable', 'yesterday');
    await repo.insertCardAtEnd(new Card({ name: 'active' }));
    await db.execute(
      "INSERT INTO card (uuid, position, name, is_fav, is_archived, total_items, total_price, checked_items, checked_price, created_at, updated_at) VALUES ('no-date', 9, 'no date', 0, 1, 0, 0, 0, 0, ?, ?)",
      [T, T],
    );
    const before = events;
    expect(await r.purgeExpiredArchived(true)).toBe(1);
    expect(events).toBe(before + 1);
    expect(
      (await db.query<{ name: string }>('SELECT name FROM card ORDER BY position')).map((x) => x.name),
    ).toEqual(['30 days', '30 days late', 'unreadable', 'active', 'no date']);
    // With nothing left to delete, the purge returns before deleteCards, so no event is sent.
    expect(await r.purgeExpiredArchived(true)).toBe(0);
    expect(events).toBe(before + 1);

    // With the default of 15 days, the same clock purges the rest of the dated ones.
    expect(await r.purgeExpiredArchived(false)).toBe(2);
  });

  it("follows the app clock, not SQLite's idea of today", async () => {
    await archivedOn('old', '2020-01-01T12:00:00.000');
    // 1 January plus 15 days is 16 January, which is not before the 16th. The list goes only once
    // the clock reaches the 17th.
    clock.set(new Date(2020, 0, 16, 0, 5));
    expect(await repo.purgeExpiredArchived(false)).toBe(0);
    clock.set(new Date(2020, 0, 17, 0, 5));
    expect(await repo.purgeExpiredArchived(false)).toBe(1);
  });
});

describe('loadCard', () => {
  it('loads the visible categories with their visible items in order, and fails for a missing list', async () => {
    const id = (await repo.insertCardAtEnd(new Card({ name: 'Full' }))).id!;
    // Categories and items are inserted out of order on purpose, so a result in insertion order
    // would fail.
    const second = await addCategory(id, { position: 1 });
    const first = await addCategory(id, { position: 0 });
    const hidden = await addCategory(id, { position: 2, hidden: true });
    const template = await addCategory(id, { position: 3, referenceId: 1 });
    await addItem(id, first, { name: 'b', position: 1 });
    await addItem(id, first, { name: 'a', position: 0 });
    await addItem(id, first, { name: 'from preset', position: 2, referenceId: 1 });
    await addItem(id, second, { name: 'c' });
    await addItem(id, hidden, { name: 'hidden' });
    await addItem(id, template, { name: 'in template category' });
    await addItem(id, null, { name: 'loose' });

    const shown = (card: Card) => card.categories.map((c) => [c.id, c.items.map((i) => i.name)]);
    const card = await app.loadCard(id);
    // Unlike a summary, a loaded list carries the uuid stored in its row.
    expect(card.uuid).toBe((await db.query('SELECT uuid FROM card WHERE id = ?', [id]))[0].uuid);
    expect(shown(card)).toEqual([
      [first, ['a', 'b', 'from preset']],
      [second, ['c']],
      [template, ['in template category']],
    ]);

    // The two flags act separately: one drops the item "from preset" out of an own category, the
    // other drops the whole template category, whose item has no reference itself.
    await repo.updateCardFields(id, { show_template_items: 0, show_template_categories: 0 });
    expect(shown(await app.loadCard(id))).toEqual([
      [first, ['a', 'b']],
      [second, ['c']],
    ]);

    await expect(app.loadCard(404)).rejects.toThrow('Card with ID 404 not found');
  });
});
