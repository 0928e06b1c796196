/*
 * Checks the currency, unit and unit-system lookups, the money, size and duration texts, and line
 * totals both in memory and as SQL. The app currency is module-level state shared by the tests, so
 * it is put back to BRL after each one, and the expected texts with a decimal comma rely on that.
 * The line-total cases form one table used twice: first against expected numbers, then as rows of
 * an in-memory SQLite table whose sums must equal what the items compute themselves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { autorun } from 'mobx';
import { openMemoryDatabase } from '../../platform/sql/sql.memory';
import { Item } from '../records/Item';
import { Currency } from './Currency';
import { currentCurrency, listCurrency, setCurrentCurrency } from './current';
import { formatDuration } from './formatDuration';
import { formatDecimal, formatMoney, formatSize, formatSizeWithCount } from './formatMoney';
import { lineTotalSql } from './lineTotal';
import { Unit } from './Unit';
import { UnitSystem } from './UnitSystem';

// A test that leaves USD or GBP in place would turn the "2,5" expected by a later one into "2.5".
afterEach(() => setCurrentCurrency(Currency.BRL));

describe('currency, unit and unit-system tables', () => {
  it('look codes up exactly', () => {
    // Lookup is case-sensitive: "usd" matches no code and falls back to BRL, as null does.
    expect(Currency.fromCode('usd')).toBe(Currency.BRL);
    expect(Currency.fromCode('EUR')).toBe(Currency.EUR);
    expect(Currency.fromCode(null)).toBe(Currency.BRL);
    expect(['NONE', 'BRL', 'CHF', null].map((c) => Currency.isConvertible(c))).toEqual([
      false,
      true,
      false,
      false,
    ]);
    expect(Unit.fromCode('l')?.label).toBe('L');
    // "L" and "fl oz" are labels and "KG" has the wrong case; only the exact codes "l", "fl_oz"
    // and "kg" match.
    expect(['L', 'KG', 'fl oz', null].map((c) => Unit.fromCode(c))).toEqual([null, null, null, null]);
    // Both defaults follow from the row order of `Unit.all`, so moving g or oz down the table
    // breaks this line.
    expect([Unit.defaultFor('metric').code, Unit.defaultFor('imperial').code]).toEqual(['g', 'oz']);
  });

  // A valid saved name beats the region. "Imperial" with a capital is not a valid name, so that
  // row gets its answer from the region "us", which is matched in upper case.
  it.each([
    ['imperial', 'GB', 'imperial'],
    ['metric', 'US', 'metric'],
    ['Imperial', 'us', 'imperial'],
    [null, 'us', 'imperial'],
    [null, 'LR', 'imperial'],
    [null, 'mm', 'imperial'],
    [null, 'GB', 'metric'],
    [null, null, 'metric'],
  ])('saved %s in region %s is %s', (saved, region, expected) => {
    expect(UnitSystem.fromSaved(saved, region)).toBe(expected);
  });

  it('takes a list currency from the list, else from the app', () => {
    setCurrentCurrency(Currency.GBP);
    expect(listCurrency(null)).toBe(Currency.GBP);
    // An empty code is no code: the export and the list screen once answered differently here.
    expect(listCurrency('')).toBe(Currency.GBP);
    expect(listCurrency('JPY')).toBe(Currency.JPY);
    // Only null and "" lead to the app currency. An unknown code goes through the table lookup and
    // ends at BRL, even though the app is set to GBP here.
    expect(listCurrency('xyz')).toBe(Currency.BRL);
  });
});

describe('money and size texts', () => {
  // Edge rows: null prints as zero, a minus sign stands after the symbol, and -0.001 rounds to
  // zero without keeping its sign. NONE has an empty symbol, so the bare number remains.
  it.each([
    ['BRL', 1234.56, 'R$ 1.234,56'],
    ['USD', 1234.56, '$1,234.56'],
    ['EUR', 1234.56, '€1.234,56'],
    ['GBP', 1234.56, '£1,234.56'],
    ['JPY', 1234.56, '¥1,234.56'],
    ['NONE', 1234.56, '1,234.56'],
    ['BRL', null, 'R$ 0,00'],
    ['BRL', -3, 'R$ -3,00'],
    ['EUR', 1234567.891, '€1.234.567,89'],
    ['USD', -0.001, '$0.00'],
  ])('%s %s → %s', (code, amount, text) => {
    expect(formatMoney(Currency.fromCode(code), amount)).toBe(text);
  });

  it('writes an amount asked again, in another currency or after many others, as the first time', () => {
    // Gives 5000 different amounts, from -10 to 1239.75 in steps of 0.25.
    const many = Array.from({ length: 5000 }, (_, i) => i * 0.25 - 10);
    const first = many.map((x) => formatMoney(Currency.BRL, x));
    expect(many.map((x) => formatMoney(Currency.BRL, x))).toEqual(first);
    expect([formatMoney(Currency.BRL, 1234.5), formatMoney(Currency.USD, 1234.5)]).toEqual(['R$ 1.234,50', '$1,234.50']);
    // -0 and 0 compare equal in JavaScript, yet neither may print a minus sign.
    expect([formatMoney(Currency.BRL, -0), formatMoney(Currency.BRL, 0)]).toEqual(['R$ 0,00', 'R$ 0,00']);
  });

  it('writes decimals and sizes in the separator of the app currency, not the list one', () => {
    // Trailing zeros are cut only back to the decimal point: 500 becomes "500.000", then "500.",
    // then "500", keeping its own zeros. 0.0001 becomes "0.000" and ends as "0".
    expect([formatDecimal(2.5), formatDecimal(500), formatDecimal(0.0001), formatDecimal(1.23456)]).toEqual([
      '2,5',
      '500',
      '0',
      '1,235',
    ]);
    expect(formatSize(1.5, 'l')).toBe('1,5L');
    setCurrentCurrency(Currency.USD);
    expect(formatDecimal(2.5)).toBe('2.5');
    expect(formatSize(12, 'fl_oz')).toBe('12fl oz');
    expect(formatSize(500, 'kilo')).toBe('');
    expect(formatSize(null, 'g')).toBe('');
    expect(formatSizeWithCount(null, null, 3)).toBe('×3');
    expect(formatSizeWithCount(500, 'g', 2)).toBe('500g ×2');
  });

  it('is followed by observers when the app currency changes', () => {
    const seen: string[] = [];
    // `autorun` runs once at once, which records "2,5" under BRL, and again when the currency is
    // set. It is stopped before the cleanup resets the currency.
    const stop = autorun(() => seen.push(formatDecimal(2.5)));
    setCurrentCurrency(Currency.GBP);
    stop();
    expect(seen).toEqual(['2,5', '2.5']);
    expect(currentCurrency.get()).toBe(Currency.GBP);
  });
});

describe('formatDuration', () => {
  const MIN = 60_000;
  const HOUR = 60 * MIN;
  // Parts are cut off, not rounded: 59,999.999 ms is still 59 seconds. Negative input gives zero
  // minutes, zero minutes after an hour are dropped, and hours run past 24 because there is no day
  // unit.
  it.each([
    [-1, '0m', '0 min', '0min'],
    [59_999.999, '59s', '59 s', '59s'],
    [0, '0s', '0 s', '0s'],
    [MIN, '1m', '1 min', '1min'],
    [59 * MIN + 59_000, '59m', '59 min', '59min'],
    [HOUR, '1h', '1 h', '1h'],
    [61 * MIN, '1h 1m', '1 h 1 min', '1h 1min'],
    [2 * HOUR + 5 * MIN, '2h 5m', '2 h 5 min', '2h 5min'],
    [27 * HOUR, '27h', '27 h', '27h'],
  ])('%s ms → %s / %s / %s', (ms, en, es, pt) => {
    expect([formatDuration('en', ms), formatDuration('es', ms), formatDuration('pt', ms)]).toEqual([
      en,
      es,
      pt,
    ]);
  });

  it('falls back to English for other languages and reads regional codes', () => {
    expect([
      formatDuration('fr', 61 * MIN),
      formatDuration('pt_BR', 61 * MIN),
      formatDuration('es-MX', MIN),
    ]).toEqual(['1h 1m', '1h 1min', '1 min']);
  });
});

describe('line totals', () => {
  it('is written out as the SQL the summaries sum', () => {
    expect(lineTotalSql()).toBe(
      "CASE WHEN price_per_unit = 1 AND size_amount IS NOT NULL THEN COALESCE(ROUND(price * quantity * size_amount * CASE unit WHEN 'g' THEN 0.001 WHEN 'kg' THEN 1.0 WHEN 'ml' THEN 0.001 WHEN 'l' THEN 1.0 WHEN 'oz' THEN 0.0625 WHEN 'lb' THEN 1.0 WHEN 'fl_oz' THEN 1.0 END + 0.000001, 2), price * quantity) ELSE price * quantity END",
    );
  });

  // Worked totals: 12.9 × 2 × 500 × 0.001 is 12.9, 4.99 × 8 × 0.0625 is 2.495 and becomes 2.5, and
  // 3.33 × 3 × 1.5 is 14.985 and becomes 14.99. Without a size or a known unit the price counts
  // per piece, so 4 × 2 is 8.
  const cases: [string, Item, number][] = [
    ['per piece, unrounded', new Item({ price: 2.99, quantity: 3 }), 2.99 * 3],
    [
      'per kg of 500 g',
      new Item({ price: 12.9, quantity: 2, sizeAmount: 500, unit: 'g', pricePerUnit: true }),
      12.9,
    ],
    [
      'per lb of 8 oz, 2.495 up',
      new Item({ price: 4.99, quantity: 1, sizeAmount: 8, unit: 'oz', pricePerUnit: true }),
      2.5,
    ],
    [
      'per L of 1.5 L',
      new Item({ price: 3.33, quantity: 3, sizeAmount: 1.5, unit: 'l', pricePerUnit: true }),
      14.99,
    ],
    ['per unit without size', new Item({ price: 4, quantity: 2, unit: 'kg', pricePerUnit: true }), 8],
    [
      'per unit of unknown unit',
      new Item({ price: 4, quantity: 2, sizeAmount: 3, unit: 'kilo', pricePerUnit: true }),
      8,
    ],
    ['size but priced per piece', new Item({ price: 4, quantity: 2, sizeAmount: 3, unit: 'kg' }), 8],
    ['unpriced', new Item({ quantity: 5, sizeAmount: 1, unit: 'kg', pricePerUnit: true }), 0],
  ];

  it.each(cases)('%s', (_label, item, total) => {
    expect(item.lineTotal()).toBe(total);
  });

  it('agrees in memory and in SQLite', async () => {
    const db = await openMemoryDatabase();
    // Holds just the five columns that the SQL of `lineTotalSql` reads.
    await db.execute(
      'CREATE TABLE item (price REAL, quantity INTEGER, size_amount REAL, unit TEXT, price_per_unit INTEGER)',
    );
    for (const [, item] of cases) {
      const m = item.toMap();
      await db.execute('INSERT INTO item VALUES (?, ?, ?, ?, ?)', [
        m.price,
        m.quantity,
        m.size_amount,
        m.unit,
        m.price_per_unit,
      ]);
    }
    // Ordering by rowid returns the rows as inserted, so each total lines up with its case.
    const rows = await db.query<{ t: number }>(`SELECT ${lineTotalSql()} AS t FROM item ORDER BY rowid`);
    expect(rows.map((r) => r.t)).toEqual(cases.map(([, item]) => item.lineTotal()));
  });

  it('prices a quantity being edited', () => {
    const item = new Item({ price: 10, quantity: 1, sizeAmount: 250, unit: 'g', pricePerUnit: true });
    // The quantity passed in replaces the stored 1: 10 × 4 × 250 × 0.001 is 10, where the stored
    // one would give 2.5.
    expect([item.hasUnitPrice, item.lineTotal(4)]).toEqual([true, 10]);
  });
});
