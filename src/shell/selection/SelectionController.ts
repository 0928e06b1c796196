import { action, makeObservable, observable, type IObservableArray } from 'mobx';

/** What selection needs of the lists controller: putting back the expansion saved for move mode. */
export interface SelectionLists {
  restoreCategoryExpansion(): void;
}

/**
 * App-wide selection state: move mode of the list screen and the selected ids of lists
 * (homepage), categories (category settings page) and items (list screen).
 */
export class SelectionController {
  isMoving = false;
  readonly selectedListIds: IObservableArray<number> = observable.array<number>([], { deep: false });
  readonly selectedCategoryIds: IObservableArray<number> = observable.array<number>([], { deep: false });
  readonly selectedItemIds: IObservableArray<number> = observable.array<number>([], { deep: false });

  constructor(readonly listsController: SelectionLists) {
    makeObservable(this, {
      isMoving: observable,
      setMoving: action,
      leaveMoveMode: action,
      clearSelection: action,
      toggleSelectAll: action,
    });
  }

  setMoving(moving: boolean): void {
    this.isMoving = moving;
  }

  /** Ends move mode and restores each category's expansion; the selected ids stay. */
  leaveMoveMode(): void {
    if (!this.isMoving) return;
    this.isMoving = false;
    this.listsController.restoreCategoryExpansion();
  }

  clearSelection(): void {
    this.leaveMoveMode();
    this.selectedListIds.clear();
    this.selectedCategoryIds.clear();
    this.selectedItemIds.clear();
  }

  toggleSelectAll(ids: IObservableArray<number>, all: readonly number[]): void {
    if (ids.length === all.length) ids.clear();
    else ids.replace([...all]);
  }
}

/** Removes the id when present, else adds it at the end. */
export const toggleId = action((ids: IObservableArray<number>, id: number): void => {
  const at = ids.indexOf(id);
  if (at >= 0) ids.splice(at, 1);
  else ids.push(id);
});
