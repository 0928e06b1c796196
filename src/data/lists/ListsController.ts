import { LocalChange, publishLocalChange } from '../changes';
import { presetItemStartPrices, type Preset } from '../repo';
import { Card, Category, Item } from '../records';
import { ListsControllerBase } from './ListsControllerBase';
import { checkedAs, renumbered, withEveryItem, withItems } from './openCardEdits';

/** What `toggleCategoryBought` did: the new mark and every row's mark before it. */
export interface CategoryCheckResult {
  readonly checked: boolean;
  readonly previous: ReadonlyMap<number, boolean>;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The app-wide lists controller: the state and item writes of its base, and the actions
 * that change many items at once or the shape of the open list. Each changes the open list
 * in memory first, then stores, then schedules the summary reload.
 */
export class ListsController extends ListsControllerBase {
  // The list of each category checked as a whole, so its undo can find the rows again.
  private readonly checkedCategoryCards = new Map<number, number>();

  // ---- whole-list and category resets

  async uncheckAllInOpenList(): Promise<void> {
    await this.resetOpenList(checkedAs(false), (cardId) => this.itemRepository.uncheckAllInCard(cardId));
  }

  async resetQuantitiesInOpenList(): Promise<void> {
    await this.resetOpenList(quantityOne, (cardId) => this.itemRepository.resetQuantitiesInCard(cardId));
  }

  async clearPricesInOpenList(): Promise<void> {
    await this.resetOpenList(priceZero, (cardId) => this.itemRepository.clearPricesInCard(cardId));
  }

  async resetQuantitiesInCategory(categoryId: number): Promise<void> {
    await this.resetCategory(categoryId, quantityOne, (cardId) =>
      this.itemRepository.resetQuantitiesInCategory(categoryId, cardId),
    );
  }

  async clearPricesInCategory(categoryId: number): Promise<void> {
    await this.resetCategory(categoryId, priceZero, (cardId) =>
      this.itemRepository.clearPricesInCategory(categoryId, cardId),
    );
  }

  private async resetOpenList(change: (item: Item) => Item, store: (cardId: number) => Promise<void>) {
    const card = this.currentCard;
    if (!card || card.id == null) return;
    this.publishOpenCard(withEveryItem(card, change));
    if (await this.storeOrReport(() => store(card.id!))) this.scheduleReload();
  }

  private async resetCategory(
    categoryId: number,
    change: (item: Item) => Item,
    store: (cardId: number) => Promise<void>,
  ) {
    const found = this.findOpenCategory(categoryId);
    if (!found || found.card.id == null || found.category.items.length === 0) return;
    const cardId = found.card.id;
    this.replaceOpenCategory(categoryId, (c) => withItems(c, change));
    if (await this.storeOrReport(() => store(cardId))) this.scheduleReload();
  }

  // ---- a whole category bought, and its undo

  async toggleCategoryBought(categoryId: number): Promise<CategoryCheckResult | null> {
    const found = this.findOpenCategory(categoryId);
    if (!found || found.card.id == null || found.category.items.length === 0) return null;
    const cardId = found.card.id;
    const shown = found.category.items;
    const checked = !shown.every((i) => i.checked);
    this.replaceOpenCategory(categoryId, (c) => withItems(c, checkedAs(checked)));

    const previous = new Map<number, boolean>();
    const stored = await this.storeOrReport(async () => {
      // The bulk write reaches hidden template rows too, so the undo must know them all.
      for (const item of await this.storedItemsOf(cardId, categoryId)) previous.set(item.id!, item.checked);
      // What is on screen may be ahead of the database (writes still queued).
      for (const item of shown) previous.set(item.id!, item.checked);
      await this.itemRepository.setCheckedInCategory(cardId, categoryId, checked);
    });
    if (!stored) return null;
    this.checkedCategoryCards.set(categoryId, cardId);
    this.scheduleReload();
    return { checked, previous };
  }

