import type { Language } from '../../shell/i18n';
import { formatHistoryDate } from './historyDates';
import { addDays, sameDay, type HistoryBounds } from './historyPeriod';
import { ALL_TIME } from './historyTexts';

/** The span a period covers, both ends included: "Nov 16, 2023 – May 15, 2024", one date for one day. */
export function customRangeLabel(language: Language, { from, to }: HistoryBounds): string {
  if (from == null || to == null) return ALL_TIME[language];
  const last = addDays(to, -1);
  const first = formatHistoryDate(language, 'yMMMd', from);
  if (sameDay(from, last)) return first;
  return `${first} \u2013 ${formatHistoryDate(language, 'yMMMd', last)}`;
}
