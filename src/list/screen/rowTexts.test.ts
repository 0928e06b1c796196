/*
 * Checks the short texts and numbers a list row shows. Expected prices are put together by
 * `formatUsd` from the currency's own symbol, spacing and amount format, so the cases test which
 * amount and unit suffix are chosen, not how dollars are written.
 */
import { describe, expect, it } from 'vitest';
import { Currency } from '../../data/format';
import { Category, Item } from '../../data/records';
import {
  categoryCounts,
  firstRowNumbers,
  lastPriceText,
  lineTotalText,
  ordinalText,
  priceText,
  quantityText,
} from './rowTexts';

const usd = Currency.fromCode('USD');
const item = (init: ConstructorParameters<typeof Item>[0]) => new Item(init);

describe('row texts', () => {
  it.each([
    [1, '01'],
    [9, '09'],
    [10, '10'],
    [123, '123'],
  ])('numbers row %i as %s', (n, text) => {
    expect(ordinalText(n)).toBe(text);
  });

  it.each([
    ['without a size: the sign and the count', {}, 2, '(×2)'],
    [
      'with a size: the size, a space, the sign and the count',
      { sizeAmount: 500, unit: 'g' },
      3,
      '(500g ×3)',
    ],
    ['an unknown unit counts as no size', { sizeAmount: 5, unit: 'bags' }, 1, '(×1)'],
  ])('quantity %s', (_, init, count, text) => {
    expect(quantityText(item(init), count)).toBe(text);
  });

  it('prices per piece, or per base unit of the size, and totals with the count shown', () => {
    const piece = item({ price: 2.5, quantity: 2 });
    const perKg = item({ price: 10, quantity: 2, sizeAmount: 500, unit: 'g', pricePerUnit: true });
    expect(priceText(usd, piece)).toBe(formatUsd(2.5));
    expect(priceText(usd, perKg)).toBe(`${formatUsd(10)}/kg`);
    // The count passed in wins over the item's own quantity of 2: 2.5 × 3 = 7.5.
    expect(lineTotalText(usd, piece, 3)).toBe(formatUsd(7.5));
    // 10 per kg × 2 × 0.5 kg
    expect(lineTotalText(usd, perKg, 2)).toBe(formatUsd(10));
  });

  it('shows a remembered last price per unit only when the item would be priced so', () => {
    const sized = item({ sizeAmount: 1, unit: 'l' });
    expect(lastPriceText(usd, sized, { price: 3, perUnit: true })).toBe(`${formatUsd(3)}/L`);
    expect(lastPriceText(usd, sized, { price: 3, perUnit: false })).toBe(formatUsd(3));
    // The remembered flag alone is not enough: an item without a size has no base unit to price
    // by, so the suffix is left out.
    expect(lastPriceText(usd, item({}), { price: 3, perUnit: true })).toBe(formatUsd(3));
  });

  it('counts bought and left over all items, and numbers rows across categories', () => {
    const a = new Category({
      cardId: 1,
      items: [item({ checked: true }), item({}), item({ checked: true })],
    });
    // Nothing is checked in this category, yet both items take a row number: numbering goes by all
    // items, so ticking one never renumbers the rows after it.
    const b = new Category({ cardId: 1, items: [item({}), item({})] });
    expect(categoryCounts(a)).toEqual({ bought: 2, left: 1 });
    expect(categoryCounts(new Category({ cardId: 1 }))).toEqual({ bought: 0, left: 0 });
    // 3 then 2 items: rows 1–3 and 4–5.
    expect(firstRowNumbers([a, b, new Category({ cardId: 1 })])).toEqual([0, 3, 5]);
  });
});

/**
 * Mirrors the layout of a formatted price, with a space after the symbol only when the currency
 * asks for one.
 */
function formatUsd(amount: number): string {
  return `${usd.symbol}${usd.spaceAfterSymbol ? ' ' : ''}${Currency.formatAmount(usd, amount)}`;
}
