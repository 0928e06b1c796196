import type { SpendingPoint } from '../../data/repo';
import { formatMoney, type Currency } from '../../data/format';
import type { Language } from '../../shell/i18n';
import { formatHistoryDate } from './historyDates';
import { WEEK_OF } from './historyTexts';
import { addDays, calendarDay } from './historyPeriod';
import { wholeDaysBetween } from '../../platform/clock/clock';

/** The bucket size of the spending series. */
export type SpendBucket = 'day' | 'week' | 'month';

/** One bucket of a series: its start (local midnight) and the signed sum logged in it. */
export interface SpendingValue {
  readonly start: Date;
  readonly value: number;
}

export interface SpendingSeries {
  readonly bucket: SpendBucket;
  /** Currency code → one value per bucket of the range, in time order. */
  readonly series: ReadonlyMap<string, readonly SpendingValue[]>;
}


export function spendBucketFor(from: Date, to: Date): SpendBucket {
  const n = wholeDaysBetween(from, to);
  if (n <= 31) return 'day';
  return n > 93 ? 'month' : 'week';
}

/** 1 Monday ... 7 Sunday. */
const isoWeekday = (d: Date) => (d.getDay() === 0 ? 7 : d.getDay());

export function bucketStart(date: Date, bucket: SpendBucket, firstWeekday: number): Date {
  switch (bucket) {
    case 'day':
      return calendarDay(date.getFullYear(), date.getMonth(), date.getDate());
    case 'week': {
      const back = (((isoWeekday(date) - firstWeekday) % 7) + 7) % 7;
      return calendarDay(date.getFullYear(), date.getMonth(), date.getDate() - back);
    }
    case 'month':
      return calendarDay(date.getFullYear(), date.getMonth(), 1);
  }
}

function nextBucket(start: Date, bucket: SpendBucket): Date {
  if (bucket === 'day') return addDays(start, 1);
  if (bucket === 'week') return addDays(start, 7);
  return calendarDay(start.getFullYear(), start.getMonth() + 1, 1);
}

/** Every bucket start of [from, to); the first may start before from. */
export function bucketStarts(from: Date, to: Date, bucket: SpendBucket, firstWeekday: number): Date[] {
  const starts: Date[] = [];
  for (let s = bucketStart(from, bucket, firstWeekday); s < to; s = nextBucket(s, bucket)) starts.push(s);
  return starts;
}

// Sums of money in floating point: 0.1 + 0.2 - 0.3 is a bucket with nothing in it.
const clearNoise = (x: number) => Math.round(x * 1e6) / 1e6 + 0;

/** For a non-empty list of points; a missing from is the first point's time, a missing to tomorrow. */
export function buildSpendingSeries(
  points: readonly SpendingPoint[],
  from: Date | null,
  to: Date | null,
  firstWeekday: number,
  now: Date,
): SpendingSeries {
  const start = from ?? points[0].at;
  const end = to ?? addDays(now, 1);
  const bucket = spendBucketFor(start, end);
  const sums = new Map<string, Map<number, number>>();
  // Points come in time order: the bucket of the previous point's day is reused while the day lasts.
  let dayStart = 0;
  let nextDay = -1;
  let key = 0;
  for (const p of points) {
    let byStart = sums.get(p.currency);
    if (!byStart) sums.set(p.currency, (byStart = new Map()));
    const time = p.at.getTime();
    if (!(time >= dayStart && time < nextDay)) {
      const day = calendarDay(p.at.getFullYear(), p.at.getMonth(), p.at.getDate());
      dayStart = day.getTime();
      nextDay = addDays(day, 1).getTime();
      key = bucketStart(day, bucket, firstWeekday).getTime();
    }
    byStart.set(key, (byStart.get(key) ?? 0) + p.value);
  }
  const starts = bucketStarts(start, end, bucket, firstWeekday);
  const series = new Map<string, SpendingValue[]>();
  for (const [currency, byStart] of sums) {
    series.set(
      currency,
      starts.map((s) => ({ start: s, value: clearNoise(byStart.get(s.getTime()) ?? 0) })),
    );
  }
  return { bucket, series };
}

export function spendingBucketLabel(language: Language, start: Date, bucket: SpendBucket): string {
  if (bucket === 'month') return formatHistoryDate(language, 'yMMMM', start);
  if (bucket === 'week') return WEEK_OF[language] + formatHistoryDate(language, 'MMMd', start);
  return formatHistoryDate(language, 'yMMMd', start);
}

/** The time-axis label under bucket i of n, or null: every k-th bucket, k = ⌈n/8⌉. */
export function timeAxisLabelIndices(n: number): number[] {
  const k = Math.max(1, Math.ceil(n / 8));
  const indices: number[] = [];
  for (let i = 0; i < n; i += k) indices.push(i);
  return indices;
}

export function timeAxisLabel(language: Language, start: Date, bucket: SpendBucket): string {
  return formatHistoryDate(language, bucket === 'month' ? 'MMM' : 'Md', start);
}

export const barWidth = (chartWidth: number, n: number) => Math.min(14, (chartWidth / Math.max(1, n)) * 0.6);

export const showsDots = (n: number) => n <= 20;

/** What the chart draws: a bucket with more unmarked than bought sits at 0. */
export const drawnValue = (value: number) => Math.max(0, value);

/**
 * The value-axis label of v on an axis with that maximum and label interval: none at a maximum
 * off the interval, else v as whole money without cents.
 */
export function moneyAxisTitle(currency: Currency, v: number, axisMax: number, interval: number): string | null {
  if (v === axisMax && interval > 0 && !isWholeMultiple(v, interval)) return null;
  const text = formatMoney(currency, Math.round(v));
  return text.split(`${currency.decimalSeparator}00`).join('');
}

function isWholeMultiple(v: number, interval: number): boolean {
  const q = v / interval;
  return Math.abs(q - Math.round(q)) < 1e-9;
}
