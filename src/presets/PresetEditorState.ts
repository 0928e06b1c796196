/*
 * Holds what the preset editor shows and turns each user action into repository calls. An edit is
 * recorded first, then saved into the preset, and then everything is loaded again, so the screen
 * reflects stored data and not local guesses; category order and currency are also set locally
 * before the reload. Failures go through one guard that falls back to a reload. The selection is
 * kept here only and is trimmed on each reload to the items still visible. Dialogs come in through
 * the dependencies and the navigator, and their results are checked before use.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Item, clampName, listCurrency, type Currency, type Preset } from '../data';
import type { FieldChanges } from '../data/lists';
import { parseItemLines, showItemEditor, splitNonEmptyLines, type ItemPictureRouteArgs } from '../list';
import { tr } from '../shell/i18n';
import type { Navigator } from '../shell/navigation';
import { itemPictureFrame, showAppSnackbar, showTextInputSheet } from '../shell/ui';
import type { PresetCategory, PresetItem } from './presetRecords';
import type { PresetRepository } from './repo/PresetRepository';
import {
  ADD_SEVERAL_CATEGORIES,
  ADD_SEVERAL_ITEMS,
  CATEGORY_FULL,
  CATEGORY_N,
  ITEM_N,
  NAME_REQUIRED,
  ONE_CATEGORY_PER_LINE,
  ONE_ITEM_PER_LINE,
  RENAME_CATEGORY,
} from './presetTexts';
import { guarded } from './screenGuard';

/** A category holds at most this many items. */
export const PRESET_CATEGORY_CAPACITY = 99;

export interface PresetEditorDeps {
  readonly repository: PresetRepository;
  readonly navigator: Navigator;
  /** Asks for the "Move to" category: its id, or undefined when dismissed. */
  readonly chooseCategory: (categories: readonly PresetCategory[]) => Promise<number | undefined>;
  readonly pickCategoryColor?: (current: string) => Promise<string | null>;
}

/**
 * The preset editor's state. Every edit goes to the repository, then `saveAndReload` writes it
 * into the preset; the saved changes wait for "Apply now". A screen left meanwhile is not touched.
 */
export class PresetEditorState {
  preset: Preset;
  currency: string | null;
  categories: readonly PresetCategory[] = [];
  items: readonly PresetItem[] = [];
  /** In the order they were selected. */
  selectedItemIds: readonly number[] = [];
  unappliedCount = 0;
  loaded = false;
  /**
   * Left out of the observables below: it steers async code and nothing is drawn from it. The
   * owner sets it on mount and clears it on unmount.
   */
  mounted = true;

  constructor(
    preset: Preset,
    private readonly deps: PresetEditorDeps,
  ) {
    this.preset = preset;
    this.currency = preset.currency;
    // Reference observables notify on replacement only, so arrays must be swapped for new ones and
    // never changed in place. The type argument is needed because show is private.
    makeObservable<PresetEditorState, 'show'>(this, {
      preset: observableRef,
      currency: observable,
      categories: observableRef,
      items: observableRef,
      selectedItemIds: observableRef,
      unappliedCount: observable,
      loaded: observable,
      show: action,
      toggleSelected: action,
      clearSelection: action,
      setCategories: action,
      setCurrency: action,
    });
  }

  private get repository(): PresetRepository {
    return this.deps.repository;
  }

  private get presetId(): number {
    return this.preset.id!;
  }

  get priceCurrency(): Currency {
    return listCurrency(this.currency);
  }

  itemsOf(category: PresetCategory): PresetItem[] {
    return this.items.filter((i) => i.presetCategoryId === category.id);
  }

  isSelected(itemId: number): boolean {
    return this.selectedItemIds.includes(itemId);
  }

  /**
   * All four reads finish before anything is published, so the screen never mixes old categories
   * with new items. A read that fails leaves the state as it was.
   */
  async reload(): Promise<void> {
    const presets = await this.repository.loadPresets();
    const categories = await this.repository.loadCategories(this.presetId);
    const items = await this.repository.loadItems(this.presetId);
    const unapplied = await this.repository.loadUnappliedChanges(this.presetId);
    if (!this.mounted) return;
    // If the preset is no longer among the stored ones, the one already held is kept, so presetId
    // stays usable.
    this.show(presets.find((p) => p.id === this.presetId) ?? this.preset, categories, items, unapplied.length);
  }

  private show(
    preset: Preset,
    categories: readonly PresetCategory[],
    items: readonly PresetItem[],
    unapplied: number,
  ): void {
    this.preset = preset;
    this.categories = categories.filter((c) => !c.isDeleted);
    this.items = items.filter((i) => !i.isDeleted);
    const ids = new Set(this.items.map((i) => i.id));
    // Drops ids whose items are gone, keeping the order of the rest. With 1 and 2 selected and 1
    // deleted, 2 stays selected, so deleteItem needs no selection code of its own.
    this.selectedItemIds = this.selectedItemIds.filter((id) => ids.has(id));
    this.unappliedCount = unapplied;
    this.currency = preset.currency;
    this.loaded = true;
  }

