/*
 * Checks the two pure functions behind row dragging without rendering: one turns a distance into a
 * landing index, the other says how far the remaining rows move aside.
 */
import { describe, expect, it } from 'vitest';
import { dropIndex, shiftOf } from './useRowReorder';

describe('dragging a row', () => {
  // With rows of 138, a move of 60 rounds to no row and 70 to one, so the switch lies at half a
  // row.
  it.each([
    // from, dy, extent, count → landing index
    [0, 0, 138, 5, 0],
    [0, 60, 138, 5, 0],
    [0, 70, 138, 5, 1],
    [1, 138 * 2, 138, 5, 3],
    [3, -138 * 10, 138, 5, 0],
    [3, 138 * 10, 138, 5, 4],
  ])('from %i by %i lands at the right place', (from, dy, extent, count, to) => {
    expect(dropIndex(from, dy, extent, count)).toBe(to);
  });

  it('pushes the rows it passes one place towards where it came from', () => {
    const down = { from: 1, to: 3, dy: 276 };
    expect([0, 1, 2, 3, 4].map((i) => shiftOf(i, down, 100))).toEqual([0, 0, -100, -100, 0]);
    const up = { from: 3, to: 1, dy: -276 };
    expect([0, 1, 2, 3, 4].map((i) => shiftOf(i, up, 100))).toEqual([0, 100, 100, 0, 0]);
    expect(shiftOf(2, null, 100)).toBe(0);
  });
});
