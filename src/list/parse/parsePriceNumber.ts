import { readDecimal, roundFixed } from './readDecimal';

const DOT = 0x2e;
const COMMA = 0x2c;

/**
 * Reads a typed price or amount in which "." and "," may each be the decimal or the
 * thousands mark. Returns the value rounded to cents, or null.
 */
export function parsePriceNumber(text: string): number | null {
  const t = text.trim();
  if (t === '') return null;
  // One pass: digits and separators only, the last separator, and how many of each kind.
  let mark = -1;
  let dots = 0;
  let commas = 0;
  for (let i = 0; i < t.length; i++) {
    const c = t.charCodeAt(i);
    if (c === DOT) {
      dots++;
      mark = i;
    } else if (c === COMMA) {
      commas++;
      mark = i;
    } else if (c < 0x30 || c > 0x39) {
      return null;
    }
  }

  let plain: string;
  let decimals = 0;
  if (mark < 0) {
    plain = t;
  } else if (dots + commas === 1 && t.length - mark - 1 === 3) {
    plain = t.slice(0, mark) + t.slice(mark + 1);
  } else if (isRepeatedGrouping(t, dots, commas)) {
    plain = withoutSeparators(t, t.length);
  } else {
    plain = withoutSeparators(t, mark) + '.' + t.slice(mark + 1);
    decimals = t.length - mark - 1;
  }

  const value = readDecimal(plain);
  if (value === null) return null;
  // A value written with at most two decimals is its own rounding to cents (far below 2^45, where a
  // double's error stays under half a cent), so the round trip through a fixed text is skipped.
  return decimals <= 2 && value < 1e13 ? value : roundFixed(value, 2);
}

/** One kind of separator, at least twice, between groups of three digits: "1.234.567", "1,234,567". */
function isRepeatedGrouping(t: string, dots: number, commas: number): boolean {
  const count = dots + commas;
  if (count < 2 || (dots > 0 && commas > 0)) return false;
  const head = t.length - count * 4;
  if (head < 1 || head > 3) return false;
  for (let k = 0; k < count; k++) {
    const at = head + k * 4;
    const c = t.charCodeAt(at);
    if (c !== DOT && c !== COMMA) return false;
  }
  return true;
}

function withoutSeparators(t: string, end: number): string {
  let out = '';
  let from = 0;
  for (let i = 0; i < end; i++) {
    const c = t.charCodeAt(i);
    if (c === DOT || c === COMMA) {
      out += t.slice(from, i);
      from = i + 1;
    }
  }
  return out + t.slice(from, end);
}
