/*
 * Checks how purchases are folded into item_history, one row per key of name and size, and how
 * those rows answer price lookups and name suggestions. Most tests record purchases through buy,
 * which moves the clock before each one, then compare raw rows or repository results. The batch
 * test checks recordUsesStatements against recordUse itself: both must leave the same table.
 * Conversions go through a fake converter with fixed rates, so the expected prices can be worked
 * out by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Item } from '../records';
import { FakeCurrencyConverter } from './CurrencyConverter.fake';
import { ItemHistoryRepository } from './ItemHistoryRepository';
import { itemHistoryKey } from './itemHistoryKey';
import { closeFixture, openFixture, type Fixture } from './repo.fixture';

let f: Fixture;
let rates: FakeCurrencyConverter;
let repo: ItemHistoryRepository;
let brlList: number;

beforeEach(async () => {
  f = await openFixture();
  // Rates are per 1 EUR. The four decimals of BRL make rounding visible: 10 EUR is 61.234 and must
  // come out as 61.23.
  rates = new FakeCurrencyConverter({ BRL: 6.1234, USD: 1.1 }, 'EUR');
  repo = new ItemHistoryRepository(f.app, rates, f.clock);
  brlList = await f.addCard({ currency: 'BRL' });
});
afterEach(closeFixture);

/**
 * The given fields are spread last and override the defaults, so a purchase that names no price
 * costs 5 on the BRL list.
 */
const bought = (name: string, fields: Partial<ConstructorParameters<typeof Item>[0]> = {}) =>
  new Item({ cardId: brlList, name, price: 5, ...fields });

async function buy(
  name: string,
  fields: Partial<ConstructorParameters<typeof Item>[0]> = {},
  minutesLater = 1,
) {
  // Advancing first gives each purchase its own last_used_at; passing 0 for minutesLater makes it
  // tie with the one before.
  f.clock.advance(minutesLater * 60_000);
  await repo.recordUse('Pantry', bought(name, fields));
}

// The name is trimmed and lowercased, and a size is added with three decimals. Milk with 1 and 'L'
// gets the same key as Milk without a size, and a blank name gives an empty key.
it.each([
  ['  Rice ', 5, 'kg', 'rice|5.000kg'],
  ['Milk', null, null, 'milk'],
  ['Milk', 1, 'L', 'milk'],
  ['Oil', 0.5, 'fl_oz', 'oil|0.500fl_oz'],
  ['   ', null, null, ''],
])('itemHistoryKey(%j, %j, %j) is %j', (name, size, unit, key) => {
  expect(itemHistoryKey(name as string, size as number | null, unit as string | null)).toBe(key);
});

