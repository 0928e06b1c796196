import type { Card, Category } from '../records';

/** What the lists controller's concerns use of its open list. */
export interface OpenListHost {
  readonly currentCard: Card | null;
  publishOpenCard(card: Card | null): void;
  findOpenCategory(categoryId: number): { card: Card; index: number; category: Category } | null;
  /** Replaces one category of the open list as it is now; false when it is not there. */
  replaceOpenCategory(categoryId: number, change: (category: Category) => Category): boolean;
  /** Runs a bulk write; a failure goes the way of a failed item write. True when it was stored. */
  storeOrReport(write: () => Promise<unknown>): Promise<boolean>;
  scheduleReload(): void;
  currencyCodeOf(card: Card): string;
}
