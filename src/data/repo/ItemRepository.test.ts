/*
 * Exercises the item writes of `ItemRepository` against a database opened anew for each test. A
 * `beforeEach` in every block calls `setUp`, which fills the shared `f`, `repo`, `cardId` and
 * `fruit`, and `closeFixture` runs after each test. Most tests seed rows through the fixture, call
 * one repository method, then compare the rows read back by plain SQL with what the method
 * answered. Blocks set up with `listen` true also look at `f.changes`, the events sent to
 * listeners, because which writes publish, and when, is part of the contract. The remaining blocks
 * check stored rows, or the SQL texts gathered in `f.statements`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Item } from '../records';
import { CardHistoryRepository } from './CardHistoryRepository';
import { FakeCurrencyConverter } from './CurrencyConverter.fake';
import { ItemHistoryRepository } from './ItemHistoryRepository';
import { ItemRepository, type ItemUpdate } from './ItemRepository';
import { closeFixture, openFixture, T0, type Fixture } from './repo.fixture';

/**
 * Reassigned by `setUp` before each test, so no value from here may be kept at describe level,
 * where the callbacks run before any fixture exists.
 */
let f: Fixture;
let repo: ItemRepository;
let cardId: number;
let fruit: number;

/**
 * The repository gets real history repositories, so purchases can be checked in `card_history` and
 * `item_history`. All three share the fixture's clock, which is why a write's time can be compared
 * with a fixed text. The card comes before the category, which needs its id.
 */
async function setUp(listen: boolean) {
  f = await openFixture({ listen });
  const history = new ItemHistoryRepository(f.app, new FakeCurrencyConverter(), f.clock);
  repo = new ItemRepository(f.app, history, new CardHistoryRepository(f.app, f.clock), f.clock);
  cardId = await f.addCard();
  fruit = await f.addCategory(cardId);
}

/**
 * Reads the table directly instead of asking the repository. The uuid breaks ties, so two rows
 * wrongly sharing a position would still come back in a stable order and show up as equal numbers.
 */
const positions = (categoryId: number) =>
  f.rows('SELECT name, position FROM item WHERE category_id = ? ORDER BY position, uuid', [categoryId]);

afterEach(closeFixture);

describe('updateItem', () => {
  beforeEach(() => setUp(true));

  it('publishes every given column but only the changed values, then writes with a fresh time', async () => {
    // Quantity is stored as 2 and given as 2 again below, so price is the one real change while
    // both count as given columns.
    const id = await f.addItem(cardId, fruit, { quantity: 2, price: 1 });
    const item = await repo.updateItem(id, { quantity: 2, price: 3 });

    expect(f.changes).toHaveLength(1);
    expect(f.changes[0]).toMatchObject({
      table: 'item',
      columns: ['quantity', 'price'],
      name: 'Apples',
      values: { price: 3 },
      bulk: false,
    });
    // The answer and the stored row must carry the same new time, so a caller can use the returned
    // item without reading it again.
    expect(item).toMatchObject({ id, price: 3, quantity: 2, updatedAt: '2026-03-20T09:30:00.000' });
    expect(await f.row('item', id)).toMatchObject({ price: 3, updated_at: '2026-03-20T09:30:00.000' });
  });

  // Both checks have to come before the event goes out, or listeners would show a change that was
  // never stored.
  it('fails on a missing row or an unknown column without publishing or writing', async () => {
    const id = await f.addItem(cardId, fruit);
    await expect(repo.updateItem(999, { price: 1 })).rejects.toThrow('Item not found');
    // Keys of the fields object end up as column names, which SQL cannot bind as parameters, so a
    // name outside the known columns has to be refused.
    await expect(repo.updateItem(id, { 'price = 0; --': 1 })).rejects.toThrow(/Unknown column/);
    expect(f.changes).toEqual([]);
    // `T0` is the time the fixture gives its rows; finding it unchanged shows that no update
    // reached the row.
    expect(await f.row('item', id)).toMatchObject({ updated_at: T0 });
  });

  it('with the stored row given, publishes before touching the database and still fails on a missing row', async () => {
    const id = await f.addItem(cardId, fruit, { quantity: 2, price: 1 });
    const stored = await f.row('item', id);
    // Deliberately not awaited. An async function runs synchronously up to its first await, so the
    // event expected on the next line can only be there if publishing precedes any wait for the
    // database.
    const write = repo.updateItem(id, { quantity: 2, price: 3 }, { stored });
    expect(f.changes).toHaveLength(1);
    expect(f.changes[0]).toMatchObject({
      columns: ['quantity', 'price'],
      name: 'Apples',
      values: { price: 3 },
    });
    expect(await write).toMatchObject({ id, price: 3, quantity: 2, updatedAt: '2026-03-20T09:30:00.000' });
    expect(await f.row('item', id)).toMatchObject({ price: 3, updated_at: '2026-03-20T09:30:00.000' });

    // The row handed over claims id 999 exists, so the lookup that would notice is skipped and the
    // write itself has to find out that it hit nothing.
    await expect(repo.updateItem(999, { price: 1 }, { stored: { ...stored, id: 999 } })).rejects.toThrow(
      'Item not found',
    );
    // The failed update must not have created a row for 999 either.
    expect(await f.rows('SELECT id FROM item')).toEqual([{ id }]);
  });

  it('stays silent when told not to publish', async () => {
    const id = await f.addItem(cardId, fruit);
    await repo.updateItem(id, { checked: 1 }, { publish: false });
    expect(f.changes).toEqual([]);
  });
});

