import { Currency } from '../../data/format';
import type { FieldChanges } from '../../data/lists';
import type { Item } from '../../data/records';
import { itemHistoryKeyOf, type LastPrice } from '../../data/repo';
import { parsePriceNumber } from '../parse';

/** The text the in-place price field opens with: "12,50" for 12.5 in BRL, "0,00" without price. */
export function inlinePriceText(currency: Currency, item: Pick<Item, 'price'>): string {
  return Currency.formatAmount(currency, item.price);
}

/** The change a closed price field writes; null when the text does not read or the price is the same. */
export function priceChangesFromText(text: string, item: Pick<Item, 'price'>): FieldChanges | null {
  const value = parsePriceNumber(text.trim());
  if (value == null || value === item.price) return null;
  return { price: value };
}

type PricedItem = Pick<Item, 'name' | 'sizeAmount' | 'unit' | 'price'>;

/** The last price the row offers as a button: only for an item without price. */
export function rememberedLastPrice(lastPrices: ReadonlyMap<string, LastPrice>, item: PricedItem): LastPrice | null {
  if (item.price > 0) return null;
  return lastPrices.get(itemHistoryKeyOf(item)) ?? null;
}

/** What the last-price button writes, looked up again under the item's current key. */
export function lastPriceChanges(lastPrices: ReadonlyMap<string, LastPrice>, item: PricedItem): FieldChanges | null {
  const last = lastPrices.get(itemHistoryKeyOf(item));
  if (!last) return null;
  return { price: last.price, price_per_unit: last.perUnit };
}
