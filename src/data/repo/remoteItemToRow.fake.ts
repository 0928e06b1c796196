/*
 * Builds a row of item columns from an untyped record of item fields. Fields known to the table
 * below are checked by kind, and one that fails is skipped, so its column is missing from the row
 * and the other fields still apply. Keys outside the table are ignored.
 */
import type { SqlValue } from '../../platform/sql';
import { Unit } from '../format';
import type { RemoteItemToRow } from './remoteItemToRow';

const FIELDS: Record<string, string> = {
  name: 'name',
  position: 'position',
  description: 'description',
  link: 'link',
  quantity: 'quantity',
  price: 'price',
  checked: 'checked',
  image: 'image',
  frameX: 'frame_x',
  frameY: 'frame_y',
  frameW: 'frame_w',
  frameH: 'frame_h',
  sizeAmount: 'size_amount',
  unit: 'unit',
  pricePerUnit: 'price_per_unit',
};
const NULLABLE = new Set([
  'description',
  'link',
  'frameX',
  'frameY',
  'frameW',
  'frameH',
  'sizeAmount',
  'unit',
]);
const TEXTS = new Set(['name', 'description', 'link', 'image', 'unit']);

function isHttpsUrl(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * Null and undefined pass only for nullable fields. The numeric checks come last, so a field
 * without a rule of its own, such as price, must be a finite number from 0 to 1e12.
 */
function valid(field: string, v: unknown): boolean {
  if (v == null) return NULLABLE.has(field);
  if (field === 'checked' || field === 'pricePerUnit') return typeof v === 'boolean';
  if (TEXTS.has(field)) {
    if (typeof v !== 'string' || v.length > 2000) return false;
    return field !== 'unit' || v === '' || Unit.fromCode(v) != null;
  }
  if (typeof v !== 'number' || !Number.isFinite(v)) return false;
  if (field.startsWith('frame')) return v >= 0 && v <= 1;
  if (field === 'position' || field === 'quantity') return Number.isInteger(v) && v >= 0 && v <= 2147483647;
  return v >= 0 && v <= 1e12;
}

/** The mapping of live item records, for tests until the live sync provides its own. */
export const fakeRemoteItemToRow: RemoteItemToRow = (remote, categoryId) => {
  const row: Record<string, SqlValue> = {};
  if (categoryId != null) row.category_id = categoryId;
  // Some values pass the check and still change here: a `sizeAmount` of 0 and a `unit` of '' both
  // become null.
  for (const [field, column] of Object.entries(FIELDS)) {
    // An absent key leaves its column out, while an explicit null on a nullable field writes null.
    if (!(field in remote)) continue;
    const v = remote[field];
    if (!valid(field, v)) continue;
    // A text that is not an https URL is stored as '', not skipped.
    if (field === 'image') row.image = isHttpsUrl(v as string) ? (v as string) : '';
    else if (field === 'checked' || field === 'pricePerUnit') row[column] = v ? 1 : 0;
    else if (field === 'sizeAmount') row.size_amount = typeof v === 'number' && v > 0 ? v : null;
    else if (field === 'unit') row.unit = typeof v === 'string' && Unit.fromCode(v) ? v : null;
    else row[column] = v as SqlValue;
  }
  return row;
};
