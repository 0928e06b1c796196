import { isAppPictureFile, isHttpsUrl } from '../../../data/records/pictureFiles';

export { isAppPictureFile };

/** How a stored picture source is shown: a web address, a file of the app's own picture folder, or nothing. */
export type PictureSource =
  | { readonly kind: 'none' }
  | { readonly kind: 'web'; readonly url: string }
  | { readonly kind: 'file'; readonly path: string };

const NONE: PictureSource = { kind: 'none' };

/** Pictures load from the web only over https; http is refused like any other scheme. */
export const isWebPictureUrl = isHttpsUrl;

/** Reads a stored picture source; anything that is neither kind shows the placeholder. */
export function readPictureSource(stored: string | null | undefined): PictureSource {
  const text = (stored ?? '').trim();
  if (text === '') return NONE;
  if (isWebPictureUrl(text)) return { kind: 'web', url: text };
  if (isAppPictureFile(text)) return { kind: 'file', path: text };
  return NONE;
}

/** The crop of a picture as fractions of it. */
export interface PictureFrame {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

const fraction = (v: number | null | undefined): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The item's frame when all four values are set and make a usable crop; otherwise none, so a
 * damaged frame shows the whole picture instead of a blank or endless one.
 */
export function itemPictureFrame(item: {
  frameX: number | null;
  frameY: number | null;
  frameW: number | null;
  frameH: number | null;
}): PictureFrame | null {
  const { frameX: x, frameY: y, frameW: w, frameH: h } = item;
  if (!fraction(x) || !fraction(y) || !fraction(w) || !fraction(h)) return null;
  if (w <= 0 || h <= 0 || w > 1.0001 || h > 1.0001) return null;
  if (x < -0.0001 || y < -0.0001 || x + w > 1.0001 || y + h > 1.0001) return null;
  return { x, y, w, h };
}

/** Where a framed picture is drawn in a box of W × H: stretched so the frame's region covers the box. */
export function framedPictureRect(
  frame: PictureFrame,
  boxWidth: number,
  boxHeight: number,
): { left: number; top: number; width: number; height: number } {
  const width = boxWidth / frame.w;
  const height = boxHeight / frame.h;
  return { left: -frame.x * width, top: -frame.y * height, width, height };
}
