/*
 * Compares two versions of a category or list level by level: the plain fields first, without the
 * nested array, then that array pair by pair, down to items, where `checked` may differ. Identical
 * objects end a branch at once, so parts that an edit left untouched cost almost nothing.
 */
import type { Card, Category } from '../records';

/**
 * Values compare by `===`, so an array or object field matches only as the same reference.
 */
function sameApartFrom(a: object, b: object, skipped: string): boolean {
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  for (const key in x) if (key !== skipped && x[key] !== y[key]) return false;
  return true;
}

/** Whether two versions of a category differ in bought marks at most. */
export function sameCategoryApartFromMarks(a: Category | null, b: Category | null): boolean {
  if (a === b) return true;
  if (a == null || b == null || !sameApartFrom(a, b, 'items')) return false;
  const older = a.items;
  const newer = b.items;
  if (older.length !== newer.length) return false;
  // Pairs go by index: a moved item is compared with whatever now stands in its place.
  for (let i = 0; i < older.length; i++) {
    if (older[i] !== newer[i] && !sameApartFrom(older[i], newer[i], 'checked')) return false;
  }
  return true;
}

/** Whether two versions of a list differ in bought marks at most. */
export function sameCardApartFromMarks(a: Card | null, b: Card | null): boolean {
  if (a === b) return true;
  if (a == null || b == null || !sameApartFrom(a, b, 'categories')) return false;
  const older = a.categories;
  const newer = b.categories;
  if (older.length !== newer.length) return false;
  for (let i = 0; i < older.length; i++) {
    if (!sameCategoryApartFromMarks(older[i], newer[i])) return false;
  }
  return true;
}