  async writeCategoryCheckedStates(categoryId: number, states: ReadonlyMap<number, boolean>): Promise<void> {
    this.replaceOpenCategory(categoryId, (c) =>
      withItems(c, (item) => {
        const wanted = item.id == null ? undefined : states.get(item.id);
        return wanted === undefined ? item : checkedAs(wanted)(item);
      }),
    );
    const cardId = this.findOpenCategory(categoryId)?.card.id ?? this.checkedCategoryCards.get(categoryId);
    const stored = await this.storeOrReport(async () => {
      const before = cardId == null ? [] : await this.storedItemsOf(cardId, categoryId);
      await this.itemRepository.writeCheckedStates(states);
      // Each purchase the whole-category check logged is balanced, so spending is not counted twice.
      const turnedBack = before.filter((item) => item.checked && states.get(item.id!) === false);
      if (cardId == null || turnedBack.length === 0) return;
      const { name, currency } = await this.cardNameAndCurrency(cardId);
      for (const item of turnedBack) {
        await this.cardHistoryRepository.logCheck(false, cardId, name, currency, item);
      }
    });
    if (stored) this.scheduleReload();
  }

  private async storedItemsOf(cardId: number, categoryId: number): Promise<readonly Item[]> {
    const categories = await this.categoryRepository.loadCategoriesWithItems(cardId);
    return categories.find((c) => c.id === categoryId)?.items ?? [];
  }

  private async cardNameAndCurrency(cardId: number): Promise<{ name: string; currency: string }> {
    const known =
      this.currentCard?.id === cardId ? this.currentCard : this.cards.find((c) => c.id === cardId);
    const card = known ?? (await this.deps.database.loadCard(cardId));
    return { name: card.name, currency: this.currencyCodeOf(card) };
  }

  // ---- expansion

  /** The flags before move mode folded everything, by category id. */
  get savedExpansion(): ReadonlyMap<number, boolean> {
    return this.expansion.saved;
  }

  saveCategoryExpansion(): void {
    this.expansion.save();
  }

  /** Puts back the flags saved when move mode began; categories added meanwhile keep theirs. */
  restoreCategoryExpansion(): void {
    this.expansion.restore();
  }

  setAllExpandedInMemory(expanded: boolean): void {
    this.expansion.setAllInMemory(expanded);
  }

  areAllCategoriesCollapsed(): boolean {
    return this.expansion.areAllCollapsed();
  }

  toggleAllCategories(): void {
    this.expansion.toggleAll();
  }

  setAllCategoriesExpanded(expanded: boolean): Promise<void> {
    return this.expansion.setAll(expanded);
  }

  // ---- order, new items, copies

  async reorderItem(categoryId: number, oldIndex: number, newIndex: number): Promise<void> {
    if (oldIndex === newIndex) return;
    const found = this.findOpenCategory(categoryId);
    if (!found) return;
    const items = [...found.category.items];
    if (oldIndex < 0 || oldIndex >= items.length) return;
    const [moved] = items.splice(oldIndex, 1);
    items.splice(Math.max(0, Math.min(newIndex, items.length)), 0, moved);
    const ordered = renumbered(items);
    this.replaceOpenCategory(categoryId, (c) => c.copyWith({ items: ordered }));
    await this.storeOrReport(() => this.itemRepository.saveItemPositions(ordered.map((i) => i.id!)));
  }

  /** Adds parsed items at the end of a category of the open list; answers how many were added. */
  async addItemsToCategory(items: readonly Item[], cardId: number, categoryId: number): Promise<number> {
    if (!this.deps.live.canAddOrRemoveItems(cardId)) return 0;
    const found = this.findOpenCategory(categoryId);
    if (!found || found.card.id !== cardId) return 0;
    const inserted = await this.itemRepository.insertItemsAtEnd(items, cardId, categoryId);
    if (inserted.length === 0) return 0;
    this.replaceOpenCategory(categoryId, (c) => c.copyWith({ items: [...c.items, ...inserted] }));
    for (const item of inserted) publishLocalChange(LocalChange.inserted('item', item.uuid, item.name));
    this.flagJustAdded(inserted.map((i) => i.id!));
    this.scheduleReload();
    return inserted.length;
  }

