import type { Language } from './language';

/** The texts that depend on a count, for one language. Plain texts are written where they are shown. */
export interface AppLocalizations {
  readonly localeName: Language;
  /** Plural by the total. */
  itemsOfTotal(done: number, total: number): string;
  itemsAndBought(items: number, bought: number): string;
  boughtAndLeft(bought: number, left: number): string;
  categoriesAndItems(categories: number, items: number): string;
  moveItemsQuestion(count: number, categoryName: string): string;
  selectedCount(count: number): string;
  itemsAtPrice(count: number, price: string): string;
  restoreReplacesWithSettings(lists: number, items: number): string;
  restoreReplaces(lists: number, items: number): string;
  restoredSummary(lists: number, items: number): string;
  addedSummary(lists: number, items: number): string;
  importWillAdd(lists: number, items: number): string;
}
