/*
 * Carries out what a category's header offers (checking the whole category, adding one row or
 * several, clearing prices, resetting quantities) and builds the menu that starts most of it. One
 * helper turns the live role into groups of entries, and both the question whether a menu exists
 * and the menu itself use it, so the two agree. The adding actions measure the scroll offset
 * before they store and scroll after. The snackbar handles live at module level and are shared by
 * the headers, so a new bar closes the earlier one of its kind.
 */
import type { ListsController } from '../../data/lists';
import { liveItemPermissions } from '../../data/neighbours';
import type { Category } from '../../data/records';
import { tr } from '../../shell/i18n';
import type { Navigator } from '../../shell/navigation';
import { showConfirmDialog } from '../../shell/ui/dialogs';
import type { MenuEntry } from '../../shell/ui';
import { showAppSnackbar, type SnackbarHandle } from '../../shell/ui/snackbar';
import { bulkAddSheetService } from '../addSeveral';
import { CATEGORY_CAPACITY } from './layoutMetrics';
import type { ListExpansionController } from './ListExpansionController';
import { TEXTS } from './listScreenTexts';
import { findBulkAddSheet, type ListHaptics, type ListScreenLive } from './neighbours';

export const CATEGORY_CHECK_UNDO_MS = 5000;

/** What the header's actions work with. */
export interface CategoryActionDeps {
  readonly lists: ListsController;
  readonly live: ListScreenLive;
  readonly haptics: ListHaptics;
  /**
   * A getter instead of a value: the actions ask again after an await, and get undefined when
   * there is no controller, in which case the scrolling is skipped.
   */
  readonly expansion: () => ListExpansionController | undefined;
}

// One undo bar of a whole-category check at a time, and one "Category is full." bar.
let categoryCheckUndoBar: SnackbarHandle | null = null;
/**
 * Goes up by one with each undo bar, so a bar's closing callback can tell whether it still belongs
 * to the latest one.
 */
let categoryCheckGeneration = 0;
let categoryFullBar: SnackbarHandle | null = null;

/**
 * With 98 items there is room for one more; 99 or above counts as full.
 */
export const isCategoryFull = (category: Pick<Category, 'items'>): boolean =>
  category.items.length >= CATEGORY_CAPACITY;

/**
 * Closes the earlier bar first, so repeated taps on a full category don't pile up messages.
 */
export function showCategoryFullMessage(): void {
  categoryFullBar?.close(false);
  categoryFullBar = showAppSnackbar(tr(TEXTS.categoryIsFull));
}

/** Marks all the category's items bought (or all not bought when all are), with a 5 s undo. */
export async function toggleCategoryBoughtWithUndo(
  deps: CategoryActionDeps,
  category: Category,
  isShown: () => boolean = () => true,
): Promise<void> {
  if (category.id == null) return;
  const categoryId = category.id;
  deps.haptics.medium();
  const result = await deps.lists.toggleCategoryBought(categoryId);
  // Without a result there is nothing to log and nothing to undo.
  if (!result) return;
  void deps.live.logCategoryCheck(result.checked ? 'checked_all' : 'unchecked_all', category.name ?? '');
  // The check is stored and logged by now; a header that is no longer shown only goes without the
  // undo bar.
  if (!isShown()) return;

  categoryCheckUndoBar?.close(false);
  // Raised before the new bar exists. If bar 3 reports its closing after bar 4 has opened, 3 no
  // longer equals 4 and the handle of bar 4 stays.
  const generation = ++categoryCheckGeneration;
  const bar = showAppSnackbar(tr(result.checked ? TEXTS.allItemsBought : TEXTS.allItemsNotBought), {
    duration: CATEGORY_CHECK_UNDO_MS,
    action: {
      label: tr(TEXTS.undo),
      onPressed: () => {
        if (categoryCheckUndoBar === bar) categoryCheckUndoBar = null;
        // Hands back the states from before the check. Toggling again would set the items all one
        // way and lose a category that was partly bought.
        void deps.lists.writeCategoryCheckedStates(categoryId, result.previous);
      },
    },
    onStatus: (status) => {
      // A bar that closes late must not clear the newer one.
      if (status === 'closed' && categoryCheckGeneration === generation) categoryCheckUndoBar = null;
    },
  });
  categoryCheckUndoBar = bar;
}