  async saveAndReload(): Promise<void> {
    // Saving must come first: the reload would otherwise count and show the state before this
    // edit.
    await this.repository.saveDraft(this.presetId);
    await this.reload();
  }

  /** One action: a failure says so and shows what is stored. */
  private run(work: () => Promise<unknown>): Promise<boolean> {
    return guarded(work, () => this.reload());
  }

  /**
   * The save runs inside the guarded work, so a failing save is handled like a failing edit, and
   * neither is followed by the normal reload.
   */
  private edit(work: () => Promise<unknown>): Promise<boolean> {
    return this.run(async () => {
      await work();
      await this.saveAndReload();
    });
  }

  setCurrency(code: string | null): void {
    this.currency = code;
  }

  /** "" is the "Default" entry. */
  async changeCurrency(value: string | null): Promise<void> {
    if (value == null) return;
    const code = value === '' ? null : value;
    // Uses run and not edit, since the currency is written straight to the preset and leaves no
    // draft to save.
    await this.run(async () => {
      await this.repository.updatePreset(this.presetId, { currency: code });
      this.setCurrency(code);
      await this.reload();
    });
  }

  async addCategory(): Promise<void> {
    // The number comes from the visible categories: with two shown, the new one gets 3.
    await this.edit(() => this.repository.addCategory(this.presetId, `${tr(CATEGORY_N)}${this.categories.length + 1}`));
  }

  async addSeveralCategories(): Promise<void> {
    await showTextInputSheet(this.deps.navigator, {
      title: tr(ADD_SEVERAL_CATEGORIES),
      hint: tr(ONE_CATEGORY_PER_LINE),
      requiredMessage: tr(NAME_REQUIRED),
      maxLines: 6,
      onSubmit: (text) => void this.edit(() => this.repository.addCategories(this.presetId, splitNonEmptyLines(text))),
    });
  }

  toggleSelected(itemId: number): void {
    this.selectedItemIds = this.isSelected(itemId)
      ? this.selectedItemIds.filter((id) => id !== itemId)
      : [...this.selectedItemIds, itemId];
  }

  clearSelection(): void {
    this.selectedItemIds = [];
  }

  async showMoveToSheet(): Promise<void> {
    const target = await this.deps.chooseCategory(this.categories);
    // Compared with undefined and not tested for truthiness, so any numeric id counts as an
    // answer.
    if (target === undefined || !this.mounted) return;
    // Copied after the sheet closes, so the move covers what is selected at that moment and is
    // unaffected by later changes to the selection.
    const ids = [...this.selectedItemIds];
    await this.edit(async () => {
      await this.repository.moveItemsToPresetCategory(ids, target);
      // Reached only when the move succeeded; after a failure the items stay selected for another
      // try.
      this.clearSelection();
    });
  }

  async deleteSelected(): Promise<void> {
    const ids = [...this.selectedItemIds];
    await this.edit(async () => {
      await this.repository.deleteItems(ids);
      this.clearSelection();
    });
  }

  setCategories(categories: readonly PresetCategory[]): void {
    this.categories = categories;
  }

  async reorderCategories(from: number, to: number): Promise<void> {
    const n = this.categories.length;
    // Equal or out-of-range positions end here, so dropping a category where it was leaves no
    // waiting change.
    if (from === to || from < 0 || to < 0 || from >= n || to >= n) return;
    const order = [...this.categories];
    const [moved] = order.splice(from, 1);
    // The target index refers to the list after removal. Moving A in A, B, C from 0 to 2 first
    // leaves B, C, then inserts at 2 and gives B, C, A.
    order.splice(to, 0, moved);
    // Shown before saving so the dropped row does not jump back while the repository works; if
    // saving fails, the reload brings the stored order back.
    this.setCategories(order);
    await this.edit(() => this.repository.saveCategoryOrder(order.map((c) => c.id)));
  }

  // Categories.

  async toggleExpanded(category: PresetCategory): Promise<void> {
    await this.edit(() => this.repository.setCategoryExpanded(category.id, !category.isExpanded));
  }

  async addItem(category: PresetCategory): Promise<void> {
    // Calls saveAndReload itself instead of using edit, so a full category ends with the message
    // and without a needless save.
    await this.run(async () => {
      const n = await this.repository.countItemsInCategory(this.presetId, category.id);
      // With 98 items stored the new one is number 99 and fits; with 99 the message appears. The
      // count is asked afresh, not taken from the loaded items.
      if (n >= PRESET_CATEGORY_CAPACITY) {
        showAppSnackbar(tr(CATEGORY_FULL));
        return;
      }
      await this.repository.addItemNamed(this.presetId, category.id, `${tr(ITEM_N)}${n + 1}`);
      await this.saveAndReload();
    });
  }

