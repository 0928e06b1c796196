/*
 * Checks the purchase log end to end: rows are written through the repository, or by plain SQL
 * where it would not produce them, and read back through its queries. Each test gets a fresh
 * fixture and repository. The fixture's clock is also the repository's, so setting it decides the
 * stored time of the next row, and with it the order and range of every read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Item } from '../records';
import { CardHistoryRepository } from './CardHistoryRepository';
import { closeFixture, openFixture, type Fixture } from './repo.fixture';

let f: Fixture;
let repo: CardHistoryRepository;

// The nested `beforeEach` below runs after this one, so it can already log through `repo`.
beforeEach(async () => {
  f = await openFixture();
  repo = new CardHistoryRepository(f.app, f.clock);
});
afterEach(closeFixture);

/**
 * Logs one row on 20 March 2026 (months count from 0) at 9:00 plus `minutes`. Calls that leave
 * `minutes` out share one time, so only the row id tells their order.
 */
async function log(
  bought: boolean,
  itemName: string,
  fields: { cardId?: number; cardName?: string; price?: number; minutes?: number } = {},
) {
  f.clock.set(new Date(2026, 2, 20, 9, fields.minutes ?? 0));
  await repo.logCheck(
    bought,
    fields.cardId ?? 1,
    fields.cardName ?? 'Groceries',
    'BRL',
    new Item({ name: itemName, price: fields.price ?? 10 }),
  );
}

it('a tick and an untick on the same day cancel out in the spending points', async () => {
  await log(true, 'Coffee', { minutes: 1 });
  await log(false, 'Coffee', { minutes: 2 });
  // `to` is exclusive, so midnight of the 21st covers the whole of the 20th.
  const points = await repo.loadSpendingPoints({ from: new Date(2026, 2, 20), to: new Date(2026, 2, 21) });
  expect(points.map((p) => [p.value, p.currency, p.at.getMinutes()])).toEqual([
    [10, 'BRL', 1],
    [-10, 'BRL', 2],
  ]);
});

describe('the filter', () => {
  // Several names are near misses for the searches: "500 g" would be found by "50%" and "axb" by
  // "a_b" if the wildcards were not escaped. Minutes rise with the order here, so newest first is
  // this list reversed.
  beforeEach(async () => {
    for (const [name, minutes] of [
      ['Água', 1],
      ['agua tonica', 2],
      ['50%', 3],
      ['500 g', 4],
      ['a_b', 5],
      ['axb', 6],
      ['c\\d', 7],
      ['\u212Aale', 8],
      ['Cafe\u0301', 9],
    ] as const) {
      await log(true, name, { minutes });
    }
  });

  // Case is ignored but accents count: "água" does not find "agua tonica". A search of spaces is
  // trimmed to nothing, adds no condition and returns all nine rows.
  it.each([
    ['água', ['Água']],
    ['ÁGUA', ['Água']],
    ['50%', ['50%']],
    ['a_b', ['a_b']],
    ['c\\d', ['c\\d']],
    // Kelvin sign: its fold is an ASCII k, which LIKE alone would not see; a decomposed é folds to
    // one letter, which an ASCII e does not match.
    ['kale', ['\u212Aale']],
    ['cafe', []],
    ['   ', ['Cafe\u0301', '\u212Aale', 'c\\d', 'axb', 'a_b', '500 g', '50%', 'agua tonica', 'Água']],
  ])('search %j finds %j, newest first', async (search, names) => {
    expect((await repo.loadEntries({ search })).map((e) => e.itemName)).toEqual(names);
  });

  // The range runs from 9:02 up to but not including 9:04, so minutes 2 and 3 remain and "500 g"
  // at minute 4 drops out.
  it('includes a row at the from time and excludes one at the to time', async () => {
    const entries = await repo.loadEntries({
      from: new Date(2026, 2, 20, 9, 2),
      to: new Date(2026, 2, 20, 9, 4),
    });
    expect(entries.map((e) => e.itemName)).toEqual(['50%', 'agua tonica']);
  });

  // The search is trimmed, and its quote stays in the bound value rather than the SQL. The pattern
  // is bound twice because each branch of the CASE has its own placeholder.
  it('binds every condition', () => {
    expect(repo.buildFilter({ cardId: 3, from: new Date(2026, 0, 1), search: " x' " })).toEqual({
      where:
        "1 = 1 AND card_id = ? AND at >= ? AND CASE WHEN item_name GLOB '*[^ -~]*' THEN fold(item_name) LIKE ? ESCAPE '\\' ELSE item_name LIKE ? ESCAPE '\\' END",
      args: [3, '2026-01-01T00:00:00.000', "%x'%", "%x'%"],
    });
  });
});

