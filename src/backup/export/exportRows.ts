import { listCurrency, itemLineTotal, type Currency } from '../../data/format';
import { hasActiveBudget } from '../../shell/budget';
import type { Card, Item } from '../../data/records';

/** One category as every export writer shows it: its name, its items and their sum. */
export interface ExportCategory {
  readonly name: string;
  readonly items: readonly Item[];
  readonly subtotal: number;
}

/** The walk of a list that the CSV, text and PDF writers share, so their counts and sums agree. */
export interface ExportRows {
  readonly currency: Currency;
  /** Shown categories with items, in order; hidden ones count for nothing. */
  readonly categories: readonly ExportCategory[];
  readonly emptyCategories: readonly string[];
  readonly count: number;
  /** Bought items, whatever the options say. */
  readonly bought: number;
  readonly total: number;
  readonly boughtTotal: number;
  readonly hasBudget: boolean;
}

export const trimmed = (v: string | null | undefined): string => (v ?? '').trim();

export function exportRows(list: Card): ExportRows {
  const categories: ExportCategory[] = [];
  const emptyCategories: string[] = [];
  let count = 0;
  let bought = 0;
  let total = 0;
  let boughtTotal = 0;
  for (const category of list.categories ?? []) {
    if (category.isHidden) continue;
    if (category.items.length === 0) {
      emptyCategories.push(category.name ?? '');
      continue;
    }
    let subtotal = 0;
    for (const item of category.items) {
      const lineTotal = itemLineTotal(item);
      subtotal += lineTotal;
      count++;
      total += lineTotal;
      if (item.checked) {
        bought++;
        boughtTotal += lineTotal;
      }
    }
    categories.push({ name: category.name ?? '', items: category.items, subtotal });
  }
  return {
    currency: listCurrency(list.currency),
    categories,
    emptyCategories,
    count,
    bought,
    total,
    boughtTotal,
    hasBudget: hasActiveBudget(list),
  };
}