  async addSeveralItems(category: PresetCategory): Promise<void> {
    await showTextInputSheet(this.deps.navigator, {
      title: tr(ADD_SEVERAL_ITEMS),
      hint: tr(ONE_ITEM_PER_LINE),
      requiredMessage: tr(NAME_REQUIRED),
      maxLines: 6,
      onSubmit: (text) =>
        void this.edit(async () => {
          // Only the names: counts, sizes and prices of pasted lines are not taken.
          const names = parseItemLines(text).map((item) => item.name);
          const n = await this.repository.countItemsInCategory(this.presetId, category.id);
          // With 97 items stored and 5 names pasted, room is 2 and the last three names are
          // dropped. The lower bound of 0 matters because slice with a negative end would keep
          // names instead of none.
          const room = Math.max(0, Math.min(names.length, PRESET_CATEGORY_CAPACITY - n));
          await this.repository.addItems(this.presetId, category.id, names.slice(0, room));
        }),
    });
  }

  async renameCategory(category: PresetCategory): Promise<void> {
    await showTextInputSheet(this.deps.navigator, {
      title: tr(RENAME_CATEGORY),
      hint: tr(RENAME_CATEGORY),
      initialText: category.name,
      requiredMessage: tr(NAME_REQUIRED),
      limitTo40: true,
      // Trimming comes after clamping, because cutting a long name can leave a space at its new
      // end.
      onSubmit: (text) =>
        void this.edit(() => this.repository.recordCategoryChanges(category.id, { name: clampName(text).trim() })),
    });
  }

  async pickCategoryColor(category: PresetCategory, current: string): Promise<void> {
    const pick = this.deps.pickCategoryColor;
    if (!pick) return;
    const chosen = await pick(current);
    // Null means the dialog was dismissed, so no change is recorded.
    if (chosen == null || !this.mounted) return;
    await this.edit(() => this.repository.recordCategoryChanges(category.id, { header_color: chosen }));
  }

  async deleteCategory(category: PresetCategory): Promise<void> {
    await this.edit(() => this.repository.markCategoryDeleted(category.id));
  }

  // Items.

  /** A tap on a row: one more while nothing is selected, else it joins or leaves the selection. */
  tapItem(item: PresetItem): void {
    if (this.selectedItemIds.length > 0) this.toggleSelected(item.id);
    else void this.bumpQuantity(item);
  }

  async bumpQuantity(item: PresetItem): Promise<void> {
    // Records the resulting quantity and not a step: a row showing 1 is stored as 2.
    await this.edit(() => this.repository.recordItemChanges(item.id, { quantity: item.quantity + 1 }));
  }

  async editItem(item: PresetItem): Promise<void> {
    // The editor gets a fresh Item built from the row, so the loaded row stays as it is and only
    // the returned changes are recorded.
    const draft = new Item({
      name: item.name,
      quantity: item.quantity,
      sizeAmount: item.sizeAmount,
      unit: item.unit,
      price: item.price,
      pricePerUnit: item.pricePerUnit,
      description: item.description,
      link: item.link,
    });
    const changes = await showItemEditor(this.deps.navigator, draft, {
      currency: this.priceCurrency,
      showDescription: true,
    });
    // Closing the editor without changes gives an empty object, and saving that would cost a write
    // and a reload for nothing.
    if (Object.keys(changes).length === 0 || !this.mounted) return;
    await this.edit(() => this.repository.recordItemChanges(item.id, changes));
  }

  async duplicateItem(item: PresetItem): Promise<void> {
    await this.edit(() => this.repository.addItem(item));
  }

  async deleteItem(item: PresetItem): Promise<void> {
    await this.edit(() => this.repository.markItemDeleted(item.id));
  }

  async openItemPicture(item: PresetItem): Promise<void> {
    // Starts out resolved, so leaving the picture page without saving does not block the wait
    // further down.
    let recorded: Promise<unknown> = Promise.resolve();
    const args: ItemPictureRouteArgs = {
      image: item.image ?? '',
      frame: itemPictureFrame(item),
      cardId: null,
      onSaved: async (changes: FieldChanges) => {
        // The promise is stored before it is awaited, so the code after the push can wait for a
        // recording that is still running when the page closes.
        recorded = this.repository.recordItemChanges(item.id, changes);
        await recorded;
      },
    };
    await this.deps.navigator.push('/item_image', args);
    // Saved whether or not the page stored anything, once its picture is recorded.
    await this.run(async () => {
      // Saving earlier could miss a picture still being recorded. A failed recording also surfaces
      // here, inside the guard.
      await recorded;
      await this.repository.saveDraft(this.presetId);
      // The draft is saved even if the editor has been left; only the refresh of the screen
      // depends on it being open.
      if (this.mounted) await this.reload();
    });
  }
}
