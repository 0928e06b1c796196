/** Width : height of item pictures (their crop). */
export const PICTURE_ASPECT = 15 / 19;
export const PICTURE_GAP = 6;
const NOMINAL_HEIGHT = 54;
const MAX_PICTURES = 8;

/** How many pictures of nominal height fit in `width`, and the size each gets so a full strip fills it. */
export function pictureStripLayout(width: number): { count: number; width: number; height: number } {
  const fit = Math.floor((width + PICTURE_GAP) / (NOMINAL_HEIGHT * PICTURE_ASPECT + PICTURE_GAP));
  const count = Math.min(MAX_PICTURES, Math.max(1, fit));
  const each = Math.max(0, (width - PICTURE_GAP * (count - 1)) / count);
  return { count, width: each, height: each / PICTURE_ASPECT };
}