/** The "+" of a header: one empty row at the end, scrolled into view. */
export async function addEmptyRow(deps: CategoryActionDeps, category: Category): Promise<void> {
  if (category.id == null) return;
  if (isCategoryFull(category)) {
    showCategoryFullMessage();
    return;
  }
  deps.haptics.light();
  const expansion = deps.expansion();
  // Asked before the row is stored, since it counts the one new row on top of what is there now.
  const offset = expansion?.offsetToShowNewRows(category.id, 1) ?? null;
  await deps.lists.addEmptyItemToCategory(category.cardId, category.id);
  await deps.expansion()?.ensureScrolledTo(offset);
}

/** Several parsed rows at the end of the category, never past its capacity. */
export async function addSeveralToCategory(
  deps: CategoryActionDeps,
  navigator: Navigator,
  category: Category,
): Promise<void> {
  if (category.id == null) return;
  if (isCategoryFull(category)) {
    showCategoryFullMessage();
    return;
  }
  const sheet = findBulkAddSheet() ?? bulkAddSheetService;
  deps.haptics.medium();
  // At least 1 here, because a full category has returned above: 97 items leave a limit of 2.
  const limit = CATEGORY_CAPACITY - category.items.length;
  const parsed = await sheet.show(navigator, {
    categoryName: category.name ?? '',
    currency: deps.lists.currencyOf(category.cardId),
    limit,
  });
  // An empty answer from the sheet stores nothing and leaves the scroll position alone.
  if (parsed.length === 0) return;
  // The limit is applied again to what the sheet returns: with a limit of 2, five parsed rows keep
  // their first two.
  const taken = parsed.slice(0, limit);
  const offset = deps.expansion()?.offsetToShowNewRows(category.id, taken.length) ?? null;
  const added = await deps.lists.addItemsToCategory(taken, category.cardId, category.id);
  if (added > 0) await deps.expansion()?.ensureScrolledTo(offset);
}

/** Which groups of a header's menu the list's live role allows; none of them reads the marks. */
function categoryMenuGroups(deps: Pick<CategoryActionDeps, 'live'>, category: Category) {
  const can = liveItemPermissions(deps.live, category.cardId);
  // An empty category has nothing to mark or reset, so only the adding group can remain for it.
  const hasItems = category.items.length > 0;
  return {
    addSeveral: can.canAddOrRemove,
    marks: hasItems && can.canCheck,
    reset: hasItems && can.canReset && category.id != null,
  };
}

/** Whether a header's menu has entries, without building them. */
export function hasCategoryMenuEntries(deps: Pick<CategoryActionDeps, 'live'>, category: Category): boolean {
  const groups = categoryMenuGroups(deps, category);
  return groups.addSeveral || groups.marks || groups.reset;
}

/** The entries of a header's menu, as the list's live role allows. */
export function buildCategoryMenuEntries(
  deps: CategoryActionDeps,
  navigator: Navigator,
  category: Category,
): MenuEntry[] {
  const groups = categoryMenuGroups(deps, category);
  const entries: MenuEntry[] = [];
  const categoryId = category.id;
  if (groups.addSeveral) {
    entries.push({
      label: tr(TEXTS.addSeveralItems),
      onSelected: () => void addSeveralToCategory(deps, navigator, category),
    });
  }
  if (groups.marks) {
    // Chooses the label only; the action toggles by id and doesn't receive this value. An empty
    // category, for which every would answer true, doesn't get here because the marks group needs
    // items.
    const allBought = category.items.every((i) => i.checked);
    entries.push({
      label: tr(allBought ? TEXTS.clearAllBought : TEXTS.markAllBought),
      onSelected: () => void toggleCategoryBoughtWithUndo(deps, category),
    });
  }
  // The group already requires an id; the second test narrows the type for the callbacks below.
  if (groups.reset && categoryId != null) {
    entries.push(
      {
        label: tr(TEXTS.clearPrices),
        onSelected: () =>
          void showConfirmDialog(navigator, {
            title: tr(TEXTS.clearPricesQuestion),
            message: tr(TEXTS.clearPricesMessage),
            onConfirm: () => deps.lists.clearPricesInCategory(categoryId),
          }),
      },
      {
        label: tr(TEXTS.resetQuantities),
        onSelected: () =>
          void showConfirmDialog(navigator, {
            title: tr(TEXTS.resetQuantitiesQuestion),
            message: tr(TEXTS.resetQuantitiesMessage),
            onConfirm: () => deps.lists.resetQuantitiesInCategory(categoryId),
          }),
      },
    );
  }
  return entries;
}