it('reads entries and price points with their fields', async () => {
  f.clock.set(new Date(2026, 2, 20, 9, 0));
  await repo.logCheck(
    true,
    4,
    'Weekly',
    'EUR',
    new Item({ name: 'Ham', price: 20, quantity: 2, sizeAmount: 250, unit: 'g', pricePerUnit: true }),
  );
  await repo.logCheck(true, 4, 'Weekly', 'EUR', new Item({ name: 'Eggs', price: 3, quantity: 0 }));
  await repo.logCheck(false, 4, 'Weekly', 'EUR', new Item({ name: 'Ham', price: 20 }));

  // All three rows have the same time, so the higher id comes first and the first Ham is at index
  // 2. Its value is 10: two times 250 g is 0.5 kg, at 20 per kg.
  expect((await repo.loadEntries({ cardId: 4 }))[2]).toEqual({
    cardId: 4,
    cardName: 'Weekly',
    itemName: 'Ham',
    bought: true,
    quantity: 2,
    sizeAmount: 250,
    unit: 'g',
    value: 10,
    currency: 'EUR',
    at: new Date(2026, 2, 20, 9, 0),
  });
  // The unticked Ham is left out because only "checked" rows count as purchases. The unit value
  // goes back from the total: 10 for 0.5 kg is 20.
  const points = await repo.loadPurchasesForPrices({ search: 'ham' });
  expect(points).toEqual([
    {
      itemName: 'Ham',
      at: new Date(2026, 2, 20, 9, 0),
      unitValue: 20,
      currency: 'EUR',
      cardName: 'Weekly',
      sizeAmount: 250,
      unit: 'g',
      perUnit: true,
    },
  ]);
});

// List 1 was renamed from "zebra" to "Apple". Showing or sorting by the old name would put it
// after "banana", while its entries keep the name they were logged with.
it('lists each list once under its newest name, sorted without regard to case, also after the list is gone', async () => {
  await log(true, 'a', { cardId: 1, cardName: 'zebra', minutes: 1 });
  await log(true, 'b', { cardId: 1, cardName: 'Apple', minutes: 2 });
  await log(true, 'c', { cardId: 2, cardName: 'banana', minutes: 3 });
  expect(await repo.loadListsWithHistory()).toEqual([
    { cardId: 1, cardName: 'Apple' },
    { cardId: 2, cardName: 'banana' },
  ]);
  expect((await repo.loadEntries({ cardId: 1 })).map((e) => e.cardName)).toEqual(['Apple', 'zebra']);
});

it('insertPurchases writes checked rows in one batch, in the app currency for a list without one', async () => {
  // Clears the recorded statements, so the next check proves that an empty list of purchases sends
  // nothing to the database.
  f.statements.length = 0;
  await repo.insertPurchases([]);
  expect(f.statements).toEqual([]);
  await repo.insertPurchases([
    {
      card_id: 1,
      card_name: 'Groceries',
      currency: null,
      item: new Item({ name: 'Tea', price: 2, quantity: 3 }),
    },
    { card_id: 1, card_name: 'Groceries', currency: 'USD', item: new Item({ name: 'Jam', price: 4 }) },
  ]);
  expect(await f.rows('SELECT item_name, action, value, currency FROM card_history ORDER BY id')).toEqual([
    { item_name: 'Tea', action: 'checked', value: 6, currency: 'BRL' },
    { item_name: 'Jam', action: 'checked', value: 4, currency: 'USD' },
  ]);
});

