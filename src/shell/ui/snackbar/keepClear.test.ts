/*
 * Runs the bar placement arithmetic over a table of obstacle layouts, using plain spans, so no DOM
 * is involved. Each row names the exact top wanted, or undefined for no place, and the shared body
 * then checks the result against the overlap rule as well.
 */
import { describe, expect, it } from 'vitest';
import { clearBarTop, type Span } from './keepClear';

/**
 * With a 60 pixel bar the default top is 829 - 60 = 769. A button starting at 756 gives 756 - 15 -
 * 60 = 681.
 */
const room: Span = { top: 15, bottom: 829 };
const bar = 60;

describe('clearBarTop', () => {
  it.each<{ name: string; obstacles: Span[]; want: number | undefined }>([
    { name: 'nothing in the way: at the bottom', obstacles: [], want: 769 },
    {
      name: 'an obstacle higher up leaves the bottom free',
      obstacles: [{ top: 100, bottom: 200 }],
      want: 769,
    },
    { name: 'a floating button: just above it', obstacles: [{ top: 756, bottom: 812 }], want: 681 },
    {
      name: 'a sheet and a button that raised the bar inside it: above the sheet',
      obstacles: [
        { top: 500, bottom: 844 },
        { top: 780, bottom: 820 },
      ],
      want: 425,
    },
    {
      name: 'a centred dialog reaching low: below it when there is room',
      obstacles: [{ top: 300, bottom: 700 }],
      want: 769,
    },
    { name: 'a tall centred dialog: above it', obstacles: [{ top: 120, bottom: 780 }], want: 45 },
    { name: 'a sheet filling the screen: no place', obstacles: [{ top: 20, bottom: 844 }], want: undefined },
    {
      name: 'controls of a tall sheet: the gap between them',
      obstacles: [
        { top: 40, bottom: 90 },
        { top: 300, bottom: 350 },
        { top: 780, bottom: 830 },
      ],
      want: 705,
    },
  ])('$name', ({ obstacles, want }) => {
    const top = clearBarTop(room, bar, obstacles);
    expect(top).toBe(want);
    // Touching edges count as clear here; the 15 pixel margin is pinned only by the wanted
    // numbers.
    if (top !== undefined)
      for (const o of obstacles) expect(top >= o.bottom || top + bar <= o.top).toBe(true);
  });
});