  async addEmptyItemToCategory(cardId: number, categoryId: number): Promise<void> {
    if (!this.deps.live.canAddOrRemoveItems(cardId)) return;
    const found = this.findOpenCategory(categoryId);
    if (!found || found.card.id !== cardId) return;
    const stored = await this.itemRepository.insertItemAtEnd(new Item({ cardId, categoryId }));
    this.replaceOpenCategory(categoryId, (c) => c.copyWith({ items: [...c.items, stored] }));
    this.flagJustAdded([stored.id!]);
    this.scheduleReload();
  }

  async duplicateItem(item: Item): Promise<void> {
    if (item.categoryId == null || !this.findOpenCategory(item.categoryId)) return;
    const copy = await this.itemRepository.insertItemAt(item);
    publishLocalChange(LocalChange.inserted('item', copy.uuid, copy.name));
    let shifted: readonly Item[] = [];
    this.replaceOpenCategory(item.categoryId, (c) => {
      const at = c.items.findIndex((i) => i.id === item.id);
      if (at < 0) return c;
      const items = renumbered([...c.items.slice(0, at + 1), copy, ...c.items.slice(at + 1)]);
      shifted = items.slice(at + 2);
      return c.copyWith({ items });
    });
    for (const later of shifted) publishLocalChange(LocalChange.bulk('item', later.uuid, ['position']));
    this.flagJustAdded([copy.id!]);
    this.scheduleReload();
  }

  // ---- moving and deleting items

  async moveItemsToCategory(ids: readonly number[], targetCategoryId: number): Promise<void> {
    const found = this.findOpenCategory(targetCategoryId);
    if (!found || found.card.id == null) return;
    const wanted = new Set(ids);
    const collected: Item[] = [];
    const categories = found.card.categories.map((c) => {
      if (c.id === targetCategoryId || !c.items.some((i) => wanted.has(i.id!))) return c;
      collected.push(...c.items.filter((i) => wanted.has(i.id!)));
      return c.copyWith({ items: renumbered(c.items.filter((i) => !wanted.has(i.id!))) });
    });
    if (collected.length === 0) return;
    collected.sort((a, b) => (a.position ?? 0) - (b.position ?? 0));
    const target = categories[found.index];
    categories[found.index] = target.copyWith({
      items: renumbered([
        ...target.items,
        ...collected.map((i) => i.copyWith({ categoryId: targetCategoryId })),
      ]),
    });
    this.publishOpenCard(found.card.copyWith({ categories }));
    await this.itemRepository.moveItemsToCategory(ids, found.card.id, targetCategoryId);
  }

  async deleteItems(ids: readonly number[]): Promise<void> {
    const card = this.currentCard;
    if (!card || card.id == null) return;
    const wanted = new Set(ids);
    const removed: Item[] = [];
    const touched: Category[] = [];
    const categories = card.categories.map((c) => {
      if (!c.items.some((i) => wanted.has(i.id!))) return c;
      removed.push(...c.items.filter((i) => wanted.has(i.id!)));
      const next = c.copyWith({ items: c.items.filter((i) => !wanted.has(i.id!)) });
      touched.push(next);
      return next;
    });
    if (removed.length > 0) this.publishOpenCard(card.copyWith({ categories }));
    for (const item of removed) publishLocalChange(LocalChange.deleted('item', item.uuid));
    for (const category of touched) {
      for (const item of category.items)
        publishLocalChange(LocalChange.bulk('item', item.uuid, ['position']));
    }
    // Queued edits of an item finish before its row goes.
    for (const id of ids) await this.writes.pending(id);
    await this.itemRepository.deleteItems(ids, card.id);
    this.scheduleReload();
  }

