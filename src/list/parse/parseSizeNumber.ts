import { readDecimal, roundFixed } from './readDecimal';

/** Digits with at most three decimals: such a value is its own rounding (below 2^42, see below). */
const SHORT_DECIMAL = /^\d+(?:\.\d{0,3})?$/;

/** Reads a typed size ("," or "." as decimal mark), rounded to 3 decimals; null unless positive. */
export function parseSizeNumber(text: string): number | null {
  const plain = text.trim().replaceAll(',', '.');
  const value = readDecimal(plain);
  if (value === null || value <= 0) return null;
  // Far below 2^42 a double's error stays under half of 0.001, so the round trip through a fixed text
  // would give the value back.
  if (value < 1e12 && SHORT_DECIMAL.test(plain)) return value;
  const rounded = roundFixed(value, 3);
  // A size so small it rounds to 0 would be stored as a zero size.
  return rounded > 0 ? rounded : null;
}
