/*
 * Runs the date helpers and the picture strip layout against tables of inputs and expected
 * results. The current time is passed in as an argument, so no case depends on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { Card } from '../../data';
import { pictureStripLayout } from './pictureStrip';
import { daysUntilPurge, formatClockTime, relativeDayLabel } from './rowDates';

// Lisbon: the clocks go forward on 29 March 2026.
const at = (text: string) => new Date(text);

describe('days until an archived list is purged', () => {
  // Archived by default, so that only the "not archived" case has to say otherwise.
  const archived = (archivedAt: string | null, isArchived = true) => new Card({ isArchived, archivedAt });
  // The first case spans the clock change: 70 hours pass in Lisbon, yet it must count as 3
  // calendar days, leaving 15 - 3 = 12. "Archived today" has an archive time later than now and
  // still counts 0 days.
  it.each([
    ['archived 3 days ago, 15 days kept', archived('2026-03-27T09:00:00.000'), 15, '2026-03-30T08:00', 12],
    ['the same with 30 days kept', archived('2026-03-27T09:00:00.000'), 30, '2026-03-30T08:00', 27],
    ['archived today', archived('2026-03-30T23:59:00.000'), 15, '2026-03-30T00:01', 15],
    ['on its last day', archived('2026-03-01T10:00:00.000'), 15, '2026-03-16T23:00', 0],
    ['past its last day', archived('2026-01-01T10:00:00.000'), 15, '2026-03-16T23:00', 0],
    ['without archive time', archived(null), 15, '2026-03-16T10:00', null],
    ['with an unreadable archive time', archived('yesterday'), 15, '2026-03-16T10:00', null],
    ['not archived', archived('2026-03-01T10:00:00.000', false), 15, '2026-03-16T10:00', null],
  ])('%s', (_, card, days, now, expected) => {
    expect(daysUntilPurge(card, days, at(now))).toBe(expected);
  });
});

describe('day of the last change', () => {
  // Covers the borders of each wording: a future date reads "Today", two minutes across midnight
  // are "Yesterday", 6 days are still counted and 7 become a date. 28 December seen from 2 January
  // stays "5 days ago", because the year matters only once a date is written.
  it.each([
    ['en', '2026-03-30T10:00:00.000', '2026-03-30T23:00', 'Today'],
    ['en', '2026-04-02T10:00:00.000', '2026-03-30T23:00', 'Today'],
    ['en', '2026-03-29T23:59:00.000', '2026-03-30T00:01', 'Yesterday'],
    ['es', '2026-03-29T23:59:00.000', '2026-03-30T00:01', 'Ayer'],
    ['en', '2026-03-24T08:00:00.000', '2026-03-30T09:00', '6 days ago'],
    ['es', '2026-03-28T08:00:00.000', '2026-03-30T09:00', 'hace 2 días'],
    ['pt', '2026-03-28T08:00:00.000', '2026-03-30T09:00', 'Há 2 dias'],
    ['en', '2026-03-23T08:00:00.000', '2026-03-30T09:00', '23 Mar'],
    ['es', '2026-01-05T08:00:00.000', '2026-03-30T09:00', '5 ene'],
    ['en', '2025-12-28T08:00:00.000', '2026-01-02T09:00', '5 days ago'],
    ['en', '2025-11-20T08:00:00.000', '2026-01-02T09:00', '20 Nov 2025'],
    ['en', 'not a date', '2026-01-02T09:00', ''],
  ] as const)('%s: changed %s, now %s → "%s"', (language, updatedAt, now, expected) => {
    expect(relativeDayLabel(language, updatedAt, at(now))).toBe(expected);
  });

  it('writes clock times with two digits each', () => {
    expect(formatClockTime('2026-03-30T07:05:09.000')).toBe('07:05');
    expect(formatClockTime(null)).toBeNull();
  });
});

describe('picture strip', () => {
  // 360 px holds floor(366 / 48.6) = 7; 30 and 0 px are raised to the minimum of 1, and 2000 px is
  // cut to the maximum of 8.
  it.each([
    [360, 7],
    [30, 1],
    [2000, 8],
    [0, 1],
  ])('in %i px holds %i pictures that fill it exactly', (width, count) => {
    const strip = pictureStripLayout(width);
    expect(strip.count).toBe(count);
    // The 6 repeats `PICTURE_GAP`, so a changed gap must be changed here too.
    expect(strip.width * count + 6 * (count - 1)).toBeCloseTo(Math.max(width, 6 * (count - 1)), 6);
    expect(strip.height).toBeCloseTo((strip.width * 19) / 15, 6);
  });
});

