// Pictographs, symbols and dingbats, variation selector 16 and the zero-width joiner.
const PICTOGRAPHS = /[\u{1F000}-\u{1FAFF}\u2600-\u27BF]|\uFE0F|\u200D/gu;
// Bullets, dashes, stars and numbering such as "1." or "2)", repeated. A number followed
// by a digit is a decimal ("2.5kg"), not numbering.
const LIST_MARKS = /^\s*(?:[-*•▪◦]+\s*|\d+[.)](?!\d)\s*)+/u;
// "2x", "2 X", "2×" (not "2xl"): rewritten as "×2" so the line parser reads it as a count.
const TRAILING_COUNT_MARK = /(?<!\S)(\d+)\s*[x×](?!\p{L})/giu;
const WHITE_SPACE_RUN = /\s+/g;

/** Turns one line of text shared from another app into an item line (maybe empty). */
export function cleanSharedLine(line: string): string {
  return line
    .replace(PICTOGRAPHS, ' ')
    .replace(LIST_MARKS, '')
    .replace(TRAILING_COUNT_MARK, (_m, digits: string) => `×${digits} `)
    .replace(WHITE_SPACE_RUN, ' ')
    .trim();
}

/** The cleaned, non-empty lines of a shared text, joined with line breaks. */
export function cleanSharedText(text: string): string {
  const lines: string[] = [];
  for (const line of text.split('\n')) {
    const cleaned = cleanSharedLine(line);
    if (cleaned !== '') lines.push(cleaned);
  }
  return lines.join('\n');
}
