/** Longest name a record or a name column holds, in code points. */
export const MAX_NAME_LENGTH = 40;

/** The first 40 code points of the text (not UTF-16 units, not grapheme clusters). */
export function clampName(text: string): string {
  // Fast path: 40 UTF-16 units are at most 40 code points.
  if (text.length <= MAX_NAME_LENGTH) return text;
  let units = 0;
  let points = 0;
  for (const ch of text) {
    if (points === MAX_NAME_LENGTH) return text.slice(0, units);
    units += ch.length;
    points++;
  }
  return text;
}
