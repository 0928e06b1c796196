import { formatClockTime as formatLiveClockTime } from '../../live/time';
import { calendarDaysBetween, parseLocalDateTime } from '../../platform/clock/clock';
import type { Card } from '../../data';
import type { Language } from '../../shell/i18n';
import { TODAY, YESTERDAY, daysAgoText } from '../homeTexts';

/** Whole days left before an archived list is purged (0 on and after its last day), or null without a readable archive time. */
export function daysUntilPurge(card: Card, retentionDays: number, now: Date): number | null {
  if (!card.isArchived) return null;
  const archived = parseLocalDateTime(card.archivedAt);
  if (!archived) return null;
  return Math.max(0, retentionDays - calendarDaysBetween(archived, now));
}

// Making a date format costs far more than using one: fifty rows made one each on every start.
const monthFormats = new Map<Language, Intl.DateTimeFormat>();

function shortMonth(language: Language, date: Date): string {
  let format = monthFormats.get(language);
  if (!format) monthFormats.set(language, (format = new Intl.DateTimeFormat(language, { month: 'short' })));
  return format.format(date);
}

/** "Today", "Yesterday", "N days ago", then "d MMM" (with the year when it is not this one); "" when unreadable. */
export function relativeDayLabel(
  language: Language,
  updatedAt: string | null | undefined,
  now: Date,
): string {
  const date = parseLocalDateTime(updatedAt);
  if (!date) return '';
  const days = calendarDaysBetween(date, now);
  if (days < 1) return TODAY[language];
  if (days === 1) return YESTERDAY[language];
  if (days < 7) return daysAgoText(language, days);
  const dayMonth = `${date.getDate()} ${shortMonth(language, date)}`;
  return date.getFullYear() === now.getFullYear() ? dayMonth : `${dayMonth} ${date.getFullYear()}`;
}

/** Hours and minutes of a local time, "HH:mm"; null when unreadable. */
export function formatClockTime(time: string | Date | null | undefined): string | null {
  const date = time instanceof Date ? time : parseLocalDateTime(time);
  return date ? formatLiveClockTime(date) : null;
}