describe('recordUse', () => {
  it('keeps the last real price, its flag and its currency when an item is bought for 0', async () => {
    await buy('Cheese', { price: 12, sizeAmount: 1, unit: 'kg', pricePerUnit: true, quantity: 1 });
    const eurList = await f.addCard({ currency: 'EUR' });
    // A price of 0 is not a real price, so price, flag and currency stay together from the first
    // purchase; taking the currency alone would turn 12 BRL into 12 EUR. Quantity, count and time
    // do follow this second purchase.
    await buy('Cheese', {
      cardId: eurList,
      price: 0,
      sizeAmount: 1,
      unit: 'kg',
      pricePerUnit: false,
      quantity: 3,
    });
    expect(await f.rows('SELECT * FROM item_history')).toEqual([
      expect.objectContaining({
        name_key: 'cheese|1.000kg',
        last_price: 12,
        last_price_per_unit: 1,
        currency: 'BRL',
        use_count: 2,
        last_quantity: 3,
        last_used_at: '2026-03-20T09:32:00.000',
      }),
    ]);
  });

  it('keeps the category name when none is given and takes the app currency for an item outside any list', async () => {
    await repo.recordUse('Dairy', new Item({ name: 'Milk', price: 2 }));
    // Same key as 'Milk', so one row remains: the newer spelling and price replace the old, while
    // a null category leaves 'Dairy' in place. Neither item has a card, hence the app currency.
    await repo.recordUse(null, new Item({ name: 'milk', price: 3 }));
    expect(await f.rows('SELECT name, category_name, currency, last_price FROM item_history')).toEqual([
      { name: 'milk', category_name: 'Dairy', currency: 'BRL', last_price: 3 },
    ]);
  });

  it('never records default names or nameless items', async () => {
    for (const name of ['Item 12', 'item 3', ' ', '']) await buy(name);
    // The letter after the number makes this a real name, so the default-name check has to match
    // the whole name, not just its beginning.
    await buy('Item 12b');
    expect(await f.rows('SELECT name FROM item_history')).toEqual([{ name: 'Item 12b' }]);
  });

  it('stores no size for a flagged unit price without a known unit', async () => {
    // 'stone' is not a known unit, so size and unit are dropped from both the key and the row, and
    // the per-unit flag is cleared with them.
    await buy('Flour', { sizeAmount: 2, unit: 'stone', pricePerUnit: true });
    expect(
      await f.rows('SELECT name_key, last_size_amount, last_unit, last_price_per_unit FROM item_history'),
    ).toEqual([{ name_key: 'flour', last_size_amount: null, last_unit: null, last_price_per_unit: 0 }]);
  });

  it('stores many uses written together as one use after another would', async () => {
    const eurList = await f.addCard({ currency: 'EUR' });
    // Thing 0 to Thing 29 occur twice and Thing 30 to Thing 39 once, so the batch must merge
    // repeated keys as well as store many different ones.
    const uses = [
      ...Array.from({ length: 70 }, (_, i) => ({
        categoryName: 'Pantry',
        item: bought(`Thing ${i % 40}`, { price: i }),
      })),
      {
        categoryName: null,
        item: bought('Cheese', { price: 12, sizeAmount: 1, unit: 'kg', pricePerUnit: true }),
      },
      {
        categoryName: 'Dairy',
        item: bought('cheese', { cardId: eurList, price: 0, sizeAmount: 1, unit: 'kg', quantity: 3 }),
      },
      { categoryName: 'Pantry', item: bought('Item 4') },
      { categoryName: 'Pantry', item: new Item({ name: 'Salt', price: 1 }) },
      // One key, uses that differ in everything the fold keeps: a price only in the middle, from
      // another list, categories given and not, a size that rounds to the same key.
      { categoryName: null, item: bought('Oats', { price: 0, sizeAmount: 1.0001, unit: 'kg' }) },
      {
        categoryName: 'Cereal',
        item: bought('OATS', {
          cardId: eurList,
          price: 3,
          sizeAmount: 1.0002,
          unit: 'kg',
          pricePerUnit: true,
        }),
      },
      { categoryName: null, item: bought(' oats ', { price: 0, sizeAmount: 1, unit: 'kg', quantity: 4 }) },
      { categoryName: 'Bakery', item: bought('Bread', { price: 0 }) },
      { categoryName: null, item: bought('bread', { price: -1, quantity: 2 }) },
    ];
    // Rows for the second pass, so the batch also meets keys already in the table. Bread has a
    // price of 7 that its later uses, at 0 and -1, must not replace.
    const stored = [
      { categoryName: 'Old', item: bought('Bread', { price: 7, cardId: eurList }) },
      { categoryName: 'Old', item: bought('Thing 3', { price: 9 }) },
    ];
    // Ids are dropped because the rows are deleted and inserted again between the two ways of
    // writing.
    const withoutId = (rows: Awaited<ReturnType<typeof f.rows>>) => rows.map(({ id: _, ...row }) => row);
    const results = [];
    // The first pass starts from an empty table, the second from the stored rows.
    for (const before of [[], stored]) {
      // Calls recordUse directly instead of buy, so the clock stands still and last_used_at can be
      // equal in both tables.
      for (const { categoryName, item } of [...before, ...uses]) await repo.recordUse(categoryName, item);
      const oneByOne = await f.rows('SELECT * FROM item_history ORDER BY name_key');
      await f.db.execute('DELETE FROM item_history');

      for (const { categoryName, item } of before) await repo.recordUse(categoryName, item);
      const statements = repo.recordUsesStatements(uses);
      // There are 79 uses, so at most 7 statements may come back; one statement per use would fail
      // here.
      expect(statements.length).toBeLessThan(uses.length / 10);
      // recordUsesStatements just builds the statements; they take effect when the batch runs.
      await f.db.batch(statements);
      const together = await f.rows('SELECT * FROM item_history ORDER BY name_key');
      await f.db.execute('DELETE FROM item_history');
      expect(withoutId(together)).toEqual(withoutId(oneByOne));
      results.push(together);
    }
    // Thing 0 is used at i = 0 and i = 40, so it counts 2 and keeps the later price.
    expect(results[0].find((r) => r.name_key === 'thing 0')).toMatchObject({ use_count: 2, last_price: 40 });
    // Each column follows its own rule: name and quantity come from the last use, price, flag,
    // currency and category from the middle one, which alone gives them, and the size 1.0001 stays
    // from the use that created the row.
    expect(results[0].find((r) => r.name_key === 'oats|1.000kg')).toMatchObject({
      name: 'oats',
      category_name: 'Cereal',
      last_price: 3,
      last_price_per_unit: 1,
      currency: 'EUR',
      last_size_amount: 1.0001,
      last_quantity: 4,
      use_count: 3,
    });
    // One stored use plus two in the batch make 3. The category moves from 'Old' to 'Bakery', and
    // the later null does not clear it.
    expect(results[1].find((r) => r.name_key === 'bread')).toMatchObject({
      last_price: 7,
      currency: 'EUR',
      category_name: 'Bakery',
      use_count: 3,
    });
  });
});

