import type { SqlValue } from '../../platform/sql';
import type { PresetRepository } from '../neighbours/PresetRepository';
import type { Card, Category, Item } from '../records';

/** A map of column → database value (flags already 1 and 0). */
export type RowValues = Readonly<Record<string, SqlValue>>;

/** The last price paid for one item-history key, in the currency asked for. */
export interface LastPrice {
  readonly price: number;
  readonly perUnit: boolean;
}

export interface ListsCardRepository {
  loadCardSummaries(): Promise<Card[]>;
  insertCardAtEnd(card: Card): Promise<Card>;
  shopAgain(card: Card, latestPrices: boolean): Promise<Card>;
}

export interface ListsCategoryRepository {
  loadCategoriesWithItems(cardId: number): Promise<Category[]>;
  insertCategoryAtEnd(category: Category): Promise<Category>;
  updateCategory(id: number, fields: RowValues, options?: { publish?: boolean }): Promise<Category>;
  setExpanded(id: number, expanded: boolean): Promise<void>;
  setAllExpanded(cardId: number, expanded: boolean): Promise<void>;
}

export interface ListsItemRepository {
  updateItem(id: number, fields: RowValues, options?: { publish?: boolean }): Promise<Item>;
  insertItemAtEnd(item: Item): Promise<Item>;
  insertItemsAtEnd(items: readonly Item[], cardId: number, categoryId: number): Promise<Item[]>;
  insertItemAt(item: Item): Promise<Item>;
  reinsertItem(item: Item): Promise<Item>;
  uncheckAllInCard(cardId: number): Promise<void>;
  resetQuantitiesInCard(cardId: number): Promise<void>;
  clearPricesInCard(cardId: number): Promise<void>;
  resetQuantitiesInCategory(categoryId: number, cardId: number): Promise<void>;
  clearPricesInCategory(categoryId: number, cardId: number): Promise<void>;
  setCheckedInCategory(cardId: number, categoryId: number, checked: boolean): Promise<void>;
  writeCheckedStates(states: ReadonlyMap<number, boolean>): Promise<void>;
  saveItemPositions(ids: readonly number[]): Promise<void>;
  moveItemsToCategory(ids: readonly number[], cardId: number, targetCategoryId: number): Promise<void>;
  deleteItems(ids: readonly number[], cardId: number): Promise<void>;
}

export interface ListsItemHistoryRepository {
  recordUse(categoryName: string | null, item: Item): Promise<void>;
  lastPricesFor(items: readonly Item[], currency: string): Promise<ReadonlyMap<string, LastPrice>>;
}

export interface ListsCardHistoryRepository {
  logCheck(bought: boolean, cardId: number, cardName: string, currency: string, item: Item): Promise<void>;
}

/** The six repositories every screen writes through; the controller holds them. */
export interface ListsRepositories {
  readonly cardRepository: ListsCardRepository;
  readonly categoryRepository: ListsCategoryRepository;
  readonly itemRepository: ListsItemRepository;
  readonly itemHistoryRepository: ListsItemHistoryRepository;
  readonly cardHistoryRepository: ListsCardHistoryRepository;
  readonly presetRepository: PresetRepository;
}
