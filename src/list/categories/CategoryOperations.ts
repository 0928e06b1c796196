/*
 * Carries out the category settings page's actions on the selected list: adding, renaming,
 * colouring, hiding, reordering and deleting. The prompt and confirm methods open a dialog and
 * hand its result to the method that writes. Most writes pass through one helper that turns a
 * failure into a notice and a reload, so callers need not catch it. Reordering differs: it changes
 * the screen first and restores the stored order if saving fails. Newly added categories are
 * marked and scrolled into view.
 */
import { runInAction } from 'mobx';
import type { ListsController } from '../../data/lists';
import { Category } from '../../data/records';
import { tr } from '../../shell/i18n';
import type { Navigator } from '../../shell/navigation';
import type { SelectionController } from '../../shell/selection';
import { colorToHex, type Argb } from '../../shell/theme';
import { showConfirmDialog, showTextInputSheet } from '../../shell/ui/dialogs';
import { showAppSnackbar, showTopSnackbar } from '../../shell/ui/snackbar';
import { splitNonEmptyLines } from '../parse';
import type { CategoriesController } from './CategoriesController';
import { CATEGORY_TEXTS as T, categoriesWillBeDeleted } from './categoryTexts';

export type CategoryLists = Pick<
  ListsController,
  | 'selectedCardId'
  | 'settingsCategories'
  | 'categoryRepository'
  | 'loadCategoriesWithItems'
  | 'markCategoriesJustAdded'
  | 'setCategoryColor'
  | 'reloadCards'
>;

export interface CategoryOperationsDeps {
  readonly lists: CategoryLists;
  readonly selection: SelectionController;
  readonly categories: CategoriesController;
  readonly navigator: Navigator;
  /** The colour dialog, from the present colour: the chosen one, or null when dismissed. */
  readonly pickColor: (current: Argb) => Promise<Argb | null>;
  /**
   * When left out, the app's own snackbars are used; tests pass functions that collect the text.
   */
  readonly notify?: (text: string) => void;
  readonly notifyTop?: (title: string, message: string) => void;
  readonly reducedMotion?: () => boolean;
}

/** What the category settings page does to the open list's categories. */
export class CategoryOperations {
  constructor(private readonly deps: CategoryOperationsDeps) {}

  private get lists() {
    return this.deps.lists;
  }

  /** Reloads what the page shows after a failed store, and says so. */
  private async reportFailure(): Promise<void> {
    (this.deps.notify ?? ((text) => void showAppSnackbar(text)))(tr(T.notSaved));
    await this.reload();
  }

  /**
   * Errors are swallowed, so a reload that fails leaves the page with what it had and cannot turn
   * a handled failure into a rejection. With no card selected only the cards are reloaded.
   */
  private async reload(): Promise<void> {
    const cardId = this.lists.selectedCardId;
    await Promise.all([
      cardId == null ? undefined : this.lists.loadCategoriesWithItems(cardId),
      this.lists.reloadCards(true),
    ]).catch(() => undefined);
  }

  /**
   * Resolves to false when the write rejects, after the notice and the reload. Callers therefore
   * reload by themselves only on true.
   */
  private async store(write: () => Promise<unknown>): Promise<boolean> {
    try {
      await write();
      return true;
    } catch {
      await this.reportFailure();
      return false;
    }
  }

  private scrollToEnd(): void {
    // Asked anew for each scroll, so a changed motion preference counts from the next addition.
    this.deps.categories.scrollToEnd(this.deps.reducedMotion?.() ?? false);
  }

  async addCategory(): Promise<void> {
    const cardId = this.lists.selectedCardId;
    if (cardId == null) return;
    let id: number | undefined;
    const stored = await this.store(async () => {
      // The id leaves the closure through the outer variable, since store reports only success or
      // failure.
      id = (await this.lists.categoryRepository.insertCategoryAtEnd(new Category({ cardId }))).id ?? undefined;
    });
    if (!stored || id == null) return;
    this.lists.markCategoriesJustAdded([id]);
    this.scrollToEnd();
  }

  async promptAddSeveral(): Promise<void> {
    await showTextInputSheet(this.deps.navigator, {
      title: tr(T.addSeveral),
      hint: tr(T.onePerLine),
      keyboardType: 'multiline',
      maxLines: 12,
      requiredMessage: tr(T.nameRequired),
      onSubmit: (text) => this.addSeveral(text),
    });
  }

