/**
 * Mixes two six-digit hex colours channel by channel; `rgb` returns null for other notations, such
 * as `#fff` or `rgba()`, and `blendOver` then returns `color` as it came.
 */
const rgb = (hex: string): [number, number, number] | null => {
  const m = /^#([0-9a-f]{6})$/i.exec(hex.trim());
  if (!m) return null;
  const n = parseInt(m[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};

/** `color` at alpha (0–255) laid over `under`, as one opaque colour. */
export function blendOver(color: string, alpha: number, under: string): string {
  const a = rgb(color);
  const b = rgb(under);
  if (!a || !b) return color;
  const t = alpha / 255;
  // White at alpha 128 over black: 255 × 128/255 = 128 per channel, giving `#808080`.
  const mix = a.map((c, i) => Math.round(c * t + b[i] * (1 - t)));
  return `#${mix.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}
