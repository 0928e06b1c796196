/*
 * Reads the same texts through one shared reader and through separate calls, and expects equal
 * results. Both helpers turn a result into epoch milliseconds or the word 'unreadable', so a
 * single array comparison covers times and failures alike.
 */
import { describe, expect, it } from 'vitest';
import { UnreadableHistoryTime, historyTime, historyTimeReader } from './PricePoint';

// Tests run in Europe/Lisbon: clocks go forward at 01:00 on 29 March 2026 and back at 02:00 on 25 October 2026.
describe('the times of one read', () => {
  // The minutes of 23:75 add up to 1455, past the 1440 of a day, while 10:75 stays inside its day.
  const texts = [
    '2026-03-20T09:00:00.000',
    '2026-03-20T00:00:00.000',
    '2026-03-20T23:59:59.999',
    '2026-03-20T10:75:00.000',
    '2026-03-20T23:75:00.000',
    '2026-03-29T00:30:00.000',
    '2026-03-29T01:30:00.000',
    '2026-03-29T02:30:00.000',
    '2026-03-29T23:00:00.000',
    '2026-10-25T01:30:00.000',
    '2026-10-25T02:30:00.000',
    '2026-10-24T23:30:00.000',
    '2026-02-30T10:00:00.000',
    '2026-13-01T10:00:00.000',
    '0050-01-01T10:00:00.000',
    '2026-03-20T09:00',
    '2026-03-20 09:00:00',
    '2026-03-2xT09:00:00.000',
    'yesterday',
  ];

  it('read every text as one by one would, across clock changes, in any order', () => {
    const read = (text: string) => {
      try {
        return historyTime(text).getTime();
      } catch (error) {
        expect(error).toBeInstanceOf(UnreadableHistoryTime);
        return 'unreadable';
      }
    };
    const reader = historyTimeReader();
    const readTogether = (text: string) => {
      try {
        return reader(text).getTime();
      } catch (error) {
        expect(error).toBeInstanceOf(UnreadableHistoryTime);
        return 'unreadable';
      }
    };
    for (const order of [texts, [...texts].reverse()]) {
      expect(order.map(readTogether)).toEqual(order.map(read));
    }
    // Compared with a fixed instant, because the loop would also pass if both paths were wrong
    // alike. Midnight plus two and a half hours would be 03:30 on this day.
    expect(readTogether('2026-03-29T02:30:00.000')).toBe(new Date(2026, 2, 29, 2, 30).getTime());
    expect(() => reader(null)).toThrow(UnreadableHistoryTime);
  });
});