describe('updateItemsTogether', () => {
  beforeEach(() => setUp(true));

  it('stores each change of many items, those of the same columns joined in one statement', async () => {
    const ids: number[] = [];
    // 75 rows are enough to tell joined statements from one update per item.
    for (let i = 0; i < 75; i++)
      ids.push(await f.addItem(cardId, fruit, { name: `Thing ${i}`, position: i }));
    // Three shapes of fields: items 0 to 69 set `checked`, alternating 0 and 1, items 70 to 73 set
    // their index as price, and item 74 sets name and quantity. Values differ within a group, so a
    // joined statement must still give each id its own.
    const updates = ids.map((id, i): ItemUpdate => ({
      id,
      fields: i < 70 ? { checked: i % 2 } : i < 74 ? { price: i } : { name: 'Renamed', quantity: 9 },
    }));
    const before = f.statements.length;
    // The second argument holds further statements to run with the item updates; here one renames
    // the card.
    await repo.updateItemsTogether(updates, [
      { sql: 'UPDATE card SET name = ? WHERE id = ?', params: ['After the items', cardId] },
    ]);
    // Written one by one, the updates alone would take 75 statements.
    expect(f.statements.length - before).toBeLessThan(10);
    const rows = await f.rows('SELECT id, name, checked, price, quantity, updated_at FROM item ORDER BY id');
    // Columns an item did not name keep their defaults. Item 71 ends with price 71 and `checked`
    // 0, while item 74 has price 0 and quantity 9.
    expect(rows).toEqual(
      ids.map((id, i) => ({
        id,
        name: i < 74 ? `Thing ${i}` : 'Renamed',
        checked: i < 70 ? i % 2 : 0,
        price: i < 70 || i === 74 ? 0 : i,
        quantity: i === 74 ? 9 : 1,
        updated_at: '2026-03-20T09:30:00.000',
      })),
    );
    expect((await f.row('card', cardId)).name).toBe('After the items');
    // Joining concerns the SQL only: listeners still get one event per update, in the order given
    // and with that update's own columns.
    expect(f.changes.map((c) => c.columns)).toEqual(updates.map((u) => Object.keys(u.fields)));
  });

  // Joining by columns may not reorder the writes of one item: `{ price: 1 }` and `{ price: 2 }`
  // have the same columns, but `{ checked: 1, price: 3 }` stands between them.
  it('writes several changes of one item in the order given, each column ending at its last value', async () => {
    const id = await f.addItem(cardId, fruit);
    const other = await f.addItem(cardId, fruit, { name: 'Other' });
    await repo.updateItemsTogether([
      { id, fields: { price: 1 } },
      { id, fields: { checked: 1, price: 3 } },
      { id: other, fields: { checked: 1 } },
      { id, fields: { price: 2 } },
      { id, fields: { name: 'N'.repeat(45) } },
      { id: other, fields: { checked: 0 } },
    ]);
    // Price goes 1, 3, 2 and ends at 2, `checked` keeps the 1 from the second update, and the name
    // of 45 letters is cut to 40.
    expect(await f.row('item', id)).toMatchObject({ price: 2, checked: 1, name: 'N'.repeat(40) });
    expect(await f.row('item', other)).toMatchObject({ checked: 0, name: 'Other' });
  });
});

