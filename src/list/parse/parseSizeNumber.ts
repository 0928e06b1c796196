import { readDecimal, roundFixed } from './readDecimal';

/** Reads a typed size ("," or "." as decimal mark), rounded to 3 decimals; null unless positive. */
export function parseSizeNumber(text: string): number | null {
  const value = readDecimal(text.trim().replaceAll(',', '.'));
  if (value === null || value <= 0) return null;
  const rounded = roundFixed(value, 3);
  // A size so small it rounds to 0 would be stored as a zero size.
  return rounded > 0 ? rounded : null;
}
