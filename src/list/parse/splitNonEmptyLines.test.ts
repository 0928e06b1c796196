/*
 * Checks the splitter on plain, blank and overlong lines; the cut counts code points, so 41 emoji
 * (82 UTF-16 units) become 40 whole ones.
 */
import { describe, expect, it } from 'vitest';
import { splitNonEmptyLines } from './splitNonEmptyLines';

describe('splitNonEmptyLines', () => {
  it('trims, drops empty lines and cuts each line to 40 code points', () => {
    expect(splitNonEmptyLines('Fruit\n\n  Dairy  \n')).toEqual(['Fruit', 'Dairy']);
    expect(splitNonEmptyLines(' \r\n\t\n')).toEqual([]);
    expect(splitNonEmptyLines(`${'ab'.repeat(30)}\n${'😀'.repeat(41)}`)).toEqual([
      'ab'.repeat(20),
      '😀'.repeat(40),
    ]);
  });
});