describe('inserting', () => {
  beforeEach(() => setUp(true));

  it.each([
    { existing: [0, 4], expected: { position: 5, name: 'Item 6' } },
    { existing: [], expected: { position: 0, name: 'Item 1' } },
  ])('insertItemAtEnd after positions $existing gives $expected', async ({ existing, expected }) => {
    // The next position is the highest one plus 1, not the number of rows: after 0 and 4 it is 5,
    // where a count would give 2. The default name is the position plus 1, hence "Item 6", and an
    // empty category gives 0 and "Item 1".
    for (const position of existing) await f.addItem(cardId, fruit, { position });
    const stored = await repo.insertItemAtEnd(
      new Item({ cardId, categoryId: fruit, name: '', sizeAmount: 500, unit: 'g' }),
    );
    // The item went in with 500 g, yet both the answer and the row hold no size or unit.
    expect(stored).toMatchObject({ ...expected, sizeAmount: null, unit: null });
    expect(await f.row('item', stored.id!)).toMatchObject({ ...expected, size_amount: null, unit: null });
    // An insert is announced by its flag and uuid with an empty column list, unlike an update,
    // which lists the columns it was given.
    expect(f.changes.at(-1)).toMatchObject({
      inserted: true,
      uuid: stored.uuid,
      name: expected.name,
      columns: [],
    });
  });

  // The existing row without a category sits at 3, but it is not counted: the new one gets 0, not
  // 4.
  it('insertItemAtEnd without a category always starts at 0', async () => {
    await f.addItem(cardId, null, { position: 3 });
    const stored = await repo.insertItemAtEnd(new Item({ cardId, name: 'Bread' }));
    expect(stored.position).toBe(0);
  });

  // Unlike `insertItemAtEnd`, an empty name stays empty here. The card and category arguments win
  // over the items' own values, so category 77 becomes `fruit`, and a bought mark is dropped.
  it('insertItemsAtEnd appends unbought rows with their names as given', async () => {
    await f.addItem(cardId, fruit, { position: 2 });
    const stored = await repo.insertItemsAtEnd(
      [new Item({ name: '', checked: true }), new Item({ name: 'Pears', categoryId: 77 })],
      cardId,
      fruit,
    );
    expect(stored.map((i) => [i.name, i.position, i.checked, i.categoryId])).toEqual([
      ['', 3, false, fruit],
      ['Pears', 4, false, fruit],
    ]);
    expect(await positions(fruit)).toHaveLength(3);
    // Events are being listened for, yet this method sends none, so its callers cannot count on
    // one for the new rows.
    expect(f.changes).toEqual([]);
  });

  it('insertItemsAtEnd stores what it answers, also for two runs into one category at once', async () => {
    await f.addItem(cardId, fruit, { position: 4 });
    // Both runs start before either has finished. If each read the highest position, 4, before the
    // other wrote, both would begin at 5; the expected 5, 6 and 7 need reading and writing to be
    // one step.
    const [a, b] = await Promise.all([
      repo.insertItemsAtEnd(
        [new Item({ name: 'A1', price: 2, sizeAmount: 5, unit: 'kg' }), new Item({ name: 'A2' })],
        cardId,
        fruit,
      ),
      repo.insertItemsAtEnd([new Item({ name: 'B1', description: 'ripe' })], cardId, fruit),
    ]);
    expect([...a, ...b].map((i) => [i.name, i.position])).toEqual([
      ['A1', 5],
      ['A2', 6],
      ['B1', 7],
    ]);
    // Compares every mapped field, so a default filled in by the database but missing from the
    // answer would fail here.
    for (const item of [...a, ...b]) {
      expect(Item.fromMap(await f.row('item', item.id!)).toMap()).toEqual(item.toMap());
    }
  });

  it('insertItemsAtEnd of a long paste keeps line order, positions and ids across its statements', async () => {
    await f.addItem(cardId, fruit, { position: 4 });
    const items = Array.from(
      { length: 123 },
      (_, i) =>
        new Item({
          name: `Line ${i}`,
          price: i % 3,
          ...(i === 60 ? { sizeAmount: 2, unit: 'kg', pricePerUnit: true } : {}),
          ...(i === 90
            ? { userId: 'u1', frameX: 0.1, frameW: 0.5, description: 'ripe', link: 'https://example.com/a' }
            : {}),
        }),
    );
    const stored = await repo.insertItemsAtEnd(items, cardId, fruit);
    // Line i belongs at 5 + i, so the 123 lines fill positions 5 to 127 without a break where one
    // statement ends and the next begins.
    expect(stored.map((i) => [i.name, i.position])).toEqual(items.map((item, i) => [item.name, 5 + i]));
    const rows = await f.rows(
      'SELECT * FROM item WHERE category_id = ? AND position >= 5 ORDER BY position',
      [fruit],
    );
    expect(rows.map((r) => Item.fromMap(r).toMap())).toEqual(stored.map((i) => i.toMap()));
    expect(rows[60]).toMatchObject({ size_amount: 2, unit: 'kg', price_per_unit: 1 });
    // Row 61 follows the sized one and must not inherit its per-unit flag.
    expect(rows[61]).toMatchObject({ price_per_unit: 0, checked: 0, frame_x: null, link: null });
    // `frameY` was never given, so it stays null between two frame values that were.
    expect(rows[90]).toMatchObject({
      user_id: 'u1',
      frame_x: 0.1,
      frame_y: null,
      frame_w: 0.5,
      link: 'https://example.com/a',
    });
  });

  it('insertItemAt puts an unbought copy with a new uuid right below and moves the rest down', async () => {
    for (const [name, position] of [
      ['a', 2],
      ['b', 3],
      ['c', 4],
      ['d', 5],
    ] as const)
      await f.addItem(cardId, fruit, { name, position });
    // Ids count up from 1 in a new database, so id 2 is the second row added, "b" at position 3.
    const source = Item.fromMap(await f.row('item', 2));
    // The copy goes to 3 + 1 = 4, so "c" moves from 4 to 5 and "d" from 5 to 6, while "a" and "b"
    // stay. The bought mark set here is ignored.
    const copy = await repo.insertItemAt(source.copyWith({ checked: true }));
    expect(copy).toMatchObject({ name: 'b', position: 4, checked: false });
    // The copy is an item of its own; sharing the source's uuid would make the two
    // indistinguishable by it.
    expect(copy.uuid).not.toBe(source.uuid);
    expect(await positions(fruit)).toEqual([
      { name: 'a', position: 2 },
      { name: 'b', position: 3 },
      { name: 'b', position: 4 },
      { name: 'c', position: 5 },
      { name: 'd', position: 6 },
    ]);
  });
});

