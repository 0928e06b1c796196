/** The page arithmetic of the PDF export, kept apart from pdf-lib so it can be checked on its own. */

export const A4 = { width: 595.28, height: 841.89 } as const;
export const MARGIN = 32;
export const CONTENT_WIDTH = A4.width - 2 * MARGIN;

/** Line box of a text size; Noto Sans is tall, so 1.3 em keeps accents and descenders apart. */
export const lineHeight = (size: number): number => size * 1.3;
/** Baseline below the top of a line box. */
export const baselineOffset = (size: number): number => size * 1.02;

export type Measure = (text: string) => number;

/** Widths of columns by share of the whole. */
export function columnWidths(shares: readonly number[], total: number): number[] {
  const sum = shares.reduce((a, b) => a + b, 0);
  return shares.map((s) => (total * s) / sum);
}

/** Greedy wrap at blanks; a word wider than the line is cut between characters. Line feeds break. */
export function wrapText(text: string, width: number, measure: Measure): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split(/\r\n|\r|\n/)) {
    let line = '';
    for (const word of paragraph.split(/ +/)) {
      const candidate = line === '' ? word : `${line} ${word}`;
      if (measure(candidate) <= width) {
        line = candidate;
        continue;
      }
      if (line !== '') lines.push(line);
      line = '';
      if (measure(word) <= width) {
        line = word;
        continue;
      }
      for (const ch of Array.from(word)) {
        if (line !== '' && measure(line + ch) > width) {
          lines.push(line);
          line = '';
        }
        line += ch;
      }
    }
    lines.push(line);
  }
  return lines;
}

/**
 * Rows of inline boxes laid left to right and wrapped: x and row index of each box. A box wider
 * than the line gets a row to itself.
 */
export function flowInline(
  widths: readonly number[],
  lineWidth: number,
  gap: number,
): { x: number; row: number }[] {
  const placed: { x: number; row: number }[] = [];
  let x = 0;
  let row = 0;
  for (const w of widths) {
    if (x > 0 && x + w > lineWidth) {
      row++;
      x = 0;
    }
    placed.push({ x, row });
    x += w + gap;
  }
  return placed;
}

/**
 * How many lines of each cell fit in a height, taking whole lines from where each cell stands.
 * Returns the counts and the height they use; a row taller than a page is drawn in such pieces.
 */
export function fitLines(
  cells: readonly (readonly number[])[],
  from: readonly number[],
  height: number,
): { take: number[]; used: number } {
  let used = 0;
  const take = cells.map((lines, c) => {
    let h = 0;
    let n = 0;
    for (let i = from[c]; i < lines.length && h + lines[i] <= height; i++) {
      h += lines[i];
      n++;
    }
    used = Math.max(used, h);
    return n;
  });
  return { take, used };
}

/** The page footer: "3 / 7". */
export const pageLabel = (page: number, count: number): string => `${page} / ${count}`;
