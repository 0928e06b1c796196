/** The period filter of the history page, in chip order. */
export type HistoryPeriod = 'days30' | 'months3' | 'months6' | 'year' | 'all' | 'dates';

export const HISTORY_PERIODS: readonly HistoryPeriod[] = ['days30', 'months3', 'months6', 'year', 'all', 'dates'];

/** A chosen span of whole days, both ends included (each a local midnight). */
export interface DayRange {
  readonly first: Date;
  readonly last: Date;
}

/** Half-open: a row counts when from <= its time < to. Null means no bound. */
export interface HistoryBounds {
  readonly from: Date | null;
  readonly to: Date | null;
}

/**
 * Local midnight of a calendar date whose month (0-based) or day may be out of range and rolls
 * over into the neighbouring month or year, as 32 February becomes 4 or 3 March.
 */
export function calendarDay(year: number, month: number, day: number): Date {
  return new Date(year, month, day);
}

/** Local midnight of the day that holds `date`. */
export function startOfDay(date: Date): Date {
  return calendarDay(date.getFullYear(), date.getMonth(), date.getDate());
}

/** `date`'s day plus `days` calendar days, at local midnight whatever the clock changes between. */
export function addDays(date: Date, days: number): Date {
  return calendarDay(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function historyPeriodBounds(period: HistoryPeriod, now: Date, range: DayRange | null): HistoryBounds {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  const tomorrow = calendarDay(y, m, d + 1);
  switch (period) {
    case 'days30':
      return { from: calendarDay(y, m, d - 29), to: tomorrow };
    case 'months3':
      return { from: calendarDay(y, m - 3, d + 1), to: tomorrow };
    case 'months6':
      return { from: calendarDay(y, m - 6, d + 1), to: tomorrow };
    case 'year':
      return { from: calendarDay(y - 1, m, d + 1), to: tomorrow };
    case 'all':
      return { from: null, to: null };
    case 'dates':
      return range ? { from: startOfDay(range.first), to: addDays(range.last, 1) } : { from: null, to: null };
  }
}

/** The picker's selection while a range is being chosen: a start, and its end once tapped. */
export interface PickedRange {
  readonly from?: Date;
  readonly to?: Date;
}

/**
 * A tapped day: it ends a range that has only its start (the earlier of the two days first), and
 * starts a new range after a complete one, such as the range the picker opened on.
 */
export function rangeAfterTap(range: PickedRange | undefined, day: Date): PickedRange {
  const from = range?.from;
  if (!from || range?.to) return { from: day };
  return day < from ? { from: day, to: from } : { from, to: day };
}
