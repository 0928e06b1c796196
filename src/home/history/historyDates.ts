import type { Language } from '../../shell/i18n';

type Skeleton = 'MMMd' | 'MMMEd' | 'yMMMd' | 'Hm' | 'yMMMM' | 'MMM' | 'Md';

const OPTIONS: Record<Skeleton, Intl.DateTimeFormatOptions> = {
  MMMd: { month: 'short', day: 'numeric' },
  MMMEd: { weekday: 'short', month: 'short', day: 'numeric' },
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
  Hm: { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
  yMMMM: { year: 'numeric', month: 'long' },
  MMM: { month: 'short' },
  Md: { month: 'numeric', day: 'numeric' },
};

const cache = new Map<string, Intl.DateTimeFormat>();

/** A local date in a date skeleton, in the app's language. */
export function formatHistoryDate(language: Language, skeleton: Skeleton, date: Date): string {
  const key = `${language}|${skeleton}`;
  let format = cache.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(language, OPTIONS[skeleton]);
    cache.set(key, format);
  }
  return format.format(date);
}
