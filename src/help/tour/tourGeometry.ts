/** A rectangle by its edges, in the tour's own coordinates. */
export interface Hole {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const HOLE_GROWTH = 6;
export const DEFAULT_CARD_HEIGHT = 200;
const CARD_MARGIN = 16;
const HOLE_GAP = 8;

/**
 * The hole around a target at (x, y) of size w × h: grown by 6 on each side and cut to every clip
 * (the tour's box and each scrolling viewport above the target). None when nothing of it shows.
 */
export function holeFor(
  target: { x: number; y: number; width: number; height: number },
  clips: readonly Hole[],
): Hole | null {
  let left = target.x - HOLE_GROWTH;
  let top = target.y - HOLE_GROWTH;
  let right = target.x + target.width + HOLE_GROWTH;
  let bottom = target.y + target.height + HOLE_GROWTH;
  for (const clip of clips) {
    left = Math.max(left, clip.left);
    top = Math.max(top, clip.top);
    right = Math.min(right, clip.right);
    bottom = Math.min(bottom, clip.bottom);
  }
  return left < right && top < bottom ? { left, top, right, bottom } : null;
}

export type CardPlacement = { readonly top: number } | { readonly bottom: number };

/**
 * Where the card goes: into the lowest gap between holes (or below the last) that fits its height,
 * else anchored to the bottom. T and B are the safe-area insets.
 */
export function placeCard(
  holes: readonly Hole[],
  cardHeight: number,
  screenHeight: number,
  insetTop: number,
  insetBottom: number,
): CardPlacement {
  const sorted = [...holes].sort((a, b) => a.top - b.top);
  let y = insetTop + CARD_MARGIN;
  let candidate: number | null = null;
  for (const hole of sorted) {
    if (cardHeight <= hole.top - HOLE_GAP - y) candidate = y;
    y = Math.max(y, hole.bottom + HOLE_GAP);
  }
  if (cardHeight <= screenHeight - insetBottom - CARD_MARGIN - y) candidate = y;
  if (sorted.length > 0 && candidate !== null) return { top: candidate };
  return { bottom: insetBottom + CARD_MARGIN };
}

/** The step a tour starts on: the given one when it is a whole index of the steps, else the first. */
export function startStepOf(requested: unknown, stepCount: number): number {
  return typeof requested === 'number' && Number.isInteger(requested) && requested >= 0 && requested < stepCount
    ? requested
    : 0;
}
