/*
 * Pins down the date rules of the history filter: the bounds computed for a period, the label
 * shown for those bounds, the first weekday per language, and the range that grows tap by tap. The
 * cases build dates from local parts and compare local text. Each passes its own "now", so the
 * clock of the machine plays no part.
 */
import { describe, expect, it } from 'vitest';
import { formatLocalDateTime } from '../../platform/clock/clock';
import { customRangeLabel } from './customRangeLabel';
import { historyPeriodBounds, rangeAfterTap, type DayRange, type HistoryPeriod } from './historyPeriod';
import { weekStartOf } from './weekStart';

const text = (d: Date | null) => (d ? formatLocalDateTime(d) : null);

describe('period bounds (local midnights, half-open)', () => {
  // Bounds come from calendar arithmetic that rolls over. Three months before 31 May 2023 asks for
  // 32 February, and with 28 days in that month it lands on 4 March. The upper bound is the
  // midnight after the last day, so one chosen day spans 3 to 4 March.
  it.each<[string, HistoryPeriod, Date, DayRange | null, string | null, string | null]>([
    ['30 days on 10 May', 'days30', new Date(2024, 4, 10, 15, 30), null, '2024-04-11T00:00:00.000', '2024-05-11T00:00:00.000'],
    ['3 months on 31 May rolls 32 Feb over', 'months3', new Date(2023, 4, 31, 23, 59), null, '2023-03-04T00:00:00.000', '2023-06-01T00:00:00.000'],
    ['6 months on 15 Jan reaches back a year', 'months6', new Date(2024, 0, 15, 8), null, '2023-07-16T00:00:00.000', '2024-01-16T00:00:00.000'],
    ['a year on 29 Feb', 'year', new Date(2024, 1, 29, 12), null, '2023-03-02T00:00:00.000', '2024-03-01T00:00:00.000'],
    ['all has none', 'all', new Date(2024, 4, 10), null, null, null],
    ['dates without a range has none', 'dates', new Date(2024, 4, 10), null, null, null],
    ['one chosen day', 'dates', new Date(2024, 4, 10), { first: new Date(2024, 2, 3), last: new Date(2024, 2, 3) }, '2024-03-03T00:00:00.000', '2024-03-04T00:00:00.000'],
    ['a range over the March clock change', 'dates', new Date(2024, 4, 10), { first: new Date(2024, 2, 30), last: new Date(2024, 2, 31) }, '2024-03-30T00:00:00.000', '2024-04-01T00:00:00.000'],
  ])('%s', (_name, period, now, range, from, to) => {
    const bounds = historyPeriodBounds(period, now, range);
    expect([text(bounds.from), text(bounds.to)]).toEqual([from, to]);
  });
});

describe('customRangeLabel', () => {
  it.each<[string, HistoryPeriod, DayRange | null, string]>([
    ['six months', 'months6', null, 'Nov 16, 2023 \u2013 May 15, 2024'],
    ['all time', 'all', null, 'All time'],
    ['a single day', 'dates', { first: new Date(2024, 2, 3), last: new Date(2024, 2, 3) }, 'Mar 3, 2024'],
  ])('%s', (_name, period, range, label) => {
    // The label names the last included day, not the exclusive bound: on 15 May the upper bound is
    // 16 May, and the text still ends at May 15.
    expect(customRangeLabel('en', historyPeriodBounds(period, new Date(2024, 4, 15, 10), range))).toBe(label);
  });
});

it('weeks start as the toolkit localisations have it, Sunday for en and pt, Monday for es', () => {
  expect([weekStartOf('en'), weekStartOf('es'), weekStartOf('pt')]).toEqual([7, 1, 7]);
});

describe('a tap in the range picker', () => {
  // Takes the month from 1, unlike the Date constructor.
  const d = (month: number, day: number) => new Date(2026, month - 1, day);
  // Only the presence of an end decides whether a tap starts afresh. The first complete range even
  // ends before it starts, and the result is the same.
  it.each<[string, { from?: Date; to?: Date } | undefined, Date, { from?: Date; to?: Date }]>([
    ['starts a range on an empty picker', undefined, d(11, 17), { from: d(11, 17) }],
    ['after a complete range starts a new one', { from: d(11, 22), to: d(6, 10) }, d(11, 17), { from: d(11, 17) }],
    ['after a complete range, even inside it', { from: d(1, 1), to: d(3, 1) }, d(2, 1), { from: d(2, 1) }],
    ['ends a started range', { from: d(11, 17) }, d(12, 17), { from: d(11, 17), to: d(12, 17) }],
    ['before the start puts the earlier day first', { from: d(12, 17) }, d(11, 17), { from: d(11, 17), to: d(12, 17) }],
    ['on the start makes a range of one day', { from: d(11, 17) }, d(11, 17), { from: d(11, 17), to: d(11, 17) }],
  ])('%s', (_name, range, day, expected) => {
    expect(rangeAfterTap(range, day)).toEqual(expected);
  });
});
