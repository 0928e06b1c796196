/*
 * Checks how purchases become the spending chart: the bucket size chosen from the length of the
 * range, the bucket starts, the sums per currency, and then labels, axis texts and drawing sizes.
 * The series cases run the whole path through buildSpendingSeries, which must sum under the same
 * start times that bucketStarts lists, or a value would be lost.
 */
import { describe, expect, it } from 'vitest';
import { Currency } from '../../data/format';
import { formatLocalDate } from '../../platform/clock/clock';
import { historyPeriodBounds } from './historyPeriod';
import {
  barWidth,
  bucketStart,
  bucketStarts,
  buildSpendingSeries,
  drawnValue,
  moneyAxisTitle,
  showsDots,
  spendBucketFor,
  spendingBucketLabel,
  timeAxisLabelIndices,
} from './spending';

/**
 * Takes the month from 1 and an optional hour, in local time.
 */
const day = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);
const dates = (list: Date[]) => list.map(formatLocalDate);

describe('bucket size', () => {
  // The end is exclusive, so 1 May to 1 June counts as 31 days, the last length still shown by
  // day.
  it.each([
    ['31 whole days', day(2024, 5, 1), day(2024, 6, 1), 'day'],
    ['32 days', day(2024, 5, 1), day(2024, 6, 2), 'week'],
    ['93 days', day(2024, 1, 1), day(2024, 4, 3), 'week'],
    ['94 days', day(2024, 1, 1), day(2024, 4, 4), 'month'],
    // 31 March loses an hour in Lisbon; counted in calendar days it is still 32.
    ['32 days across the March change', day(2024, 3, 1), day(2024, 4, 2), 'week'],
  ])('%s', (_name, from, to, bucket) => {
    expect(spendBucketFor(from, to)).toBe(bucket);
  });
});

describe('bucket starts', () => {
  it.each([
    ['Sunday 12 May, weeks from Monday', 1, '2024-05-06'],
    ['Sunday 12 May, weeks from Sunday', 7, '2024-05-12'],
    ['Saturday 11 May, weeks from Sunday', 7, '2024-05-05'],
  ])('%s', (_name, weekStart, start) => {
    // The row's name selects the date: one starting with "Saturday" uses 11 May, any other 12 May.
    // Renaming a row can therefore change what it tests.
    const date = _name.startsWith('Saturday') ? day(2024, 5, 11, 15) : day(2024, 5, 12, 15);
    expect(formatLocalDate(bucketStart(date, 'week', weekStart))).toBe(start);
  });

  it('six months on 15 May are the months from 1 November, the first holding rows from 16 November only', () => {
    const { from, to } = historyPeriodBounds('months6', day(2024, 5, 15, 12), null);
    expect(spendBucketFor(from!, to!)).toBe('month');
    expect(dates(bucketStarts(from!, to!, 'month', 1))).toEqual([
      '2023-11-01',
      '2023-12-01',
      '2024-01-01',
      '2024-02-01',
      '2024-03-01',
      '2024-04-01',
      '2024-05-01',
    ]);
    // The range starts on 16 November, but the sum is stored under 1 November. The lookup succeeds
    // because the first bucket start is moved back to the start of its month.
    const { series } = buildSpendingSeries(
      [{ at: day(2023, 11, 20), currency: 'BRL', value: 7 }],
      from,
      to,
      1,
      day(2024, 5, 15),
    );
    expect(series.get('BRL')![0].value).toBe(7);
  });

  it('days stay whole at local midnight across the March change', () => {
    // The hour is checked because steps of 24 hours would reach 1 April at 01:00 where the clocks
    // go forward on 31 March.
    const starts = bucketStarts(day(2024, 3, 30), day(2024, 4, 2), 'day', 1);
    expect(starts.map((s) => [formatLocalDate(s), s.getHours()])).toEqual([
      ['2024-03-30', 0],
      ['2024-03-31', 0],
      ['2024-04-01', 0],
    ]);
  });

  it('"all" runs from the first purchase to today, here in days', () => {
    // Without bounds the range runs from the first point's time to the midnight after now: 12 days
    // in March and 10 in April make 22 buckets.
    const { bucket, series } = buildSpendingSeries(
      [{ at: day(2024, 3, 20, 14), currency: 'BRL', value: 3 }],
      null,
      null,
      1,
      day(2024, 4, 10, 9),
    );
    const starts = series.get('BRL')!.map((s) => s.start);
    expect([bucket, starts.length, formatLocalDate(starts[0]), formatLocalDate(starts.at(-1)!)]).toEqual([
      'day',
      22,
      '2024-03-20',
      '2024-04-10',
    ]);
  });
});

