import type { Argb } from '../../../shell/theme';

export interface Hsv {
  /** Degrees, 0 up to 360. */
  readonly h: number;
  readonly s: number;
  readonly v: number;
}

const HEX_CODE = /^#?([0-9a-fA-F]{6})$/;

/** A pasted or typed code: six hex digits, one leading "#" allowed; anything else is null. */
export function parseHexCode(text: string): Argb | null {
  const match = HEX_CODE.exec(text.trim());
  return match ? (0xff000000 | parseInt(match[1], 16)) >>> 0 : null;
}

export function argbToHsv(color: Argb): Hsv {
  const r = ((color >>> 16) & 0xff) / 255;
  const g = ((color >>> 8) & 0xff) / 255;
  const b = (color & 0xff) / 255;
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  let h = 0;
  if (d > 0) {
    if (max === r) h = 60 * (((g - b) / d) % 6);
    else if (max === g) h = 60 * ((b - r) / d + 2);
    else h = 60 * ((r - g) / d + 4);
  }
  return { h: (h + 360) % 360, s: max === 0 ? 0 : d / max, v: max };
}

/** The hue under a point of the ring, from the wheel's centre; 0° at the right, growing clockwise as CSS conic gradients do from the top. */
export function hueAt(dx: number, dy: number): number {
  // CSS conic gradients start at the top and turn clockwise.
  const degrees = (Math.atan2(dx, -dy) * 180) / Math.PI;
  return (degrees + 360) % 360;
}

/** Saturation and value under a point of the shade square (0..1 each, clamped). */
export function shadeAt(x: number, y: number, size: number): { s: number; v: number } {
  const clamp = (n: number) => Math.min(Math.max(n, 0), 1);
  return { s: clamp(x / size), v: clamp(1 - y / size) };
}