describe('reinsertItem', () => {
  beforeEach(() => setUp(false));

  it('returns a row that is still stored and changes nothing', async () => {
    const id = await f.addItem(cardId, fruit, { name: 'Kept' });
    const stored = Item.fromMap(await f.row('item', id));
    // The stored row wins over the one passed in, so restoring an item that was never removed
    // cannot overwrite its name or position.
    const back = await repo.reinsertItem(stored.copyWith({ name: 'Other', position: 9 }));
    expect(back).toMatchObject({ id, name: 'Kept', position: 0 });
  });

  // Position 1 pushes "b" and "c" down again. Position 10 lies past the three remaining rows and
  // is brought back to the end, 3, instead of leaving a gap.
  it.each([
    { position: 1, expected: ['a', 'gone', 'b', 'c'] },
    { position: 10, expected: ['a', 'b', 'c', 'gone'] },
  ])('puts a deleted item back at position $position with its old id', async ({ position, expected }) => {
    for (const [name, p] of [
      ['a', 0],
      ['gone', 1],
      ['b', 2],
      ['c', 3],
    ] as const)
      await f.addItem(cardId, fruit, { name, position: p });
    const gone = Item.fromMap(await f.row('item', 2));
    await f.db.execute('DELETE FROM item WHERE id = 2');
    // Closes the gap by hand as a delete would, leaving "a", "b" and "c" at 0, 1 and 2 before the
    // item returns.
    await f.db.execute('UPDATE item SET position = position - 1 WHERE position > 1');

    const back = await repo.reinsertItem(gone.copyWith({ position }));
    expect(back.id).toBe(2);
    expect((await positions(fruit)).map((r) => r.name)).toEqual(expected);
    expect((await positions(fruit)).map((r) => r.position)).toEqual([0, 1, 2, 3]);
  });
});

