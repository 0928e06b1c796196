import { Currency, formatMoney, formatSize } from '../../data/format';
import type { CardHistoryEntry } from '../../data/repo';
import type { Language, LocalizedText } from '../../shell/i18n';
import { dayTotals, type HistoryDay } from './groupHistoryByDay';
import { formatHistoryDate } from './historyDates';
import { BUY_SOMETHING, NOTHING_MATCHES, TRY_ANOTHER, itemsText, returnedText } from './historyTexts';

/** "6 May · Groceries"; the year only when it is not this one. */
export function dayTitle(language: Language, day: HistoryDay, now: Date): string {
  const skeleton = day.day.getFullYear() === now.getFullYear() ? 'MMMd' : 'yMMMd';
  return `${formatHistoryDate(language, skeleton, day.day)} · ${day.listName}`;
}

/** "3 items · R$ 14,50 · 1 returned"; a day with only returns shows only them. */
export function daySubtitle(language: Language, day: HistoryDay): string {
  const totals = dayTotals(day);
  const parts: string[] = [];
  if (totals.keptCount > 0) {
    parts.push(itemsText(language, totals.keptCount), formatMoney(Currency.fromCode(totals.currency), totals.keptTotal));
  }
  if (totals.returnedCount > 0) parts.push(returnedText(language, totals.returnedCount));
  return parts.join(' · ');
}

/** "Rice 500g ×3": the name, the size when there is one, the count from 2 on. */
export function entryLabel(entry: CardHistoryEntry): string {
  const size = entry.sizeAmount != null ? ` ${formatSize(entry.sizeAmount, entry.unit)}` : '';
  const count = entry.quantity >= 2 ? ` ×${entry.quantity}` : '';
  return `${entry.itemName}${size}${count}`;
}

export interface EmptyTexts {
  title: LocalizedText;
  message: LocalizedText;
}

/** "Nothing matches" while any filter is set (six months is one), else the tab's own first-use text. */
export function emptyTexts(filterActive: boolean, unfiltered: LocalizedText): EmptyTexts {
  return filterActive ? { title: NOTHING_MATCHES, message: TRY_ANOTHER } : { title: unfiltered, message: BUY_SOMETHING };
}
