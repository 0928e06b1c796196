import {
  ITEM_FIELDS,
  isMap,
  isValidRemoteCardValue,
  isValidRemoteCategoryValue,
  isValidRemoteValue,
} from '../../src/wire';

// Whole records of the session tree pass the same checks as each of their fields.

const ITEM_FIELD_SET: ReadonlySet<string> = new Set(ITEM_FIELDS);

export function isValidItemField(field: string, value: unknown): boolean {
  return ITEM_FIELD_SET.has(field) && isValidRemoteValue(field, value);
}

function recordOf(value: unknown, check: (field: string, value: unknown) => boolean): boolean {
  return isMap(value) && Object.entries(value).every(([k, v]) => check(k, v));
}

/** Hex digits after leading "#" signs only: the form the deployed rules can test. */
export const HEADER_COLOR = /^#*([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

export function isValidCategoryField(field: string, value: unknown): boolean {
  if (field === 'headerColor' && typeof value === 'string' && !HEADER_COLOR.test(value)) return false;
  return isValidRemoteCategoryValue(field, value);
}

export const isValidItemRecord = (value: unknown) => recordOf(value, isValidItemField);
/** A category always has its name and position. */
export const isValidCategoryRecord = (value: unknown) =>
  recordOf(value, isValidCategoryField) && isMap(value) && value.name != null && value.position != null;
export const isValidCardRecord = (value: unknown) => recordOf(value, isValidRemoteCardValue);
export { isValidRemoteCardValue as isValidCardField };
