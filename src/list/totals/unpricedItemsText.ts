import { formatMoney, listCurrency } from '../../data/format';
import type { Card } from '../../data/records';
import { appLocalizations } from '../../shell/i18n';

/** "2 items at R$ 0,00". */
export const unpricedItemsText = (card: Card, count: number): string =>
  appLocalizations().itemsAtPrice(count, formatMoney(listCurrency(card.currency), 0));
