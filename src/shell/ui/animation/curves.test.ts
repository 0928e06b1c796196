/*
 * Checks the easing curves, the repeating pulse and the shake path as pure functions of time, with
 * no clock or DOM. Exact ends are asserted with toBe where the code returns them directly, and
 * with a tolerance where bisection or floating-point sums are involved. The shake checks build on
 * easeInOut, because the turning points are defined in eased progress and must first be converted
 * back to time.
 */
import { describe, expect, it } from 'vitest';
import { cubic, easeInOut, easeOutBack, pulseValueAt, shakeOffset } from './curves';

describe('cubic curves', () => {
  it('start at 0, end at 1 and follow the control points', () => {
    for (const curve of [easeInOut, easeOutBack, cubic(0.075, 0.82, 0.165, 1)]) {
      expect(curve(0)).toBe(0);
      expect(curve(1)).toBe(1);
    }
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 6);
    // The control points (0.42, 0) and (0.58, 1) mirror each other about the centre, so values at
    // t and 1 - t add up to 1.
    expect(easeInOut(0.25) + easeInOut(0.75)).toBeCloseTo(1, 6);
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    // A linear curve gives back its input.
    expect(cubic(1 / 3, 1 / 3, 2 / 3, 2 / 3)(0.37)).toBeCloseTo(0.37, 6);
  });

  it('lets the pop curve overshoot before it settles', () => {
    // Samples 0.01 to 0.99, leaving out the ends, which are fixed at 0 and 1.
    const samples = Array.from({ length: 99 }, (_, i) => easeOutBack((i + 1) / 100));
    expect(Math.max(...samples)).toBeGreaterThan(1);
    expect(samples[0]).toBeGreaterThan(0);
  });
});

describe('pulseValueAt', () => {
  it.each([
    [0, 0, 0],
    [325, 0, 0.5],
    [650, 0, 1],
    [975, 0, 0.5],
    [1300, 0, 0],
    [1625, 0, 0.5],
    // Started from the still, fully-on look it swings down first.
    [325, 1, 0.5],
    [650, 1, 0],
  ])('at %i ms from %i is %s', (elapsed, start, t) => {
    expect(pulseValueAt(elapsed, start)).toBeCloseTo(t, 9);
  });
});

describe('shakeOffset', () => {
  it('moves up 5, down to 5 and back to rest, the curve spanning the whole run', () => {
    expect(shakeOffset(0)).toBe(0);
    expect(shakeOffset(1)).toBeCloseTo(0, 9);
    // Half the time is half the eased progress, the middle of the -5 to 5 segment, so the row
    // passes through rest here.
    expect(shakeOffset(0.5)).toBeCloseTo(0, 6);
    // The eased run reaches the first turn (a quarter of the way) later than a quarter of the time.
    const turnUp = findT((t) => easeInOut(t) >= 0.25);
    // The first two segments carry weights 1 and 2 out of 4, so the lower turn lies at eased 0.75.
    const turnDown = findT((t) => easeInOut(t) >= 0.75);
    expect(turnUp).toBeGreaterThan(0.25);
    expect(shakeOffset(turnUp)).toBeCloseTo(-5, 3);
    expect(shakeOffset(turnDown)).toBeCloseTo(5, 3);
    const samples = Array.from({ length: 101 }, (_, i) => shakeOffset(i / 100));
    expect(Math.min(...samples)).toBeGreaterThanOrEqual(-5.0001);
    expect(Math.max(...samples)).toBeLessThanOrEqual(5.0001);
  });

  it('stays at rest outside the run', () => {
    expect(shakeOffset(-0.5)).toBe(0);
    expect(shakeOffset(1.5)).toBeCloseTo(0, 9);
  });
});

/**
 * Finds by bisection the smallest t in 0 to 1 for which reached holds. The predicate must switch
 * from false to true just once; if it never holds, the result is 1.
 */
function findT(reached: (t: number) => boolean): number {
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 50; i++) {
    const mid = (lo + hi) / 2;
    if (reached(mid)) hi = mid;
    else lo = mid;
  }
  return hi;
}