// The two cases take different branches: with 2 lists the ids alternate and each row binds all its
// columns, while with 1 list `i % 1` is 0 throughout and the shared values are bound once.
it.each([
  ['taps on two lists', 2],
  ['taps on one list, its values bound once per statement', 1],
])(
  'logs many checks written together in order, as one logCheck after another would: %s',
  async (_, lists) => {
    // Every third check is an untick and every fifth item has a size, so signs, nulls and totals
    // vary between rows and a column bound out of order would show.
    const checks = Array.from({ length: 75 }, (_, i) => ({
      bought: i % 3 !== 0,
      cardId: 1 + (i % lists),
      cardName: i % lists ? 'Party' : 'Groceries',
      currency: i % lists ? 'USD' : 'BRL',
      item: new Item({
        name: `Thing ${i}`,
        price: i,
        quantity: 1 + (i % 4),
        sizeAmount: i % 5 ? null : 2,
        unit: i % 5 ? null : 'kg',
      }),
    }));
    for (const c of checks) await repo.logCheck(c.bought, c.cardId, c.cardName, c.currency, c.item);
    const oneByOne = await f.rows('SELECT * FROM card_history ORDER BY id');
    await f.db.execute('DELETE FROM card_history');
    const statements = repo.logChecksStatements(checks);
    // Guards the point of the batch form: 75 rows must not become 75 statements.
    expect(statements.length).toBeLessThan(10);
    await f.db.batch(statements);
    const together = await f.rows('SELECT * FROM card_history ORDER BY id');
    // Ids are dropped because the second set is inserted after a delete and may be numbered
    // differently. The order is still compared, as both reads sort by id.
    const withoutId = (rows: typeof together) => rows.map(({ id: _, ...row }) => row);
    expect(withoutId(together)).toEqual(withoutId(oneByOne));
    expect(repo.logChecksStatements([])).toEqual([]);
  },
);

it('leaves out a row whose stored time does not read, in every read, and tells of it', async () => {
  await log(true, 'Tea', { minutes: 1 });
  await log(true, 'Jam', { minutes: 2 });
  // Damages the time directly in the table, since logging writes a well-formed one.
  await f.db.execute("UPDATE card_history SET at = 'yesterday' WHERE item_name = 'Tea'");
  const told: string[] = [];
  const tell = (e: Error) => told.push(e.message);
  expect((await repo.loadEntries({}, tell)).map((e) => e.itemName)).toEqual(['Jam']);
  expect((await repo.loadPurchasesForPrices({}, tell)).map((p) => p.itemName)).toEqual(['Jam']);
  expect((await repo.loadSpendingPoints({}, tell)).map((p) => p.value)).toEqual([10]);
  // One report from each of the three reads, while the readable Jam row still came back from all
  // of them.
  expect(told).toEqual(Array(3).fill('Unreadable time in the purchase log: yesterday'));
});

describe('the reads carry every stored value exactly', () => {
  // Writes past the repository so that any value can be stored; the casts only satisfy the types.
  // `minutes` must be a single digit, as the zero before it is fixed.
  const insert = (itemName: unknown, value: unknown, minutes: number) =>
    f.db.execute(
      "INSERT INTO card_history (card_id, card_name, item_name, action, quantity, value, currency, at) VALUES (1, 'L', ?, 'checked', 1, ?, 'BRL', ?)",
      [itemName as string, value as number, `2026-03-20T09:0${minutes}:00.000`],
    );

  it('texts of any character and values to their last digit, rows of one time in the order written', async () => {
    await insert('Tea "green"\n\u0000\u2028\\ é', 74.69999999999999, 1);
    await insert('Jam', 0.1 + 0.2, 1);
    await insert('Rice', 1e21, 2);
    // Tea and Jam share minute 1. Entries break the tie by falling id and put Jam first; the price
    // read below uses rising id and puts Tea first.
    expect((await repo.loadEntries()).map((e) => [e.itemName, e.value])).toEqual([
      ['Rice', 1e21],
      ['Jam', 0.30000000000000004],
      ['Tea "green"\n\u0000\u2028\\ é', 74.69999999999999],
    ]);
    // Spending points are ordered by time alone, which leaves the order of equal times open, so
    // the values are sorted before comparing.
    expect((await repo.loadSpendingPoints()).map((p) => p.value).sort((a, b) => a - b)).toEqual([0.30000000000000004, 74.69999999999999, 1e21]);
    expect((await repo.loadPurchasesForPrices()).map((p) => p.itemName)).toEqual(['Tea "green"\n\u0000\u2028\\ é', 'Jam', 'Rice']);
  });

  it('a blob a damaged file holds reads as before, and the other rows with it', async () => {
    await insert('Tea', 2, 1);
    await insert(new Uint8Array([74, 97, 109]), 3, 2);
    // `String` joins the bytes with commas, which gives "74,97,109" instead of an error that would
    // cost the page its other rows.
    expect((await repo.loadEntries()).map((e) => [e.itemName, e.value])).toEqual([
      ['74,97,109', 3],
      ['Tea', 2],
    ]);
    // The search condition is also evaluated on the blob row and must simply not match.
    expect(await repo.loadEntries({ search: 'zzz' })).toEqual([]);
  });
});