describe('bulk writes', () => {
  beforeEach(() => setUp(true));

  it('setCheckedInCategory records purchases only for items that were not bought', async () => {
    await f.addItem(cardId, fruit, { name: 'Apples', price: 2, checked: 1 });
    await f.addItem(cardId, fruit, { name: 'Pears', price: 3, quantity: 2 });
    await f.addItem(cardId, await f.addCategory(cardId, { name: 'Dairy' }), { name: 'Milk' });

    // Apples are already bought, so only Pears count as a purchase, with a value of 3 × 2 = 6.
    // Milk is in another category and must stay unbought.
    await repo.setCheckedInCategory(cardId, fruit, true);
    expect(await f.rows('SELECT item_name, action, value, card_name FROM card_history')).toEqual([
      { item_name: 'Pears', action: 'checked', value: 6, card_name: 'Groceries' },
    ]);
    expect(await f.rows('SELECT name, category_name, last_quantity FROM item_history')).toEqual([
      { name: 'Pears', category_name: 'Fruit', last_quantity: 2 },
    ]);
    // Two events go out although one purchase is logged: the number of events does not follow the
    // number of purchases.
    expect(f.changes.map((c) => [c.bulk, c.columns])).toEqual([
      [true, ['checked']],
      [true, ['checked']],
    ]);
    expect(await f.rows('SELECT checked FROM item WHERE name = ?', ['Milk'])).toEqual([{ checked: 0 }]);

    // Taking the marks off neither logs anything nor removes the purchase logged before, so the
    // count stays at 1.
    await repo.setCheckedInCategory(cardId, fruit, false);
    expect(await f.rows('SELECT * FROM card_history')).toHaveLength(1);
  });

  it('writeCheckedStates and uncheckAllInCard change only bought marks, and neither logs a purchase', async () => {
    const a = await f.addItem(cardId, fruit, { checked: 1 });
    const b = await f.addItem(cardId, fruit);
    await repo.writeCheckedStates(
      new Map([
        [a, false],
        [b, true],
      ]),
    );
    // Both marks changed, but `updated_at` is still `T0`: this write leaves the time alone, unlike
    // `uncheckAllInCard`, whose statement sets it.
    expect(await f.rows('SELECT checked, updated_at FROM item ORDER BY id')).toEqual([
      { checked: 0, updated_at: T0 },
      { checked: 1, updated_at: T0 },
    ]);
    await repo.uncheckAllInCard(cardId);
    expect(await f.rows('SELECT checked FROM item')).toEqual([{ checked: 0 }, { checked: 0 }]);
    expect(await f.rows('SELECT * FROM card_history')).toEqual([]);
  });

  it('the shortcuts reset quantities and prices of a list or of one category', async () => {
    const dairy = await f.addCategory(cardId, { name: 'Dairy' });
    await f.addItem(cardId, fruit, { quantity: 3, price: 2 });
    await f.addItem(cardId, dairy, { quantity: 4, price: 5 });
    // The category calls come first, so the fruit row can prove they stay within dairy; the
    // card-wide calls after them then reach it too.
    await repo.clearPricesInCategory(dairy, cardId);
    await repo.resetQuantitiesInCategory(dairy, cardId);
    expect(await f.rows('SELECT quantity, price FROM item ORDER BY id')).toEqual([
      { quantity: 3, price: 2 },
      { quantity: 1, price: 0 },
    ]);
    await repo.resetQuantitiesInCard(cardId);
    await repo.clearPricesInCard(cardId);
    expect(await f.rows('SELECT quantity, price FROM item ORDER BY id')).toEqual([
      { quantity: 1, price: 0 },
      { quantity: 1, price: 0 },
    ]);
  });

  it('saveItemPositions writes the order given', async () => {
    const a = await f.addItem(cardId, fruit, { name: 'a', position: 0 });
    const b = await f.addItem(cardId, fruit, { name: 'b', position: 1 });
    // The order of the ids is the new order: "b" was at 1 and now precedes "a".
    await repo.saveItemPositions([b, a]);
    expect((await positions(fruit)).map((r) => r.name)).toEqual(['b', 'a']);
    expect(f.changes.every((c) => c.bulk && c.columns[0] === 'position')).toBe(true);
  });
});

