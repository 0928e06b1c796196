import type { PixelRect } from '../../platform/images/imageCodec';

export const BACKUP_PICTURE_WIDTH = 360;

/** Halves away from zero. */
const round = (v: number) => Math.sign(v) * Math.round(Math.abs(v));
const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

export interface PictureFrameFractions {
  readonly x: number | null;
  readonly y: number | null;
  readonly w: number | null;
  readonly h: number | null;
}

/** The visible crop of a W × H picture in whole pixels: never empty, never outside the picture. */
export function pictureCrop(width: number, height: number, frame: PictureFrameFractions): PixelRect {
  const x = clamp(round((frame.x ?? 0) * width), 0, width - 1);
  const y = clamp(round((frame.y ?? 0) * height), 0, height - 1);
  const w = clamp(round((frame.w ?? 1) * width), 1, width - x);
  const h = clamp(round((frame.h ?? 1) * height), 1, height - y);
  return { x, y, w, h };
}

/** At most 360 pixels wide, the height kept in proportion. */
export function backupPictureSize(crop: PixelRect): { width: number; height: number } {
  if (crop.w <= BACKUP_PICTURE_WIDTH) return { width: crop.w, height: crop.h };
  return { width: BACKUP_PICTURE_WIDTH, height: Math.max(1, Math.round((crop.h * BACKUP_PICTURE_WIDTH) / crop.w)) };
}
