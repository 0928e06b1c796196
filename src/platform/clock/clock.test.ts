/*
 * Pins down how local times are written, read back and subtracted. The parser has a fast path for
 * 23 character texts and a regular expression for the rest, and the cases cover both. Expected
 * values are built from local Date fields, so they follow the time zone the tests run in.
 */
import { describe, expect, it } from 'vitest';
import { calendarDaysBetween, formatLocalDateTime, parseLocalDateTime, wholeDaysBetween } from './clock';

describe('local time text', () => {
  it('formats local wall time with three fraction digits and no zone', () => {
    // Months count from 0 in the Date constructor, so 2 is March; the 7 milliseconds are padded to
    // 007.
    expect(formatLocalDateTime(new Date(2026, 2, 9, 2, 30, 5, 7))).toBe("2026-03-09T02:30:05.007");
  });

  // Fractions are padded to six digits and cut to milliseconds: ".5" gives 500 and ".123456" gives
  // 123. The text with a leading space is also 23 characters long, but its dashes are shifted, so
  // it falls through to the regular expression, which trims it. Minute 60 rolls over to 03:00,
  // since only month and day are checked afterwards.
  it.each([
    ['2026-03-29T01:59:59', new Date(2026, 2, 29, 1, 59, 59)],
    ['2026-03-29T03:00:00.5', new Date(2026, 2, 29, 3, 0, 0, 500)],
    ['2026-10-25T02:30:00.123456', new Date(2026, 9, 25, 2, 30, 0, 123)],
    ['2026-10-25 02:30', new Date(2026, 9, 25, 2, 30)],
    ['2026-10-25', new Date(2026, 9, 25)],
    ['2026-03-08T02:30:00.045', new Date(2026, 2, 8, 2, 30, 0, 45)],
    [' 2026-03-08T02:30:00.45', new Date(2026, 2, 8, 2, 30, 0, 450)],
    ['2026-03-08T02:60:00.000', new Date(2026, 2, 8, 3, 0, 0, 0)],
  ])('parses %j', (text, expected) => {
    expect(parseLocalDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  // Dates that roll over are caught by comparing month and day: 30 February becomes 2 March, and
  // hour 24 on 31 December becomes 1 January.
  it.each(['', 'yesterday', '2026-13-01', '2026-02-30T00:00', '2026-01-01T00:00:00Z', '2026-01-01T00:00:00.1234567', '2026-02-30T00:00:00.000', '2026-01-01T00:00:00,000', '2026-0a-01T00:00:00.000', '2026-12-31T24:00:00.000'])(
    'refuses %j',
    (text) => {
      expect(parseLocalDateTime(text)).toBeNull();
    },
  );

  // Local time without a zone names the repeated autumn hour twice, so the text (not the
  // instant) is what must survive; every other hour keeps its instant too.
  it('round-trips every hour across both daylight-saving changes of the year', () => {
    // Four days from each start take in the European changes of 29 March and 25 October 2026 and
    // the American one of 1 November; in a zone without them the hours simply run on.
    for (const start of [new Date(2026, 2, 27), new Date(2026, 9, 23), new Date(2026, 10, 1)]) {
      for (let h = 0; h < 24 * 4; h++) {
        const d = new Date(start.getTime() + h * 3_600_000 + 123);
        const text = formatLocalDateTime(d);
        const back = parseLocalDateTime(text)!;
        expect(formatLocalDateTime(back)).toBe(text);
        // An hour is ambiguous when the clock shows the same hour one real hour earlier or later;
        // only outside such hours can the instant be compared.
        const repeated = new Date(d.getTime() - 3_600_000).getHours() === d.getHours();
        const repeats = new Date(d.getTime() + 3_600_000).getHours() === d.getHours();
        if (!repeated && !repeats) expect(back.getTime()).toBe(d.getTime());
      }
    }
  });
});

describe('counting days', () => {
  // The history's range counts whole 24-hour days; the homepage rows count calendar dates.
  it.each([
    ['late evening to early next morning', new Date(2026, 2, 8, 23, 0), new Date(2026, 2, 9, 1, 0), 0, 1],
    ['midnight to midnight', new Date(2026, 2, 20), new Date(2026, 3, 10), 21, 21],
    ['across the spring clock change', new Date(2026, 2, 28, 12), new Date(2026, 2, 29, 12), 1, 1],
    ['a later time to an earlier one', new Date(2026, 2, 9, 10), new Date(2026, 2, 8, 9), -2, -1],
  ])('%s: %i whole days, %i calendar days', (_name, from, to, whole, calendar) => {
    expect([wholeDaysBetween(from, to), calendarDaysBetween(from, to)]).toEqual([whole, calendar]);
  });
});
