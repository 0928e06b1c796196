/** A colour as a 32-bit ARGB number (0xAARRGGBB, unsigned), as header colours are stored and picked. */
export type Argb = number;

const HEX6 = /^[0-9a-fA-F]{6}$/;
const HEX8 = /^[0-9a-fA-F]{8}$/;

/**
 * Reads a hex colour code, "#" signs ignored: six digits are an opaque RRGGBB, eight an AARRGGBB.
 * Anything else is unreadable (null), so a short or damaged code never becomes an invisible colour.
 */
export function readHexColor(text: string | null | undefined): Argb | null {
  if (text == null) return null;
  const digits = text.replace(/#/g, '');
  if (HEX6.test(digits)) return (0xff000000 | parseInt(digits, 16)) >>> 0;
  if (HEX8.test(digits)) return parseInt(digits, 16) >>> 0;
  return null;
}

/**
 * The stored form of a header colour: six lower-case hex digits, RRGGBB (pure red gives "ff0000").
 * Alpha is dropped; the digits are always six, so a colour with a small alpha cannot lose colour digits.
 */
export function colorToHex(color: Argb): string {
  return ((color >>> 0) & 0xffffff).toString(16).padStart(6, '0');
}

export function alphaOf(color: Argb): number {
  return (color >>> 24) & 0xff;
}

/** A CSS colour: "#RRGGBB" when opaque, else rgba(). */
export function colorToCss(color: Argb): string {
  const c = color >>> 0;
  const a = alphaOf(c);
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  if (a === 0xff) return `#${colorToHex(c).toUpperCase()}`;
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(4)})`;
}

/** A colour from hue (degrees), saturation and value (0..1), fully opaque. */
export function hsvToArgb(hue: number, saturation: number, value: number): Argb {
  const h = ((hue % 360) + 360) % 360;
  const chroma = saturation * value;
  const secondary = chroma * (1 - Math.abs(((h / 60) % 2) - 1));
  const match = value - chroma;
  let [r, g, b] = [0, 0, 0];
  if (h < 60) [r, g, b] = [chroma, secondary, 0];
  else if (h < 120) [r, g, b] = [secondary, chroma, 0];
  else if (h < 180) [r, g, b] = [0, chroma, secondary];
  else if (h < 240) [r, g, b] = [0, secondary, chroma];
  else if (h < 300) [r, g, b] = [secondary, 0, chroma];
  else [r, g, b] = [chroma, 0, secondary];
  const byte = (x: number) => Math.round((x + match) * 255);
  return ((0xff << 24) | (byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0;
}

/** A palette colour "#RRGGBB" with a 0..255 alpha in place of its own, as CSS; other texts stay as they are. */
export function withAlpha(cssHex: string, alpha: number): string {
  const digits = cssHex.startsWith('#') ? cssHex.slice(1) : '';
  if (!HEX6.test(digits)) return cssHex;
  return colorToCss((((alpha & 0xff) << 24) | parseInt(digits, 16)) >>> 0);
}
