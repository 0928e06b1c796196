// Strict: the whole text must be a decimal number (no hex, no trailing junk, unlike parseFloat).
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Reads a plain decimal number, or null when the text is not one or is not finite. */
export function readDecimal(text: string): number | null {
  if (!DECIMAL.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** Rounds by writing the value with `decimals` fixed decimals and reading it back. */
export function roundFixed(value: number, decimals: number): number {
  return Number(value.toFixed(decimals));
}