describe('without a live list listening', () => {
  beforeEach(() => setUp(false));

  it('reads no rows only to build events, and an empty purchase list issues no query', async () => {
    await f.addItem(cardId, fruit);
    // Drops the statements of the setup, so the exact comparison below sees only those of the two
    // calls.
    f.statements.length = 0;
    await repo.uncheckAllInCard(cardId);
    await repo.recordPurchases([]);
    // A single UPDATE without a SELECT before it: rows are needed only to describe events, and
    // nobody listens here. The empty purchase list adds no statement.
    expect(f.statements).toEqual(['UPDATE item SET checked = 0, updated_at = ? WHERE card_id = ?']);
  });

  it('updateItemsTogether reads nothing first, and stores nothing when one of the items is gone', async () => {
    const ids = [
      await f.addItem(cardId, fruit),
      await f.addItem(cardId, fruit),
      await f.addItem(cardId, fruit),
    ];
    // Serves as a marker: each run of the extra statement that is kept leaves one row, so counting
    // rows tells how many calls were committed.
    const log = {
      sql: 'INSERT INTO card_history (card_id, card_name, item_name, action, currency, at) VALUES (1, ?, ?, ?, ?, ?)',
      params: ['L', 'I', 'checked', 'BRL', T0],
    };
    f.statements.length = 0;
    await repo.updateItemsTogether(
      [
        { id: ids[0], fields: { checked: 1 } },
        { id: ids[1], fields: { checked: 1 } },
      ],
      [log],
    );
    expect(f.statements.filter((s) => s.startsWith('SELECT'))).toEqual([]);
    // The missing id comes first, last and alone, so a valid update must be undone whether it ran
    // before or after the one that found no row.
    for (const gone of [[999, ids[2]], [ids[2], 999], [999]]) {
      const failing = repo.updateItemsTogether(
        gone.map((id) => ({ id, fields: { checked: 1 } })),
        [log],
      );
      // The error says that nothing was published, so a caller can tell that listeners hold no
      // change to take back.
      await expect(failing).rejects.toMatchObject({ published: false });
    }
    expect(await f.rows('SELECT checked FROM item ORDER BY id')).toEqual([
      { checked: 1 },
      { checked: 1 },
      { checked: 0 },
    ]);
    // One row, from the call that succeeded; the three failing calls took their log entries back
    // along with the item updates.
    expect(await f.rows('SELECT COUNT(*) AS n FROM card_history')).toEqual([{ n: 1 }]);
  });
});

