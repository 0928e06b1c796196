/** The unit codes an item's size may carry. */
export const UNIT_CODES: readonly string[] = ['g', 'kg', 'ml', 'l', 'oz', 'lb', 'fl_oz'];

/** Longest text a peer may put into a name, description, link or picture field. */
export const MAX_REMOTE_TEXT = 2000;
export const MAX_WHOLE = 2147483647;
export const MAX_AMOUNT = 1e12;

export function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A web address whose scheme is https and whose host is not empty; anything unparsable is not. */
export function isHttpsUrl(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

const isText = (v: unknown): v is string => typeof v === 'string' && v.length <= MAX_REMOTE_TEXT;
const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isWhole = (v: unknown): boolean => isFiniteNumber(v) && Number.isInteger(v) && v >= 0 && v <= MAX_WHOLE;
const isAmount = (v: unknown): boolean => isFiniteNumber(v) && v >= 0 && v <= MAX_AMOUNT;

const NULLABLE_ITEM_FIELDS = new Set([
  'description',
  'link',
  'frameX',
  'frameY',
  'frameW',
  'frameH',
  'sizeAmount',
  'unit',
]);
const TEXT_ITEM_FIELDS = new Set(['categoryUuid', 'name', 'description', 'link', 'image', 'unit']);

/** Whether one remote item value may touch a local row. */
export function isValidRemoteValue(field: string, value: unknown): boolean {
  if (value === null || value === undefined) return NULLABLE_ITEM_FIELDS.has(field);
  if (field === 'checked' || field === 'pricePerUnit') return typeof value === 'boolean';
  if (TEXT_ITEM_FIELDS.has(field)) {
    if (!isText(value)) return false;
    return field !== 'unit' || value === '' || UNIT_CODES.includes(value);
  }
  switch (field) {
    case 'frameX':
    case 'frameY':
    case 'frameW':
    case 'frameH':
      return isFiniteNumber(value) && value >= 0 && value <= 1;
    case 'position':
    case 'quantity':
      return isWhole(value);
    case 'price':
    case 'sizeAmount':
      return isAmount(value);
    default:
      return false;
  }
}

const HEX6 = /^[0-9a-fA-F]{6}$/;
const HEX8 = /^[0-9a-fA-F]{8}$/;

/** Six or eight hex digits, "#" signs ignored, as the header colour reader takes them. */
export function isHeaderColorText(value: unknown): value is string {
  if (!isText(value)) return false;
  const digits = value.replace(/#/g, '');
  return HEX6.test(digits) || HEX8.test(digits);
}

/**
 * Whether one remote category value may be applied. A null name or position means "keep";
 * a null header colour clears it.
 */
export function isValidRemoteCategoryValue(field: string, value: unknown): boolean {
  switch (field) {
    case 'name':
      return isText(value);
    case 'position':
      return isWhole(value);
    case 'headerColor':
      return value === null || isHeaderColorText(value);
    default:
      return false;
  }
}

/** Whether one remote list field may be applied; a null budget clears it. */
export function isValidRemoteCardValue(field: string, value: unknown): boolean {
  switch (field) {
    case 'name':
      return isText(value);
    case 'description':
      return value === null || isText(value);
    case 'budget':
      return value === null || isAmount(value);
    case 'currency':
      return typeof value === 'string' && /^[A-Z]{3,4}$/.test(value);
    default:
      return false;
  }
}

/** The largest distance from the epoch, in milliseconds, that a date can hold. */
export const MAX_EPOCH_MS = 8.64e15;

/** A tree time (whole milliseconds since the epoch) as a date; a range error for anything else. */
export function dateFromMillis(ms: unknown): Date {
  if (typeof ms !== 'number' || !Number.isInteger(ms) || Math.abs(ms) > MAX_EPOCH_MS) {
    throw new RangeError(`Not a time in milliseconds: ${String(ms)}`);
  }
  return new Date(ms);
}
