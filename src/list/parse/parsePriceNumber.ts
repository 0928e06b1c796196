import { readDecimal, roundFixed } from './readDecimal';

const DIGITS_AND_SEPARATORS = /^[\d.,]+$/;
const SEPARATORS = /[.,]/g;
// One kind of separator, at least twice, between groups of three digits: "1.234.567", "1,234,567".
const REPEATED_GROUPING = /^\d{1,3}(?:(?:\.\d{3}){2,}|(?:,\d{3}){2,})$/;

/**
 * Reads a typed price or amount in which "." and "," may each be the decimal or the
 * thousands mark. Returns the value rounded to cents, or null.
 */
export function parsePriceNumber(text: string): number | null {
  const t = text.trim();
  if (t === '' || !DIGITS_AND_SEPARATORS.test(t)) return null;

  const mark = Math.max(t.lastIndexOf('.'), t.lastIndexOf(','));
  let plain: string;
  if (mark < 0) {
    plain = t;
  } else if (countSeparators(t) === 1 && t.length - mark - 1 === 3) {
    plain = t.slice(0, mark) + t.slice(mark + 1);
  } else if (REPEATED_GROUPING.test(t)) {
    plain = t.replace(SEPARATORS, '');
  } else {
    plain = t.slice(0, mark).replace(SEPARATORS, '') + '.' + t.slice(mark + 1);
  }

  const value = readDecimal(plain);
  return value === null ? null : roundFixed(value, 2);
}

function countSeparators(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x2e || c === 0x2c) n++;
  }
  return n;
}