describe('moveItemsToCategory', () => {
  beforeEach(async () => {
    await setUp(true);
    // Three categories with fixed ids, so the tests can name source and target directly.
    for (const id of [4, 7, 9]) await f.addCategory(cardId, { id, name: `C${id}`, position: id });
  });

  it('appends the moved items by source category, then closes the gaps they left', async () => {
    const seven1 = await f.addItem(cardId, 7, { name: '7a', position: 1 });
    await f.addItem(cardId, 7, { name: '7stay', position: 2 });
    const seven3 = await f.addItem(cardId, 7, { name: '7b', position: 3 });
    const four0 = await f.addItem(cardId, 4, { name: '4a', position: 0 });
    await f.addItem(cardId, 4, { name: '4stay', position: 1 });
    await f.addItem(cardId, 9, { name: '9a', position: 5 });

    // The ids are given out of order on purpose. The result follows source category and then
    // position: 4a, 7a, 7b, appended after 9a at 5 as 6, 7 and 8.
    await repo.moveItemsToCategory([seven3, four0, seven1], cardId, 9);

    expect(await positions(9)).toEqual([
      { name: '9a', position: 5 },
      { name: '4a', position: 6 },
      { name: '7a', position: 7 },
      { name: '7b', position: 8 },
    ]);
    expect(await positions(7)).toEqual([{ name: '7stay', position: 0 }]);
    expect(await positions(4)).toEqual([{ name: '4stay', position: 0 }]);
    const moves = f.changes.filter((c) => !c.bulk);
    // The event names `position` among its columns but carries only the category as a value, so a
    // listener cannot take the new position from it.
    expect(moves.map((c) => [c.name, c.columns, c.values])).toEqual([
      ['4a', ['category_id', 'position'], { category_id: 9 }],
      ['7a', ['category_id', 'position'], { category_id: 9 }],
      ['7b', ['category_id', 'position'], { category_id: 9 }],
    ]);
    // Only the rows whose position changed: 7stay (2 → 0) and 4stay (1 → 0).
    expect(f.changes.filter((c) => c.bulk)).toHaveLength(2);
    // One notification covers the whole move, however many events it sends.
    expect(f.notified()).toBe(1);
  });

  // The item would otherwise be appended behind itself and get a new position; `T0` shows that its
  // row was not written at all.
  it('leaves items already in the target alone and sends nothing when none remain', async () => {
    const id = await f.addItem(cardId, 9, { position: 3 });
    await repo.moveItemsToCategory([id], cardId, 9);
    expect(await f.row('item', id)).toMatchObject({ position: 3, updated_at: T0 });
    expect(f.changes).toEqual([]);
    expect(f.notified()).toBe(0);
  });

  it('moves nothing when the write fails', async () => {
    const id = await f.addItem(cardId, 4);
    // Makes the statement that changes the category fail. Nothing may have been announced by then,
    // so the events of a move have to follow its write, whereas `updateItem` publishes first.
    f.port.failWhen = (sql) => sql.startsWith('UPDATE item SET category_id');
    await expect(repo.moveItemsToCategory([id], cardId, 9)).rejects.toThrow();
    expect(await f.row('item', id)).toMatchObject({ category_id: 4 });
    expect(f.changes).toEqual([]);
    expect(f.notified()).toBe(0);
  });
});

describe('deleteItems', () => {
  beforeEach(() => setUp(true));

  it('deletes the rows and renumbers their categories without publishing', async () => {
    const ids = [];
    // `ids.length` is read before the push, so the rows get positions 0 to 3.
    for (const name of ['a', 'b', 'c', 'd'])
      ids.push(await f.addItem(cardId, fruit, { name, position: ids.length }));
    // Removing positions 0 and 2 leaves holes at two places; "b" goes from 1 to 0 and "d" from 3
    // to 1.
    await repo.deleteItems([ids[0], ids[2]], cardId);
    expect(await positions(fruit)).toEqual([
      { name: 'b', position: 0 },
      { name: 'd', position: 1 },
    ]);
    expect(f.changes).toEqual([]);
  });
});