  /** One category per non-empty line, in line order; those stored before a failure stay and are marked. */
  async addSeveral(text: string): Promise<void> {
    // Read once, so all lines go to the same list even if another card is selected while the
    // inserts run.
    const cardId = this.lists.selectedCardId;
    if (cardId == null) return;
    const ids: number[] = [];
    await this.store(async () => {
      // Each insert is awaited before the next, as every one goes to the current end; running them
      // together could mix up the line order.
      for (const name of splitNonEmptyLines(text)) {
        const stored = await this.lists.categoryRepository.insertCategoryAtEnd(new Category({ cardId, name }));
        if (stored.id != null) ids.push(stored.id);
      }
    });
    // The result of store is not used: if the second of three lines fails, the loop stops, and the
    // first is still marked and scrolled to.
    if (ids.length === 0) return;
    this.lists.markCategoriesJustAdded(ids);
    this.scrollToEnd();
  }

  /** A drop among the shown categories: `to` is the category's index after the move. */
  async reorder(shown: readonly Category[], from: number, to: number): Promise<void> {
    // A drop in place or an index outside the shown rows changes nothing and writes nothing.
    if (from === to || from < 0 || to < 0 || from >= shown.length || to >= shown.length) return;
    const moved = [...shown];
    const [category] = moved.splice(from, 1);
    moved.splice(to, 0, category);
    const shownIds = new Set(shown.map((c) => c.id));
    let next = 0;
    // Walks the whole list and refills only the slots of shown categories, in their new order.
    // With A, B, C and B filtered out, moving C above A gives moved = C, A, so the result is C, B,
    // A.
    const order = this.lists.settingsCategories.map((c) => (shownIds.has(c.id) ? moved[next++] : c));
    // Set before the write so the row stays where it was dropped without waiting for the database.
    runInAction(() => {
      (this.lists as { settingsCategories: readonly Category[] }).settingsCategories = order;
    });
    try {
      // The complete order is saved, hidden rows included, so positions stay gapless from 0.
      await this.lists.categoryRepository.saveCategoryPositions(order.map((c) => c.id!));
    } catch {
      // Handled here and not through store, because this failure is reported in the top bar, after
      // the stored order is back.
      await this.reload();
      (this.deps.notifyTop ?? showTopSnackbar)(tr(T.updateFailed), tr(T.notSaved));
    }
  }

  async promptRename(category: Category): Promise<void> {
    await showTextInputSheet(this.deps.navigator, {
      title: tr(T.renameTitle),
      initialText: category.name ?? '',
      limitTo40: true,
      requiredMessage: tr(T.nameRequired),
      onSubmit: (name) => this.rename(category, name),
    });
  }

  async rename(category: Category, name: string): Promise<void> {
    const trimmed = name.trim();
    // A blank name or a category that was never stored is ignored without a notice.
    if (trimmed === '' || category.id == null) return;
    await this.store(() => this.lists.categoryRepository.updateCategory(category.id!, { name: trimmed }));
  }

  async changeColor(category: Category, current: Argb): Promise<void> {
    const color = await this.deps.pickColor(current);
    // Null means the dialog was dismissed, so nothing is written.
    if (color == null || category.id == null) return;
    const stored = await this.store(() => this.lists.setCategoryColor(colorToHex(color), category.id!));
    // Only on success, as store has already reloaded after a failure.
    if (stored) await this.reload();
  }

  async toggleHidden(category: Category): Promise<void> {
    if (category.id == null) return;
    // The new flag is the opposite of the one on the record passed in, so the caller should pass
    // the current record and not an older copy.
    const stored = await this.store(() =>
      this.lists.categoryRepository.updateCategory(category.id!, { is_hidden_local: category.isHiddenLocal ? 0 : 1 }),
    );
    if (stored) await this.reload();
  }

  async confirmDelete(category: Category): Promise<void> {
    await showConfirmDialog(this.deps.navigator, {
      title: tr(T.deleteOne),
      onConfirm: () => this.deleteCategories([category.id!]),
    });
  }

  async confirmDeleteSelected(): Promise<void> {
    const count = this.deps.selection.selectedCategoryIds.length;
    await showConfirmDialog(this.deps.navigator, {
      title: tr(T.deleteSelected),
      message: tr(categoriesWillBeDeleted(count)),
      onConfirm: async () => {
        // Copied to a plain array, so the delete works on a fixed set of ids. The selection is
        // cleared afterwards even when the delete failed, since store does not rethrow.
        await this.deleteCategories([...this.deps.selection.selectedCategoryIds]);
        this.deps.selection.clearSelection();
      },
    });
  }

  async deleteCategories(ids: readonly number[]): Promise<void> {
    const cardId = this.lists.selectedCardId;
    if (cardId == null || ids.length === 0) return;
    await this.store(() => this.lists.categoryRepository.deleteCategories(ids, cardId));
  }

  /** "Clear selection" when every category of the list is selected, else "Select all". */
  toggleSelectAll(): void {
    // Built from the whole list, not from the rows a filter leaves on screen, and without
    // categories that have no id yet.
    const all = this.lists.settingsCategories.map((c) => c.id!).filter((id) => id != null);
    this.deps.selection.toggleSelectAll(this.deps.selection.selectedCategoryIds, all);
  }
}