describe('lastPricesFor', () => {
  it('converts each last price into the list currency and leaves out what cannot be converted', async () => {
    await buy('Rice', { sizeAmount: 1, unit: 'kg', price: 10, cardId: await f.addCard({ currency: 'EUR' }) });
    await buy('Beans', { price: 4, cardId: await f.addCard({ currency: 'NONE' }) });
    await buy('Salt', { price: 0 });
    // 'rice' and 'Rice' share a key, so the result holds one entry for both.
    const items = [
      bought('rice', { sizeAmount: 1, unit: 'kg' }),
      bought('Beans'),
      bought('Salt'),
      bought('Rice', { sizeAmount: 1, unit: 'kg' }),
    ];

    const inBrl = await repo.lastPricesFor(items, 'BRL');
    // Beans has no convertible currency and Salt no real price, so both are missing instead of
    // appearing with 0.
    expect([...inBrl]).toEqual([['rice|1.000kg', { price: 61.23, perUnit: false }]]);
    // Towards 'NONE' the roles swap: Beans matches the code and keeps its 4, while Rice in EUR
    // cannot be converted.
    const inNone = await repo.lastPricesFor(items, 'NONE');
    expect([...inNone]).toEqual([['beans', { price: 4, perUnit: false }]]);
  });

  it('answers for a list of 50,000 items, more than one statement can bind', async () => {
    await buy('Rice', { price: 10 });
    // The one item with a history is the very last, so a lookup that stopped before the end of the
    // list would find nothing.
    const items = Array.from({ length: 50_000 }, (_, i) => bought(i === 49_999 ? 'Rice' : `Thing ${i}`));
    const prices = await repo.lastPricesFor(items, 'BRL');
    expect([...prices]).toEqual([['rice', { price: 10, perUnit: false }]]);
  });

  it('reads nothing for items without names', async () => {
    f.statements.length = 0;
    expect((await repo.lastPricesFor([new Item({ name: ' ' })], 'BRL')).size).toBe(0);
    expect(f.statements).toEqual([]);
  });
});

describe('suggestNames', () => {
  it('shows one name per product, its sizes counted together and represented by the latest purchase', async () => {
    await buy('Rice', { sizeAmount: 1, unit: 'kg', price: 6 });
    await buy('Rice', { sizeAmount: 1, unit: 'kg', price: 6 });
    await buy('Rice', { sizeAmount: 5, unit: 'kg', price: 24 });
    await buy('Wild rice', {}, 1);
    await buy('Wild rice', {}, 1);
    await buy('Wild rice', {}, 1);
    await buy('Wild rice', {}, 1);

    // Rice has 3 uses over two sizes and Wild rice has 4, so use alone would put Wild rice first.
    // The 5 kg purchase is the latest and supplies size and price. The search text is trimmed and
    // its case ignored.
    const suggestions = await repo.suggestNames(' RI', 'BRL');
    // "Rice" begins with the text; "Wild rice" only contains it, however often it was bought.
    expect(suggestions.map((s) => [s.name, s.lastSize, s.lastUnit, s.lastPrice])).toEqual([
      ['Rice', 5, 'kg', 24],
      ['Wild rice', null, null, 5],
    ]);
    expect(await repo.suggestNames('ri', 'BRL', { limit: 1 })).toHaveLength(1);
  });

  it('ranks names by summed use, then by the latest use, then by name', async () => {
    await buy('Milk');
    await buy('Milk');
    await buy('Mint');
    // Recorded at the same minute as Mint and also used once, so the name has to decide between
    // the two.
    await buy('Mints', {}, 0);
    await buy('Mango');
    await buy('Mango');
    await buy('Mango');
    const names = (await repo.suggestNames('m', 'BRL')).map((s) => s.name);
    expect(names).toEqual(['Mango', 'Milk', 'Mint', 'Mints']);
  });

  it('drops rows that match only through the size part of their key', async () => {
    await buy('Rice', { sizeAmount: 500, unit: 'g' });
    // The key contains 500 through its size, but the name Rice does not, so the match has to be
    // checked against the name.
    expect(await repo.suggestNames('500', 'BRL')).toEqual([]);
  });

  it('converts the last price, or gives 0 when it cannot', async () => {
    await buy('Butter', { price: 10, cardId: await f.addCard({ currency: 'EUR' }) });
    expect((await repo.suggestNames('butter', 'BRL'))[0]).toMatchObject({
      lastPrice: 61.23,
      currency: 'BRL',
    });
    // Without rates BRL can no longer be reached and the price falls to 0, while a request in EUR
    // needs no conversion and still gives 10.
    rates.rates = null;
    expect((await repo.suggestNames('butter', 'BRL'))[0]).toMatchObject({ lastPrice: 0, currency: 'BRL' });
    expect((await repo.suggestNames('butter', 'EUR'))[0]).toMatchObject({ lastPrice: 10 });
  });

  it.each([['  '], ['x']])('gives nothing for %j or a limit of 0', async (text) => {
    await buy('Bread');
    expect(await repo.suggestNames(text, 'BRL')).toEqual([]);
    // 'bread' does match the stored row, so it is the limit that empties this result.
    expect(await repo.suggestNames('bread', 'BRL', { limit: 0 })).toEqual([]);
  });
});
