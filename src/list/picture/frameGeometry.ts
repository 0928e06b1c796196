import type { Rect } from '../../shell/ui';
import type { PictureFrame } from '../../shell/ui/picture';

/** Width over height of every frame: the shape of a row's picture tile. */
export const TILE_RATIO = 15 / 19;

/** The largest centred 15:19 crop of a picture of aspect `a` (width / height). */
export function centredFrameFor(a: number): PictureFrame {
  const r = TILE_RATIO;
  if (a > r) return { x: (1 - r / a) / 2, y: 0, w: r / a, h: 1 };
  return { x: 0, y: (1 - a / r) / 2, w: 1, h: a / r };
}

/** Where a picture of aspect `a` is drawn, fitted whole and centred, on a canvas of W × H. */
export function drawnPictureRect(width: number, height: number, a: number): Rect {
  const drawnWidth = a < width / height ? height * a : width;
  const drawnHeight = drawnWidth / a;
  return { left: (width - drawnWidth) / 2, top: (height - drawnHeight) / 2, width: drawnWidth, height: drawnHeight };
}

export function frameToCanvasRect(p: Rect, f: PictureFrame): Rect {
  return { left: p.left + f.x * p.width, top: p.top + f.y * p.height, width: f.w * p.width, height: f.h * p.height };
}

export function canvasRectToFrame(p: Rect, r: Rect): PictureFrame {
  return { x: (r.left - p.left) / p.width, y: (r.top - p.top) / p.height, w: r.width / p.width, h: r.height / p.height };
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), Math.max(lo, hi));

/**
 * The frame's rectangle during a gesture: the start rectangle scaled by `scale` (between a quarter
 * of the largest frame and the largest) and moved with the focal point, kept inside the picture.
 */
export function movedFrameRect(
  p: Rect,
  start: Rect,
  scale: number,
  focalDelta: { dx: number; dy: number },
): Rect {
  const largest = p.width / p.height > TILE_RATIO ? p.height * TILE_RATIO : p.width;
  const w = clamp(start.width * scale, 0.25 * largest, largest);
  const cx = start.left + start.width / 2 + focalDelta.dx;
  const cy = start.top + start.height / 2 + focalDelta.dy;
  const width = Math.min(w, p.width);
  const height = Math.min(w / TILE_RATIO, p.height);
  return {
    left: clamp(cx - w / 2, p.left, p.left + p.width - width),
    top: clamp(cy - w / TILE_RATIO / 2, p.top, p.top + p.height - height),
    width,
    height,
  };
}
