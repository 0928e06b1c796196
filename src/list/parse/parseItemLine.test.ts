/*
 * Checks how one line is divided into name, quantity, price and size, and how a text of several
 * lines becomes items. The parser cuts out the price first, then the size, and then goes through
 * the remaining words for a count, so whatever none of these steps accepts is expected to stay in
 * the name.
 */
import { describe, expect, it } from 'vitest';
import { Item } from '../../data';
import { normalizeUnitToken } from './normalizeUnitToken';
import { parseItemLine, parseItemLines } from './parseItemLine';

/**
 * Null stands for a line that gives no item. A field left out stands for the parser's default:
 * quantity 1, price 0, no size.
 */
type Expected = { name: string; quantity?: number; price?: number; size?: [number, string] } | null;

describe('parseItemLine', () => {
  // Price and size are each matched once and the first valid count wins, so "Bananas 1.5kg 2kg"
  // keeps "2kg" in the name and "x2 Bread x3" keeps "x3". A refused value stays as text:
  // "0.0001kg" rounds to zero, and "x0" is no count, which leaves "x4" free to be one. Sizes are
  // cut to their unit's maximum, so 5000kg gives 999. "5kg $3" is null because nothing is left for
  // a name once both are cut out.
  const cases: Array<[string, Expected]> = [
    ['Rice ×2 5kg $24.99', { name: 'Rice', quantity: 2, price: 24.99, size: [5, 'kg'] }],
    // A bare number is never a price.
    ['Rice ×2 5kg 24.90', { name: 'Rice 24.90', quantity: 2, size: [5, 'kg'] }],
    ['Milk x3', { name: 'Milk', quantity: 3 }],
    ['Milk X3', { name: 'Milk', quantity: 3 }],
    ['Milk 3x', { name: 'Milk 3x' }],
    ['Coffee 500 g R$ 18,90', { name: 'Coffee', price: 18.9, size: [500, 'g'] }],
    ['Sugar $1.299', { name: 'Sugar', price: 1299 }],
    ['Cheese €1.234,56', { name: 'Cheese', price: 1234.56 }],
    ['Ham £3', { name: 'Ham', price: 3 }],
    ['Tofu ¥300', { name: 'Tofu', price: 300 }],
    // A separator repeated between groups of three digits groups thousands.
    ['Car $1.234.567', { name: 'Car', price: 1234567 }],
    ['Boat $1,234,567', { name: 'Boat', price: 1234567 }],
    ['Beans 5000kg', { name: 'Beans', size: [999, 'kg'] }],
    ['Sand 250000 g', { name: 'Sand', size: [99999, 'g'] }],
    ['Flour 2,5 KG', { name: 'Flour', size: [2.5, 'kg'] }],
    ['Juice 12 FL OZ', { name: 'Juice', size: [12, 'fl_oz'] }],
    ['Juice 12floz', { name: 'Juice', size: [12, 'fl_oz'] }],
    ['Soda 12 oz', { name: 'Soda', size: [12, 'oz'] }],
    ['Oil 1.5L', { name: 'Oil', size: [1.5, 'l'] }],
    ['Milk 750ml', { name: 'Milk', size: [750, 'ml'] }],
    ['Meat 2lb', { name: 'Meat', size: [2, 'lb'] }],
    ['Water 2 liters', { name: 'Water 2 liters' }],
    ['A4 paper', { name: 'A4 paper' }],
    ['x5kg', { name: 'x5kg' }],
    ['Salt 0kg', { name: 'Salt 0kg' }],
    ['Pepper 0.0001kg', { name: 'Pepper 0.0001kg' }],
    ['x2 Bread x3', { name: 'Bread x3', quantity: 2 }],
    ['x0 Eggs', { name: 'x0 Eggs' }],
    ['x0 Eggs x4', { name: 'x0 Eggs', quantity: 4 }],
    // Counts are capped as in the editor; a count beyond 64 bits stays in the name.
    ['Eggs x300', { name: 'Eggs', quantity: 250 }],
    ['Eggs x9223372036854775807', { name: 'Eggs', quantity: 250 }],
    ['Eggs x9223372036854775808', { name: 'Eggs x9223372036854775808' }],
    ['$5', null],
    ['x3', null],
    ['5kg $3', null],
    [', ;', null],
    ['', null],
    ['   \r', null],
    [', Tea ;', { name: 'Tea' }],
    ['Tea   bags', { name: 'Tea bags' }],
    // Any white space parts words, as in "\s": tabs, no-break and ideographic spaces.
    ['Tea\t\u00a0bags\u3000x2\u2003green\ufeff', { name: 'Tea bags green', quantity: 2 }],
    ['Tea\u200bbags', { name: 'Tea\u200bbags' }],
    ['Tea\r', { name: 'Tea' }],
    ['Oat milk 1l $2,49 ×4', { name: 'Oat milk', quantity: 4, price: 2.49, size: [1, 'l'] }],
    ['Bananas 1.5kg 2kg', { name: 'Bananas 2kg', size: [1.5, 'kg'] }],
    ['A very long product name that keeps on going forever', { name: 'A very long product name that keeps on g' }],
    // The cut counts code points, not UTF-16 units.
    ['🍎'.repeat(45), { name: '🍎'.repeat(40) }],
  ];

  it.each(cases)('%j', (line, expected) => {
    const item = parseItemLine(line);
    // A null result has no fields to take apart below, so the case ends here.
    if (expected === null) {
      expect(item).toBeNull();
      return;
    }
    const { name, quantity, price, sizeAmount, unit } = item!;
    // Just these five fields are compared, since every item also carries a uuid of its own that no
    // case could predict.
    expect({ name, quantity, price, sizeAmount, unit }).toEqual({
      name: expected.name,
      quantity: expected.quantity ?? 1,
      price: expected.price ?? 0,
      sizeAmount: expected.size?.[0] ?? null,
      unit: expected.size?.[1] ?? null,
    });
  });
});

describe('parseItemLines', () => {
  it('gives new, unstored items priced per piece', () => {
    // The same line twice shows that equal text still gives two separate items with different
    // uuids.
    const [a, b] = parseItemLines('Rice ×2 5kg $24.99\nRice ×2 5kg $24.99');
    expect(a).toBeInstanceOf(Item);
    expect(a).toMatchObject({ id: null, cardId: null, categoryId: null, pricePerUnit: false, checked: false });
    expect(a.uuid).not.toBe(b.uuid);
  });

  it('keeps the items in line order and drops lines that give none', () => {
    // "$5" and "x3" are read as a price and a count, which leaves no name, so they are dropped
    // just as the empty lines are.
    const text = 'Milk x2\n\n$5\r\nBread 500g\nx3\nEggs\n';
    expect(parseItemLines(text).map((i) => i.name)).toEqual(['Milk', 'Bread', 'Eggs']);
  });
});

describe('normalizeUnitToken', () => {
  // White space is removed before the comparison with "floz", so one space, two spaces or a tab
  // between the words lead to the same code.
  it.each([
    ['KG', 'kg'],
    ['L', 'l'],
    ['Fl  Oz', 'fl_oz'],
    ['fl\toz', 'fl_oz'],
    ['ml', 'ml'],
  ])('%j gives %j', (text, code) => {
    expect(normalizeUnitToken(text)).toBe(code);
  });
});
