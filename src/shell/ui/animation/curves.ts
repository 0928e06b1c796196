/** A cubic Bézier easing from (0,0) to (1,1) through the two control points, as CSS defines it. */
export function cubic(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, m: number) =>
    3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(m) rises monotonically, so bisection finds the parameter for t.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const easeInOut = cubic(0.42, 0, 0.58, 1);
/** An ease-out that overshoots a little before it settles. */
export const easeOutBack = cubic(0.175, 0.885, 0.32, 1.275);

export const PULSE_SWING_MS = 650;
export const SHAKE_DURATION_MS = 320;

/**
 * The pulse value `elapsed` ms after it started repeating from `start`: 0 → 1 → 0, one swing each
 * way, entered at the point where `start` lies on the way up.
 */
export function pulseValueAt(elapsedMs: number, start = 0): number {
  const phase = (start + Math.max(0, elapsedMs) / PULSE_SWING_MS) % 2;
  return phase <= 1 ? phase : 2 - phase;
}

// Segments of the shake: 0 → -5 (weight 1), -5 → 5 (weight 2), 5 → 0 (weight 1).
const SHAKE_SEGMENTS = [
  { from: 0, to: -5, weight: 1 },
  { from: -5, to: 5, weight: 2 },
  { from: 5, to: 0, weight: 1 },
] as const;
const SHAKE_TOTAL = SHAKE_SEGMENTS.reduce((sum, s) => sum + s.weight, 0);

/** The vertical offset of a shaken row at `t` (0..1) of the run; the curve applies to the whole run. */
export function shakeOffset(t: number): number {
  const eased = easeInOut(Math.min(Math.max(t, 0), 1));
  let start = 0;
  for (const segment of SHAKE_SEGMENTS) {
    const end = start + segment.weight / SHAKE_TOTAL;
    if (eased <= end || segment === SHAKE_SEGMENTS[SHAKE_SEGMENTS.length - 1]) {
      const local = (eased - start) / (end - start);
      return segment.from + (segment.to - segment.from) * local;
    }
    start = end;
  }
  return 0;
}
