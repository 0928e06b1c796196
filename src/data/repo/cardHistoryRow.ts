import type { SqlValue } from '../../platform/sql';
import { itemLineTotal } from '../format';
import type { Item } from '../records';

export type CardHistoryItem = Pick<
  Item,
  'name' | 'quantity' | 'sizeAmount' | 'unit' | 'pricePerUnit' | 'price'
>;

/** One row of the purchase log: the check or uncheck of an item, with its line total then. */
export function cardHistoryRow(
  bought: boolean,
  cardId: number,
  cardName: string,
  currency: string,
  item: CardHistoryItem,
  at: string,
): Record<string, SqlValue> {
  return {
    card_id: cardId,
    card_name: cardName,
    item_name: item.name,
    action: bought ? 'checked' : 'unchecked',
    quantity: item.quantity,
    size_amount: item.sizeAmount,
    unit: item.unit,
    price_per_unit: item.pricePerUnit ? 1 : 0,
    value: itemLineTotal(item),
    currency,
    at,
  };
}
