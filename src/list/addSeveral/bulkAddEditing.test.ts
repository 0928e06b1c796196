/*
 * Checks the text helpers behind the add-several sheet: inserting a chip, finding the cursor's
 * line and wording the count notes. They are plain functions of their arguments, except that the
 * notes also depend on the current language.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../../shell/i18n';
import { bulkAddCountNotes, currentLineOf, insertAtCursor } from './bulkAddEditing';

// The language is shared between tests, so it is put back to English before the next one compares
// English wording.
afterEach(() => setCurrentLanguage('en'));

describe('insertAtCursor', () => {
  // Columns are text, selection, chip, whether it is a unit, then the expected text and cursor. A
  // null selection inserts at the end, and offsets past the end are pulled back to it. Replacing
  // 'lb' at 6 to 8 in 'Rice 5lb' gives 'Rice 5 kg ' with the cursor at 10.
  it.each([
    ['a unit after a number', 'Rice 5', null, 'kg', true, 'Rice 5 kg ', 10],
    ['× into an empty text', '', { start: 0, end: 0 }, '×', false, '×', 1],
    ['after a space, with none added', 'Rice ', { start: 5, end: 5 }, '×', false, 'Rice ×', 6],
    ['at the start of a second line', 'Milk\n', { start: 5, end: 5 }, '$', false, 'Milk\n$', 6],
    ['in place of a selection', 'Rice 5lb', { start: 6, end: 8 }, 'kg', true, 'Rice 5 kg ', 10],
    ['in the middle of the text', 'Rice\nMilk', { start: 4, end: 4 }, '×', false, 'Rice ×\nMilk', 6],
    ['with a selection past the end', 'Tea', { start: 9, end: 12 }, 'g', true, 'Tea g ', 6],
  ])('%s', (_name, text, selection, chip, isUnit, expected, cursor) => {
    expect(insertAtCursor(text, selection, chip, isUnit)).toEqual({ text: expected, cursor });
  });
});

describe('currentLineOf', () => {
  const text = 'Rice ×2\nMilk x3\nEggs';
  // The first line break is at offset 7, so a cursor there still belongs to 'Rice ×2' and 8 starts
  // the next line. Out-of-range offsets go to the nearest end, and null means the last line.
  it.each([
    [0, 'Rice ×2'],
    [7, 'Rice ×2'],
    [8, 'Milk x3'],
    [11, 'Milk x3'],
    [16, 'Eggs'],
    [99, 'Eggs'],
    [-4, 'Rice ×2'],
    [null, 'Eggs'],
  ])('with the cursor at %s gives %j', (cursor, line) => {
    expect(currentLineOf(text, cursor)).toBe(line);
  });

  it('gives an empty line between two line breaks', () => {
    expect(currentLineOf('a\n\nb', 2)).toBe('');
  });
});

describe('bulkAddCountNotes', () => {
  // One item with room for one is not over the limit; the warning needs more items than places.
  it.each([
    [3, 0, '3 items  ·  ', '3 over the limit', true, 'Only 0 will be added'],
    [2, 5, '2 items  ·  ', '3 left', false, null],
    [0, 7, '0 items  ·  ', '7 left', false, null],
    [1, 1, '1 item  ·  ', '0 left', false, null],
  ])('%i parsed with room %i', (parsed, room, lead, tail, over, limit) => {
    expect(bulkAddCountNotes(parsed, room)).toEqual({ lead, tail, over, limit });
  });

  it('speaks the language in force', () => {
    setCurrentLanguage('es');
    expect(bulkAddCountNotes(12, 10)).toEqual({
      lead: '12 productos  ·  ',
      tail: '2 sobre el límite',
      over: true,
      limit: 'Solo se agregarán 10',
    });
    setCurrentLanguage('pt');
    expect(bulkAddCountNotes(1, 4).lead + bulkAddCountNotes(1, 4).tail).toBe('1 item  ·  3 restantes');
  });
});
