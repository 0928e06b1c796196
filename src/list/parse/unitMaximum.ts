// Temporary: the largest size per unit code, until the unit table of src/data/format is in
// place; then this reads that table's `maximum` instead.
const MAXIMUM: Readonly<Record<string, number>> = {
  g: 99999,
  kg: 999,
  ml: 99999,
  l: 999,
  oz: 999,
  lb: 999,
  fl_oz: 999,
};

/** The largest size accepted in the unit with this code, or undefined for a code that is no unit. */
export function unitMaximum(code: string): number | undefined {
  return Object.hasOwn(MAXIMUM, code) ? MAXIMUM[code] : undefined;
}
