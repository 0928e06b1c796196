/** True only for the integer 1 or the boolean true ("1" as text is not a flag). */
export function isTrueFlag(value: unknown): boolean {
  return value === 1 || value === true || value === 1n;
}

/** False only for the integer 0 or the boolean false; anything else, none included, is true. */
export function isNotFalseFlag(value: unknown): boolean {
  return !(value === 0 || value === false || value === 0n);
}
