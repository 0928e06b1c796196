/*
 * Tables of inputs and expected strings pin the clock, countdown and seat texts at their edges.
 * The seat rows chain seatsLeft into seatsLeftText, so each covers both counting and wording.
 */
import { describe, expect, it } from 'vitest';
import { formatClockTime, formatCountdown, seatsLeft, seatsLeftText } from './liveTimeTexts';

const H = 3_600_000;

describe('the countdown and clock texts', () => {
  // Part seconds are floored: 3_723_900 ms gives 3723 s, hence 1 h, 62 - 60 = 2 min and 3723 -
  // 3720 = 3 s.
  it.each([
    [4 * H, '04:00:00'],
    [59_000, '00:00:59'],
    [H + 2 * 60_000 + 3_900, '01:02:03'],
    [100 * H, '100:00:00'],
    [null, '00:00:00'],
    [undefined, '00:00:00'],
    [-1, '00:00:00'],
    [0, '00:00:00'],
    [999, '00:00:00'],
    [4 * H - 1000, '03:59:59'],
  ])('formatCountdown(%s) is %s', (ms, text) => {
    expect(formatCountdown(ms)).toBe(text);
  });

  // Built from local parts and read back with local getters, so the machine's time zone does not
  // matter.
  it.each([
    [new Date(2026, 0, 3, 8, 5), '08:05'],
    [new Date(2026, 0, 3, 0, 0), '00:00'],
    [new Date(2026, 0, 3, 23, 59, 59), '23:59'],
  ])('formatClockTime of a local time: %s', (time, text) => {
    expect(formatClockTime(time)).toBe(text);
  });
});

describe('the guest seats', () => {
  // The owner takes no seat: 12 guests give max(0, 10 - 12) = 0.
  const withGuests = (n: number) => [
    { isOwner: true },
    ...Array.from({ length: n }, () => ({ isOwner: false })),
  ];

  it.each([
    [0, 'en', '10 more'],
    [9, 'en', '1 more'],
    [10, 'en', 'None left'],
    [12, 'en', 'None left'],
    [7, 'pt', 'Mais 3 vagas'],
    [9, 'pt', 'Mais 1 vaga'],
    [10, 'pt', 'Sem vagas restantes'],
    [8, 'es', '2 lugares más'],
    [10, 'es', 'Sin cupo'],
  ] as const)('%i guests in %s leave "%s"', (guests, language, text) => {
    expect(seatsLeftText(language, seatsLeft(withGuests(guests)))).toBe(text);
  });
});
