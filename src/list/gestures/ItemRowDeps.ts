import type { IObservableArray } from 'mobx';
import type { Currency } from '../../data/format';
import type { FieldChanges } from '../../data/lists';
import type { LiveController } from '../../data/neighbours';
import type { Item } from '../../data/records';
import type { LastPrice } from '../../data/repo';
import type { DeleteLists, ItemUndo } from '../delete';
import type { TapGuard } from './tapGuard';

/** What a row uses of the lists controller. */
export interface RowLists extends DeleteLists {
  readonly lastPrices: ReadonlyMap<string, LastPrice>;
  updateItemFields(item: Pick<Item, 'id' | 'categoryId'>, changes: FieldChanges): void;
  currencyOf(cardId: number): Currency;
  saveCategoryExpansion(): void;
}

export interface RowSelection {
  readonly selectedItemIds: IObservableArray<number>;
  readonly isMoving: boolean;
  setMoving(moving: boolean): void;
}

export interface RowSettings {
  readonly quantityGestures: boolean;
  readonly mirrorItemSwipes: boolean;
}

export interface RowHaptics {
  medium(): void;
}

/** The list screen's scrolling, as far as a row brings itself into view. */
export interface RowScroller {
  readonly scrollView: { readonly offset: number } | null;
  scrollToCategory(categoryId: number, rowIndex: number): Promise<void>;
}

/** A row's collaborators; the list screen's scope gives them all. */
export interface ItemRowDeps {
  readonly lists: RowLists;
  readonly selection: RowSelection;
  readonly settings: RowSettings;
  readonly live: LiveController;
  readonly haptics: RowHaptics;
  readonly expansionController?: RowScroller | null;
  /** The app's one undo and tap guard unless a test gives its own. */
  readonly undo?: ItemUndo;
  readonly tapGuard?: TapGuard;
  /** Resolves after the next display frame. */
  readonly afterFrame?: () => Promise<void>;
}
