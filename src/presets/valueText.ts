import { columnType, type TableName } from '../data';

/**
 * The text a preset change stores for a value, by the column's declared type: REAL whole
 * numbers keep ".0" ("3.0"), INTEGER values are decimal, booleans "true"/"false". Recording,
 * applying and the impact figures all compare through this one function.
 */
export function valueText(table: TableName, column: string, value: unknown): string | null {
  if (value == null) return null;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number') {
    if (columnType(table, column) === 'REAL' && Number.isInteger(value)) return `${value}.0`;
    return String(value);
  }
  if (typeof value === 'string') return value;
  return String(value);
}

// Absent and empty read the same for these texts.
const BLANK_IS_ABSENT = new Set(['image', 'description', 'link', 'unit']);

/** Whether a list row's current value is still the value a change started from. */
export function sameFieldValue(table: TableName, field: string, listValue: unknown, oldValue: string | null): boolean {
  let current = valueText(table, field, listValue);
  let old = oldValue;
  if (BLANK_IS_ABSENT.has(field)) {
    current ??= '';
    old ??= '';
  }
  return current === old;
}
