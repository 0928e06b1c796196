import { describe, expect, it } from 'vitest';
import { A4, columnWidths, CONTENT_WIDTH, fitLines, flowInline, pageLabel, wrapText } from './pdfLayout';
import { parseUnicodeRange } from './pdfFonts';

// Every character 10 wide, so widths are easy to count.
const tens = (t: string) => Array.from(t).length * 10;

describe('the PDF page arithmetic', () => {
  it('keeps the content within 32 pt margins of an A4 page', () => {
    expect(CONTENT_WIDTH).toBeCloseTo(A4.width - 64, 6);
  });

  // Each share is divided by the sum of shares: 6 of 12 parts of 531.28 gives 265.64.
  it.each([
    [[6, 2], 400, [300, 100]],
    [[6, 2, 2, 2], 531.28, [265.64, 88.54666, 88.54666, 88.54666]],
  ])('shares %j of %d are %j', (shares, total, widths) => {
    columnWidths(shares, total).forEach((w, i) => expect(w).toBeCloseTo(widths[i], 3));
  });

  // A line exactly as wide as the limit still fits: "ab cd" measures 50.
  it.each([
    ['fits', 'ab cd', 50, ['ab cd']],
    ['breaks at the last blank that fits', 'ab cd ef', 50, ['ab cd', 'ef']],
    ['cuts a word wider than the line', 'abcdefgh', 30, ['abc', 'def', 'gh']],
    ['keeps line feeds and empty lines', 'a\n\nb', 50, ['a', '', 'b']],
    ['cuts between characters, not inside an emoji', '🍎🍎🍎', 20, ['🍎🍎', '🍎']],
    ['gives one empty line for an empty text', '', 50, ['']],
  ])('wraps: %s', (_label, text, width, lines) => {
    expect(wrapText(text, width, tens)).toEqual(lines);
  });

  // The third box would start at 116 and end at 156, past 120, so it opens row 1.
  it('flows inline boxes left to right and onto new rows', () => {
    expect(flowInline([40, 40, 40, 200], 120, 18)).toEqual([
      { x: 0, row: 0 },
      { x: 58, row: 0 },
      { x: 0, row: 1 },
      { x: 0, row: 2 },
    ]);
  });

  // Heights add up per cell and the tallest sum is reported: in 30, 14 + 14 fits but another 12
  // does not.
  it('fits whole lines of each cell into the room left', () => {
    const cells = [[14, 14, 12, 12], [14]];
    expect(fitLines(cells, [0, 0], 100)).toEqual({ take: [4, 1], used: 52 });
    expect(fitLines(cells, [0, 0], 30)).toEqual({ take: [2, 1], used: 28 });
    expect(fitLines(cells, [2, 1], 30)).toEqual({ take: [2, 0], used: 24 });
    expect(fitLines(cells, [0, 0], 10)).toEqual({ take: [0, 0], used: 0 });
  });

  it('labels pages "n / N"', () => expect(pageLabel(2, 3)).toBe('2 / 3'));

  it("reads the font slices' Unicode ranges", () => {
    expect(parseUnicodeRange('U+0000-00FF,U+0131, U+1F34E')).toEqual([
      [0, 255],
      [0x131, 0x131],
      [0x1f34e, 0x1f34e],
    ]);
  });
});
