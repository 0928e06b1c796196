/*
 * Runs a table of edits through the shared limiter and checks the text and cursor that come back.
 * Rows marked same must return the very object passed in, because useLimitedInput compares
 * references to decide whether the cursor has to be moved. The remaining rows expect a cut text, a
 * collapsed cursor and no composing range.
 */
import { describe, expect, it } from 'vitest';
import { nameLengthLimiter, type EditValue } from './NameLengthLimiter';

/**
 * The cursor is collapsed and defaults to the end in UTF-16 units, so a text ending in one person
 * emoji counts 2 for it.
 */
const at = (text: string, cursor = text.length, composing?: [number, number]): EditValue => ({
  text,
  selection: { start: cursor, end: cursor },
  composing: composing && { start: composing[0], end: composing[1] },
});

describe('NameLengthLimiter', () => {
  const forty = 'a'.repeat(40);
  it.each([
    { name: 'within the limit passes as is', next: at('Rice'), text: 'Rice', same: true },
    { name: 'a 41st character is cut', next: at(forty + 'b'), text: forty, cursor: 40 },
    { name: 'an insertion keeps the cursor where it was', next: at('x' + forty, 1), text: 'x' + 'a'.repeat(39), cursor: 1 },
    { name: 'composing text passes uncut', next: at(forty + 'きょう', 43, [40, 43]), text: forty + 'きょう', same: true },
    { name: 'an empty composing range does not count', next: at(forty + 'b', 41, [41, 41]), text: forty, cursor: 40 },
    { name: 'a negative composing range does not count', next: at(forty + 'b', 41, [-1, 3]), text: forty, cursor: 40 },
    // The family emoji is 7 code points (4 people and 3 joiners): 4 of them fit, 6 UTF-16 units.
    {
      name: 'emoji count by code points',
      next: at('a'.repeat(36) + '👨‍👩‍👧‍👦'),
      text: 'a'.repeat(36) + '👨\u200D👩\u200D',
      cursor: 42,
    },
  ])('$name', ({ next, text, cursor, same }) => {
    // The limiter ignores the old value, so an empty one serves for every row.
    const result = nameLengthLimiter.formatEditUpdate(at(''), next);
    if (same) return expect(result).toBe(next);
    expect(result).toEqual({ text, selection: { start: cursor, end: cursor } });
  });
});
