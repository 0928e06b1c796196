/*
 * Picks a reading rule by column name. Text that fails a numeric rule gives 0 or null depending on
 * the column, never an error.
 */
import { clampName } from '../records';

const OPTIONAL_REALS = new Set(['size_amount', 'frame_x', 'frame_y', 'frame_w', 'frame_h']);
const INTEGERS = new Set(['quantity', 'position', 'is_deleted', 'preset_category_id']);

/**
 * Number alone would read '0x10' as 16 and blank text as 0; neither matches here. '1e999' does
 * match, and the finite check then turns it into null.
 */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function readReal(text: string): number | null {
  const t = text.trim();
  if (!DECIMAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

function readInteger(text: string): number {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

/** Turns the text a preset change stores back into the value of its column. */
export function decodeChangeValue(column: string, text: string | null | undefined): string | number | null {
  if (text == null) return null;
  if (column === 'name') return clampName(text);
  if (column === 'price') return readReal(text) ?? 0;
  if (OPTIONAL_REALS.has(column)) return readReal(text);
  if (column === 'price_per_unit') return text === 'true' || text === '1' ? 1 : 0;
  if (INTEGERS.has(column)) return readInteger(text);
  return text;
}
