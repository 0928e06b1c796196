import type { ListsController } from '../../data/lists';
import type { Card, Category } from '../../data/records';
import { tr } from '../../shell/i18n';
import type { Navigator } from '../../shell/navigation';
import { showConfirmDialog, type MenuEntry } from '../../shell/ui';
import type { SelectionController } from '../../shell/selection/SelectionController';
import { APP_BAR_TEXTS as T, itemsWillBeDeleted } from './appBarTexts';
import { storeOrReload } from './storeOrReload';

export type AppBarLists = Pick<
  ListsController,
  | 'currentCard'
  | 'openCardApartFromMarks'
  | 'deleteItems'
  | 'reportSaveFailure'
  | 'areAllCategoriesCollapsed'
  | 'toggleAllCategories'
  | 'setAllCategoriesExpanded'
  | 'clearPricesInOpenList'
  | 'resetQuantitiesInOpenList'
  | 'uncheckAllInOpenList'
>;

export type AppBarSelection = Pick<
  SelectionController,
  'isMoving' | 'selectedItemIds' | 'leaveMoveMode' | 'clearSelection' | 'toggleSelectAll'
>;

/** Every item id of the list, bought or not, also while bought items are hidden. */
export const listItemIds = (card: Card | null): number[] =>
  card ? card.categories.flatMap((c) => c.items.flatMap((i) => (i.id == null ? [] : [i.id]))) : [];

// Categories keep their identity while another one changes: a bought mark counts one category again.
const countsByCategory = new WeakMap<Category, number>();

function categoryItemCount(category: Category): number {
  let n = countsByCategory.get(category);
  if (n === undefined) {
    n = 0;
    for (const item of category.items) if (item.id != null) n += 1;
    countsByCategory.set(category, n);
  }
  return n;
}

/** How many of the list's items have an id; the same as `listItemIds(card).length`, without the array. */
export function listItemCount(card: Card | null): number {
  let n = 0;
  for (const category of card?.categories ?? []) n += categoryItemCount(category);
  return n;
}

/** Asks, then deletes the items selected when the dialog opened and ends the selection. No undo. */
export function confirmDeleteSelected(
  navigator: Navigator,
  lists: AppBarLists,
  selection: AppBarSelection,
): Promise<void> {
  const ids = [...selection.selectedItemIds];
  return showConfirmDialog(navigator, {
    title: tr(T.deleteSelectedQuestion),
    message: tr(itemsWillBeDeleted(ids.length)),
    onConfirm: async () => {
      await storeOrReload(lists, () => lists.deleteItems(ids));
      selection.clearSelection();
    },
  });
}

/** The long press on expand/collapse: stores the flag for every category, after asking. */
export function confirmExpandAllAndRemember(
  navigator: Navigator,
  lists: AppBarLists,
  expand: boolean,
): Promise<void> {
  return showConfirmDialog(navigator, {
    title: tr(expand ? T.expandAllAndRememberQuestion : T.collapseAllAndRememberQuestion),
    message: tr(T.reopensSameWay),
    confirmLabel: tr(expand ? T.expandAll : T.collapseAll),
    onConfirm: () => storeOrReload(lists, () => lists.setAllCategoriesExpanded(expand)).then(() => undefined),
  });
}

const confirmReset = (
  navigator: Navigator,
  lists: AppBarLists,
  title: string,
  message: string,
  reset: () => Promise<void>,
) =>
  showConfirmDialog(navigator, {
    title,
    message,
    onConfirm: () => storeOrReload(lists, reset).then(() => undefined),
  });

/**
 * The overflow menu; `expand` is whether every category is folded now. The caller shows none on a
 * live list this device does not own.
 */
export function buildOverflowEntries(navigator: Navigator, lists: AppBarLists, expand: boolean): MenuEntry[] {
  return [
    {
      label: tr(expand ? T.expandAllAndRemember : T.collapseAllAndRemember),
      onSelected: () => void confirmExpandAllAndRemember(navigator, lists, expand),
    },
    {
      label: tr(T.clearPrices),
      onSelected: () =>
        void confirmReset(navigator, lists, tr(T.clearPricesQuestion), tr(T.clearPricesMessage), () =>
          lists.clearPricesInOpenList(),
        ),
    },
    {
      label: tr(T.resetQuantities),
      onSelected: () =>
        void confirmReset(navigator, lists, tr(T.resetQuantitiesQuestion), tr(T.resetQuantitiesMessage), () =>
          lists.resetQuantitiesInOpenList(),
        ),
    },
    {
      label: tr(T.resetBought),
      onSelected: () =>
        void confirmReset(navigator, lists, tr(T.resetBoughtQuestion), tr(T.resetBoughtMessage), () =>
          lists.uncheckAllInOpenList(),
        ),
    },
  ];
}
