import { formatMoney, formatSizeWithCount, Unit, type Currency } from '../../data/format';
import type { Category, Item } from '../../data/records';
import type { LastPrice } from '../../data/repo';

/** A row's running number: at least two digits. */
export function ordinalText(ordinal: number): string {
  return String(ordinal).padStart(2, '0');
}

/** "(×2)" or "(500g ×2)". */
export function quantityText(item: Pick<Item, 'sizeAmount' | 'unit'>, count: number): string {
  return `(${formatSizeWithCount(item.sizeAmount, item.unit, count)})`;
}

function perUnitSuffix(unitCode: string | null): string {
  const unit = Unit.fromCode(unitCode);
  return unit ? `/${unit.baseLabel}` : '';
}

/** The price as the row shows it: per piece, or per base unit of the item's size. */
export function priceText(currency: Currency, item: Item): string {
  const money = formatMoney(currency, item.price);
  return item.hasUnitPrice ? money + perUnitSuffix(item.unit) : money;
}

/** The remembered last price, per unit when the item would be priced per unit with that flag. */
export function lastPriceText(currency: Currency, item: Item, last: LastPrice): string {
  const money = formatMoney(currency, last.price);
  const perUnit = item.copyWith({ pricePerUnit: last.perUnit }).hasUnitPrice;
  return perUnit ? money + perUnitSuffix(item.unit) : money;
}

export function lineTotalText(currency: Currency, item: Item, quantity: number): string {
  return formatMoney(currency, item.lineTotal(quantity));
}

/** Bought and left among all the category's items, hidden ones included. */
export function categoryCounts(category: Pick<Category, 'items'>): { bought: number; left: number } {
  let bought = 0;
  for (const item of category.items) if (item.checked) bought += 1;
  return { bought, left: category.items.length - bought };
}

/** The first row number of each category: the items, bought or not, of the categories before it. */
export function firstRowNumbers(categories: readonly Pick<Category, 'items'>[]): number[] {
  const firsts: number[] = [];
  let before = 0;
  for (const category of categories) {
    firsts.push(before);
    before += category.items.length;
  }
  return firsts;
}
