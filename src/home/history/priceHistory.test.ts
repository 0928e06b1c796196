/*
 * Follows purchases from raw rows to what the price cards show: unit price, name, grouping, sort
 * order, change badge and statistics. The point helper fills in a default row that each case
 * overrides in part, and the resulting points go to PriceHistory directly or through
 * groupPriceHistories.
 */
import { describe, expect, it } from 'vitest';
import { pricePointFromRow, type PricePoint } from '../../data/repo';
import { priceLine } from './PriceHistoryCard';
import { groupPriceHistories, priceChangeBadge, PriceHistory, type PriceSort } from './priceHistory';

/**
 * Shared by the whole run so that each new point is a minute later than the one before. The
 * minutes wrap after 59, so a sort by time holds only for points made on the same side of a wrap.
 */
let minute = 0;
function point(fields: Record<string, unknown>): PricePoint {
  minute++;
  return pricePointFromRow({
    item_name: 'Rice',
    value: 10,
    quantity: 1,
    price_per_unit: 0,
    currency: 'BRL',
    card_name: 'Groceries',
    at: `2024-05-06T10:${String(minute % 60).padStart(2, '0')}:00.000`,
    ...fields,
  } as never);
}

const history = (...values: number[]) => new PriceHistory('k', values.map((value) => point({ value })));

describe('a purchase as a price', () => {
  it('500 g priced per unit for 10.00 is 20.00 a kilo, one purchase', () => {
    // The value is the total paid: 10.00 for 0.5 kg gives 20 a kilo.
    const h = new PriceHistory('k', [point({ size_amount: 500, unit: 'g', price_per_unit: 1 })]);
    expect([h.newest.unitValue, h.displayName, priceLine('en', h)]).toEqual([20, 'Rice · 500g', 'R$ 20,00/kg · 1 purchase']);
  });

  it('3 pieces for 7.50 are 2.50 each', () => {
    expect(point({ value: 7.5, quantity: 3 }).unitValue).toBe(2.5);
  });

  it('an unknown unit is priced per piece, with no size in the name', () => {
    const h = new PriceHistory('k', [point({ size_amount: 2, unit: 'bushel', price_per_unit: 1, value: 6, quantity: 2 })]);
    expect([h.newest.perUnit, h.newest.unitValue, h.displayName, priceLine('en', h)]).toEqual([
      false,
      3,
      'Rice',
      'R$ 3,00 · 1 purchase',
    ]);
  });
});

describe('grouping', () => {
  it('"Rice" then "rice" are one history under the newest name; another size or currency is another', () => {
    // The two plain histories tie on the lower-cased name, and the stable sort keeps them in order
    // of first appearance, BRL before EUR.
    const groups = groupPriceHistories(
      [
        point({ item_name: 'Rice' }),
        point({ item_name: 'rice' }),
        point({ item_name: 'Rice', size_amount: 5, unit: 'kg' }),
        point({ item_name: 'Rice', currency: 'EUR' }),
      ],
      'name',
    );
    expect(groups.map((g) => [g.displayName, g.points.length, g.newest.currency])).toEqual([
      ['rice', 2, 'BRL'],
      ['Rice', 1, 'EUR'],
      ['Rice · 5kg', 1, 'BRL'],
    ]);
  });

  it.each<[PriceSort, string[]]>([
    ['rising', ['Up', 'Once', 'Down']],
    ['falling', ['Down', 'Once', 'Up']],
    ['recent', ['Once', 'Down', 'Up']],
    ['name', ['Down', 'Once', 'Up']],
  ])('sorted %s: %j', (sort, names) => {
    // Up changes by +25% and Down by −20%. Once has no ratio and counts as 0, which puts it
    // between them.
    const points = [
      point({ item_name: 'Up', value: 4 }),
      point({ item_name: 'Down', value: 5 }),
      point({ item_name: 'Up', value: 5 }),
      point({ item_name: 'Down', value: 4 }),
      point({ item_name: 'Once', value: 9 }),
    ];
    expect(groupPriceHistories(points, sort).map((h) => h.displayName)).toEqual(names);
  });
});

describe('the change badge', () => {
  // Halves round away from zero: 8 to 7 is −12.5% and shows as 13, where plain Math.round would
  // give −12.
  it.each([
    [[4, 5], '+25%', 'up'],
    [[5, 4], '\u221220%', 'down'],
    [[4, 4.01], '0%', 'flat'],
    [[8, 7], '\u221213%', 'down'],
    [[4, 4.1], '+3%', 'up'],
    [[200, 201], '+1%', 'up'],
  ])('%j → %s', (values, text, tone) => {
    expect(priceChangeBadge(history(...values))).toEqual({ text, tone });
  });

  it('is absent for one point or a first price of 0', () => {
    expect([priceChangeBadge(history(4)), priceChangeBadge(history(0, 3))]).toEqual([null, null]);
  });

  it('tells lowest, average and highest', () => {
    // The values are out of order on purpose: the newest, 5, is not the highest.
    const h = history(4, 6, 5);
    expect([h.lowest, h.average, h.highest]).toEqual([4, 5, 6]);
  });
});
