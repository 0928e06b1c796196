/*
 * Pins the CSV and plain-text output character for character, against golden files for one worked
 * list and against literal strings for the edge cases. Small builders turn short literals into
 * real records, which then go through the writers. Currency and language are set module-wide, so
 * hooks set them around each test.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Currency, setCurrentCurrency } from '../../data/format';
import { Card, Category, Item, type ItemInit } from '../../data/records';
import { setCurrentLanguage } from '../../shell/i18n';
import { ExportOptions } from './ExportOptions';
import { buildCsv, buildPlainText, csvField } from './listWriters';

/**
 * Read without an encoding, so the result is raw bytes and the comparison also covers the
 * byte-order mark and the line ends.
 */
const golden = (name: string) => readFileSync(new URL(`./golden/${name}`, import.meta.url));

/**
 * `fields` is spread after the defaults and can replace the id, name or currency; `categories`
 * comes last, so the first argument wins over it.
 */
function list(categories: { name: string; items: ItemInit[]; hidden?: boolean }[], fields: Partial<ConstructorParameters<typeof Card>[0]> = {}) {
  return new Card({
    id: 1,
    name: 'Weekly market',
    currency: 'USD',
    ...fields,
    categories: categories.map(
      (c) => new Category({ cardId: 1, name: c.name, isHidden: c.hidden, items: c.items.map((i) => new Item(i)) }),
    ),
  });
}

/**
 * Rice is 12.90, milk 2 × 1.50 = 3.00 and apples 1.5 kg at 2.00 per kg = 3.00, so the total is
 * 18.90 with 12.90 bought. Bakery has no items and feeds the line of empty categories.
 */
const weeklyMarket = () =>
  list(
    [
      {
        name: 'Groceries',
        items: [
          { name: 'Rice', sizeAmount: 5, unit: 'kg', quantity: 1, price: 12.9, checked: true },
          { name: 'Milk', sizeAmount: 1, unit: 'l', quantity: 2, price: 1.5 },
          { name: 'Apples', sizeAmount: 1.5, unit: 'kg', quantity: 1, price: 2, pricePerUnit: true },
        ],
      },
      { name: 'Bakery', items: [] },
    ],
    { budget: 50 },
  );

beforeEach(() => setCurrentCurrency(Currency.USD));
afterEach(() => {
  setCurrentCurrency(Currency.BRL);
  setCurrentLanguage('en');
});

describe('the worked example "Weekly market"', () => {
  it('writes the twelve plain-text lines byte for byte', () => {
    const text = buildPlainText(weeklyMarket(), ExportOptions.all);
    expect(Buffer.from(text, 'utf8').equals(golden('weekly-market.txt'))).toBe(true);
    // One head line, then five for the blank, the category and its three items, two for the blank
    // and the empty categories, and four for the blank, summary, total and bought amount.
    expect(text.split('\n')).toHaveLength(12);
  });

  it('writes the CSV byte for byte: byte-order mark, header, three rows, CR LF after each', () => {
    expect(Buffer.from(buildCsv(weeklyMarket(), ExportOptions.all), 'utf8').equals(golden('weekly-market.csv'))).toBe(true);
  });
});

describe('the CSV writer', () => {
  const none = { prices: false, bought: false, descriptions: false, links: false, budget: false, emptyCategories: false };
  // Text fields are quoted and numbers are not; a missing size becomes an empty quoted field, and
  // an item made without a quantity comes out as 1.
  it.each([
    ['an empty list', list([]), ExportOptions.all, '\uFEFF"Category","Item","Size","Quantity","Unit price","Priced per","Total","Bought","Description","Link","Currency"\r\n'],
    ['every option off', list([{ name: 'C', items: [{ name: 'Tea', quantity: 3 }] }]), none, '\uFEFF"Category","Item","Size","Quantity","Currency"\r\n"C","Tea","",3,"USD"\r\n'],
    ['a hidden category', list([{ name: 'C', hidden: true, items: [{ name: 'Tea' }] }]), none, '\uFEFF"Category","Item","Size","Quantity","Currency"\r\n'],
    ['quotes, commas and line breaks inside', list([{ name: 'A, "B"', items: [{ name: 'Tea\nbags', description: ' x ' }] }]), { ...none, descriptions: true }, '\uFEFF"Category","Item","Size","Quantity","Description","Currency"\r\n"A, ""B""","Tea\nbags","",1,"x","USD"\r\n'],
  ])('%s', (_label, card, options, expected) => {
    expect(buildCsv(card, options)).toBe(expected);
  });

  // A lone sign and "- eggs" get the apostrophe because no number follows the sign directly.
  // "-2.50" and "+0,5" are signed numbers to their very end and stay as typed, and "2-3" does not
  // start with a sign.
  it.each([
    ['=SUM(A1)', `"'=SUM(A1)"`],
    ['@cmd', `"'@cmd"`],
    ['\tx', `"'\tx"`],
    ['\rx', `"'\rx"`],
    ['-2+3', `"'-2+3"`],
    ['+A1*2', `"'+A1*2"`],
    ['-', `"'-"`],
    ['- eggs', `"'- eggs"`],
    ['+1', '"+1"'],
    ['-2', '"-2"'],
    ['-2.50', '"-2.50"'],
    ['+0,5', '"+0,5"'],
    ['2-3', '"2-3"'],
  ])('keeps %j from running as a formula → %s', (value, field) => {
    expect(csvField(value)).toBe(field);
  });

  it('speaks Spanish and Portuguese in its header', () => {
    setCurrentLanguage('es');
    expect(buildCsv(list([]), ExportOptions.all)).toContain('"Categoría","Producto","Tamaño","Cantidad","Precio unitario"');
    setCurrentLanguage('pt');
    expect(buildCsv(list([]), ExportOptions.all)).toContain('"Categoria","Item","Medida","Quantidade","Preço unitário"');
  });
});

describe('the plain-text writer', () => {
  // A budget of 0 counts as none, so the first line ends at the currency code.
  it('writes an empty list as its first line and the zero summary', () => {
    expect(buildPlainText(list([], { budget: 0 }), ExportOptions.all)).toBe('Weekly market  · USD\n\n0 items, 0 bought\nTotal $0.00');
  });

  it('counts bought items without marks when "Bought state" is off, and skips hidden categories', () => {
    const text = buildPlainText(
      list([
        { name: 'A', items: [{ name: 'Tea', price: 2, quantity: 3, checked: true, link: ' https://x.test ' }] },
        { name: 'H', hidden: true, items: [{ name: 'Secret', price: 100 }] },
      ]),
      { ...ExportOptions.all, bought: false },
    );
    // Tea is 3 × 2.00 = 6.00. The hidden item at 100.00 adds to neither count nor total, and the
    // link loses its outer blanks.
    expect(text).toBe(
      'Weekly market  · USD\n\nA (1)\n• Tea ×3, $2.00 → $6.00\n    link: https://x.test\n\n1 item, 1 bought\nTotal $6.00\nBought $6.00',
    );
  });

  it('writes "Total: " in Portuguese and Spanish plural forms', () => {
    setCurrentLanguage('pt');
    expect(buildPlainText(list([]), ExportOptions.all)).toContain('0 itens, 0 comprados\nTotal: $0.00');
    setCurrentLanguage('es');
    expect(buildPlainText(list([{ name: 'A', items: [{ name: 'Té' }] }]), ExportOptions.forFriend)).toContain('1 producto, 0 comprados');
  });
});
