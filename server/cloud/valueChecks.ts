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

export const isValidItemRecord = (value: unknown) => recordOf(value, isValidItemField);
export const isValidCategoryRecord = (value: unknown) => recordOf(value, isValidRemoteCategoryValue);
export const isValidCardRecord = (value: unknown) => recordOf(value, isValidRemoteCardValue);
export { isValidRemoteCardValue as isValidCardField, isValidRemoteCategoryValue as isValidCategoryField };
