// Temporary: the records' name cut, until src/data/records provides it.
const NAME_LIMIT = 40;

/** The first 40 code points of a name. */
export function clampName(text: string): string {
  // Forty UTF-16 units can never hold more than forty code points.
  if (text.length <= NAME_LIMIT) return text;
  let end = 0;
  let points = 0;
  while (end < text.length && points < NAME_LIMIT) {
    const code = text.codePointAt(end)!;
    end += code > 0xffff ? 2 : 1;
    points++;
  }
  return text.slice(0, end);
}