  /** Puts a just-deleted item back at its old place, on screen and in the database. */
  async restoreDeletedItem(item: Item): Promise<void> {
    const card = this.currentCard;
    if (!card || card.id == null || card.id !== item.cardId || item.categoryId == null) return;
    if (!this.deps.live.canAddOrRemoveItems(card.id)) return;
    const found = this.findOpenCategory(item.categoryId);
    if (!found || found.category.items.some((i) => i.uuid === item.uuid)) return;
    const items = [...found.category.items];
    items.splice(Math.max(0, Math.min(item.position ?? 0, items.length)), 0, item);
    this.replaceOpenCategory(item.categoryId, (c) => c.copyWith({ items }));
    publishLocalChange(LocalChange.inserted('item', item.uuid, item.name));
    for (const each of items) publishLocalChange(LocalChange.bulk('item', each.uuid, ['position']));
    try {
      await this.itemRepository.reinsertItem(item);
    } catch (error) {
      this.replaceOpenCategory(item.categoryId, (c) =>
        c.items.some((i) => i.uuid === item.uuid)
          ? c.copyWith({ items: c.items.filter((i) => i.uuid !== item.uuid) })
          : c,
      );
      publishLocalChange(LocalChange.deleted('item', item.uuid));
      throw error;
    }
    this.scheduleReload();
  }

  // ---- new lists

  /** Creates a list, empty or from a preset, and highlights it on the homepage; answers its id. */
  async createList(options: { empty?: boolean; preset?: Preset | null } = {}): Promise<number> {
    const preset = options.empty ? null : (options.preset ?? null);
    const stored = await this.cardRepository.insertCardAtEnd(
      new Card({
        name: preset?.name ?? '',
        description: preset?.description ?? '',
        budget: preset?.budget ?? null,
        currency: preset?.currency ?? null,
      }),
    );
    const cardId = stored.id!;
    if (preset) await this.fillFromPreset(cardId, preset);
    await delay(100);
    this.highlightList(cardId);
    return cardId;
  }

  async fillFromPreset(cardId: number, preset: Preset): Promise<void> {
    if (preset.id == null) return;
    const categories = (await this.presetRepository.loadCategories(preset.id)).filter((c) => !c.isDeleted);
    const kept = new Set(categories.map((c) => c.id));
    const items = (await this.presetRepository.loadItems(preset.id)).filter(
      (i) => !i.isDeleted && (i.presetCategoryId == null || kept.has(i.presetCategoryId)),
    );

    const categoryIds = new Map<number, number>();
    for (const presetCategory of categories) {
      const stored = await this.categoryRepository.insertCategoryAtEnd(new Category({ cardId }));
      await this.categoryRepository.updateCategory(stored.id!, {
        name: presetCategory.name,
        reference_id: presetCategory.id,
        header_color: presetCategory.headerColor,
      });
      categoryIds.set(presetCategory.id, stored.id!);
    }

    const { settings } = this.deps;
    const prices = await presetItemStartPrices(
      preset,
      items,
      settings.presetPricesFromHistory,
      settings.presetSeedsPrices,
      this.itemHistoryRepository,
    );
    for (const presetItem of items) {
      const start = presetItem.id == null ? undefined : prices.get(presetItem.id);
      const stored = await this.itemRepository.insertItemAtEnd(
        new Item({
          cardId,
          categoryId:
            presetItem.presetCategoryId == null
              ? null
              : (categoryIds.get(presetItem.presetCategoryId) ?? null),
          name: presetItem.name,
          quantity: presetItem.quantity,
          description: presetItem.description,
          link: presetItem.link,
          price: start?.price ?? 0,
          image: presetItem.image ?? '',
        }),
      );
      await this.itemRepository.updateItem(stored.id!, {
        reference_id: presetItem.id,
        size_amount: presetItem.sizeAmount,
        unit: presetItem.unit,
        price_per_unit: (start?.pricePerUnit ?? presetItem.pricePerUnit) ? 1 : 0,
        frame_x: presetItem.frameX,
        frame_y: presetItem.frameY,
        frame_w: presetItem.frameW,
        frame_h: presetItem.frameH,
      });
    }
    this.scheduleReload();
  }

  /** Copies an archived list as a fresh, unbought list and shows it on the "all" tab. */
  async shopAgain(card: Card, latestPrices: boolean): Promise<void> {
    const copy = await this.cardCopyRepository.shopAgain(card, latestPrices);
    await this.deps.settings.setHomeTab('all');
    await this.reloadCards(true);
    if (copy.id != null) this.highlightList(copy.id);
  }
}

const quantityOne = (item: Item) => (item.quantity === 1 ? item : item.copyWith({ quantity: 1 }));
const priceZero = (item: Item) => (item.price === 0 ? item : item.copyWith({ price: 0 }));
