import { easeOutBack } from '../animation/curves';

/** The emblem is drawn in a 108 × 108 design square. */
export const SCANNER_DESIGN_SIZE = 108;

const clamp01 = (v: number) => Math.min(Math.max(v, 0), 1);

export interface PoppedPart {
  opacity: number;
  /** Scale about the part's pivot: 1.35 at the start, settling at 1 after a small overshoot. */
  scale: number;
}

/** How a part that pops in looks at `progress`; null while it is not drawn at all. */
export function popIn(progress: number): PoppedPart | null {
  if (!(progress > 0)) return null;
  const a = easeOutBack(clamp01(progress));
  return { opacity: clamp01(progress / 0.25), scale: 1 + 0.35 * (1 - a) };
}

export const HANDLE_PIVOT = { x: 50.6, y: 32.75 } as const;
export const CHECK_PIVOT = { x: 50.94, y: 54.7 } as const;

// Clockwise from the positive x axis with y pointing down, as the design gives it.
function pointOnCircle(cx: number, cy: number, r: number, degrees: number) {
  const rad = (degrees * Math.PI) / 180;
  return { x: cx + r * Math.cos(rad), y: cy + r * Math.sin(rad) };
}

/** The handle: an arc of the circle at (54, 50), diameter 46, from 210° sweeping 95°. */
export const HANDLE_PATH = (() => {
  const r = 23;
  const from = pointOnCircle(54, 50, r, 210);
  const to = pointOnCircle(54, 50, r, 305);
  return `M${from.x.toFixed(3)} ${from.y.toFixed(3)}A${r} ${r} 0 0 1 ${to.x.toFixed(3)} ${to.y.toFixed(3)}`;
})();

export const CHECK_SHORT_PATH = 'M57.38 50L61.88 41.35';
export const CHECK_LONG_PATH = 'M40 60L48 68L57.38 50';
export const BASKET_PATH = 'M26 50L36 78L72 78L82 50Z';
