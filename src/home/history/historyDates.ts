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
// Formatting is slow on a phone and a reload shows mostly the same days again.
const texts = new Map<string, string>();
const MAX_TEXTS = 2000;

/** A local date in a date skeleton, in the app's language. */
export function formatHistoryDate(language: Language, skeleton: Skeleton, date: Date): string {
  const key = `${language}|${skeleton}`;
  const textKey = `${key}|${date.getTime()}`;
  const known = texts.get(textKey);
  if (known !== undefined) return known;
  let format = cache.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(language, OPTIONS[skeleton]);
    cache.set(key, format);
  }
  const text = format.format(date);
  if (texts.size >= MAX_TEXTS) texts.clear();
  texts.set(textKey, text);
  return text;
}