describe('series', () => {
  const range = { from: day(2024, 5, 1), to: day(2024, 5, 4) };
  const build = (points: { d: number; currency?: string; value: number }[]) =>
    buildSpendingSeries(
      points.map((p) => ({ at: day(2024, 5, p.d, 10), currency: p.currency ?? 'BRL', value: p.value })),
      range.from,
      range.to,
      1,
      day(2024, 5, 3),
    ).series;

  // The third day sums to a tiny floating-point remainder that must be cleared to 0. Negative sums
  // survive in the series and are raised to 0 only for drawing, so the total stays −5.
  it('a tick and an untick of 12.00 in one bucket make 0; only an untick of 5.00 is −5, drawn at 0', () => {
    const brl = build([
      { d: 1, value: 12 },
      { d: 1, value: -12 },
      { d: 2, value: -5 },
      { d: 3, value: 0.1 },
      { d: 3, value: 0.2 },
      { d: 3, value: -0.3 },
    ]).get('BRL')!;
    expect(brl.map((s) => s.value)).toEqual([0, -5, 0]);
    expect(brl.map((s) => drawnValue(s.value))).toEqual([0, 0, 0]);
    expect(brl.reduce((sum, s) => sum + s.value, 0)).toBe(-5);
  });

  // Buckets without a purchase in that currency are filled with 0, which keeps the series aligned
  // by index.
  it('keeps one series per currency over the same buckets', () => {
    const series = build([
      { d: 1, currency: 'EUR', value: 2 },
      { d: 3, currency: 'USD', value: 4 },
    ]);
    expect([...series.keys()].sort()).toEqual(['EUR', 'USD']);
    expect(series.get('USD')!.map((s) => s.value)).toEqual([0, 0, 4]);
  });
});

describe('labels and axes', () => {
  it.each([
    ['month', 'May 2024'],
    ['week', 'Week of May 6'],
    ['day', 'May 6, 2024'],
  ] as const)('a %s bucket is called %j', (bucket, label) => {
    expect(spendingBucketLabel('en', day(2024, 5, 6), bucket)).toBe(label);
  });

  // Only the axis maximum can lose its label: 1800 is 3.6 intervals of 500, while 2000 is exactly
  // 4. A value below the maximum keeps its label even off the interval.
  it.each([
    [Currency.BRL, 1234, 2000, 500, 'R$ 1.234'],
    [Currency.USD, 1234, 2000, 500, '$1,234'],
    [Currency.EUR, 1000.4, 2000, 500, '€1.000'],
    [Currency.BRL, 2000, 2000, 500, 'R$ 2.000'],
    [Currency.BRL, 1800, 1800, 500, null],
  ])('%s %d on an axis to %d by %d → %j', (currency, v, max, interval, label) => {
    expect(moneyAxisTitle(currency, v, max, interval)).toBe(label);
  });

  // The step is n/8 rounded up, which limits the labels to eight: 30 gives 4, 9 gives 2.
  it.each([
    [30, [0, 4, 8, 12, 16, 20, 24, 28]],
    [8, [0, 1, 2, 3, 4, 5, 6, 7]],
    [9, [0, 2, 4, 6, 8]],
    [1, [0]],
  ])('%d buckets are labelled at %j', (n, indices) => {
    expect(timeAxisLabelIndices(n)).toEqual(indices);
  });

  // Seven bars in 300 would be about 25.7 wide and are capped at 14; thirty get 10 × 0.6 = 6.
  it('draws dots up to 20 values, and bars at 0.6 of a slot up to 14 wide', () => {
    expect([showsDots(20), showsDots(21), showsDots(30)]).toEqual([true, false, false]);
    expect([barWidth(300, 7), barWidth(300, 30), barWidth(300, 60)]).toEqual([14, 6, 3]);
  });
});
