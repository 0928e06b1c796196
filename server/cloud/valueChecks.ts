import { isNodeValue } from './sessionAccess';

// What a written value of the session tree must be. The service refuses anything else.

const MAX_TEXT = 2000;
const MAX_INT = 2147483647;
const MAX_AMOUNT = 1e12;
const UNITS = new Set(['g', 'kg', 'ml', 'l', 'oz', 'lb', 'fl_oz']);
const NULLABLE_ITEM_FIELDS = new Set(['description', 'link', 'frameX', 'frameY', 'frameW', 'frameH', 'sizeAmount', 'unit']);

export const ITEM_FIELDS = [
  'categoryUuid',
  'name',
  'position',
  'description',
  'link',
  'quantity',
  'price',
  'checked',
  'image',
  'frameX',
  'frameY',
  'frameW',
  'frameH',
  'sizeAmount',
  'unit',
  'pricePerUnit',
] as const;
const ITEM_FIELD_SET: ReadonlySet<string> = new Set(ITEM_FIELDS);

const isText = (v: unknown): v is string => typeof v === 'string' && v.length <= MAX_TEXT;
const inRange = (v: unknown, max: number): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0 && v <= max;
const isWhole = (v: unknown): boolean => inRange(v, MAX_INT) && Number.isInteger(v);

export function isValidItemField(field: string, value: unknown): boolean {
  if (!ITEM_FIELD_SET.has(field)) return false;
  if (value === null || value === undefined) return NULLABLE_ITEM_FIELDS.has(field);
  switch (field) {
    case 'checked':
    case 'pricePerUnit':
      return typeof value === 'boolean';
    case 'unit':
      return isText(value) && (value === '' || UNITS.has(value));
    case 'categoryUuid':
    case 'name':
    case 'description':
    case 'link':
    case 'image':
      return isText(value);
    case 'frameX':
    case 'frameY':
    case 'frameW':
    case 'frameH':
      return inRange(value, 1);
    case 'position':
    case 'quantity':
      return isWhole(value);
    default:
      return inRange(value, MAX_AMOUNT);
  }
}

export function isValidCategoryField(field: string, value: unknown): boolean {
  switch (field) {
    case 'name':
      return isText(value);
    case 'position':
      return isWhole(value);
    case 'headerColor':
      return value === null || (typeof value === 'string' && /^#?([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(value));
    default:
      return false;
  }
}

export function isValidCardField(field: string, value: unknown): boolean {
  switch (field) {
    case 'name':
    case 'description':
      return isText(value);
    case 'currency':
      return typeof value === 'string' && /^[A-Za-z]{3}$/.test(value);
    case 'budget':
      return value === null || inRange(value, MAX_AMOUNT);
    default:
      return false;
  }
}

function recordOf(value: unknown, check: (field: string, value: unknown) => boolean): boolean {
  return isNodeValue(value) && Object.entries(value).every(([k, v]) => check(k, v));
}

export const isValidItemRecord = (value: unknown) => recordOf(value, isValidItemField);
export const isValidCategoryRecord = (value: unknown) => recordOf(value, isValidCategoryField);
export const isValidCardRecord = (value: unknown) => recordOf(value, isValidCardField);
