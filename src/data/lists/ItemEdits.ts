/*
 * Applies edits that span several items of the open list and keeps three things in step: the list
 * on screen, the database and the listeners of local changes. Resets, category checks and
 * reordering publish the new list first and then write through the host's `storeOrReport`. New
 * rows go the other way round, because the screen needs the ids the database gives them. Adding,
 * copying, moving and deleting call the repository directly, so a failed write rejects to the
 * caller. Checking a whole category returns the earlier marks, which `writeCategoryCheckedStates`
 * takes to undo it.
 */
import { hasLocalChangeListener, LocalChange, publishLocalChange } from '../changes';
import { Item, type Card, type Category } from '../records';
import type { ListsControllerDeps } from './ListsControllerDeps';
import type { OpenListHost } from './OpenListHost';
import { checkedAs, renumbered, withEveryItem, withItems } from './openCardEdits';

/** What `toggleCategoryBought` did: the new mark and every row's mark before it. */
export interface CategoryCheckResult {
  readonly checked: boolean;
  /**
   * Keyed by item id; also holds rows that are stored but not shown.
   */
  readonly previous: ReadonlyMap<number, boolean>;
}

/** What the item edits use of the lists controller beside its open list. */
export interface ItemEditsHost extends OpenListHost {
  /**
   * Searched for a list's name and currency when that list is not the open one.
   */
  readonly cards: readonly Card[];
  flagJustAdded(ids: Iterable<number>): void;
  /** Settles when the writes queued so far for that item have run. */
  pendingWrite(itemId: number): Promise<void> | undefined;
}

/**
 * Changes of many items of the open list at once, and of its shape: resets, a whole category
 * bought, order, new rows, copies, moves and deletions. Each changes the open list in memory
 * first, then stores, then schedules the summary reload.
 */
export class ItemEdits {
  // The list of each category checked as a whole, so its undo can find the rows again.
  private readonly checkedCategoryCards = new Map<number, number>();

  constructor(
    private readonly host: ItemEditsHost,
    private readonly deps: ListsControllerDeps,
  ) {}

  private get items() {
    return this.deps.repositories.itemRepository;
  }

  // ---- whole-list and category resets

  uncheckAllInOpenList(): Promise<void> {
    return this.resetOpenList(checkedAs(false), (cardId) => this.items.uncheckAllInCard(cardId));
  }

  resetQuantitiesInOpenList(): Promise<void> {
    return this.resetOpenList(quantityOne, (cardId) => this.items.resetQuantitiesInCard(cardId));
  }

  clearPricesInOpenList(): Promise<void> {
    return this.resetOpenList(priceZero, (cardId) => this.items.clearPricesInCard(cardId));
  }

  resetQuantitiesInCategory(categoryId: number): Promise<void> {
    return this.resetCategory(categoryId, quantityOne, (cardId) =>
      this.items.resetQuantitiesInCategory(categoryId, cardId),
    );
  }

  clearPricesInCategory(categoryId: number): Promise<void> {
    return this.resetCategory(categoryId, priceZero, (cardId) =>
      this.items.clearPricesInCategory(categoryId, cardId),
    );
  }

  /**
   * Shared path of the whole-list resets: `change` edits the items in memory and `store` does the
   * matching bulk write. The two must mean the same, or screen and database drift apart. The
   * reload is scheduled only after a successful write.
   */
  private async resetOpenList(change: (item: Item) => Item, store: (cardId: number) => Promise<void>) {
    const card = this.host.currentCard;
    if (!card || card.id == null) return;
    this.host.publishOpenCard(withEveryItem(card, change));
    if (await this.host.storeOrReport(() => store(card.id!))) this.host.scheduleReload();
  }

  private async resetCategory(
    categoryId: number,
    change: (item: Item) => Item,
    store: (cardId: number) => Promise<void>,
  ) {
    const found = this.host.findOpenCategory(categoryId);
    // A category with no items on screen is left alone, so nothing is written for it either.
    if (!found || found.card.id == null || found.category.items.length === 0) return;
    // Taken before the write, so the store call targets this list even if another one is opened
    // meanwhile.
    const cardId = found.card.id;
    this.host.replaceOpenCategory(categoryId, (c) => withItems(c, change));
    if (await this.host.storeOrReport(() => store(cardId))) this.host.scheduleReload();
  }

  // ---- a whole category bought, and its undo

  async toggleCategoryBought(categoryId: number): Promise<CategoryCheckResult | null> {
    const found = this.host.findOpenCategory(categoryId);
    if (!found || found.card.id == null || found.category.items.length === 0) return null;
    const cardId = found.card.id;
    const shown = found.category.items;
    // One unchecked item is enough to check them all; only a fully checked category gets
    // unchecked. An empty category would count as fully checked, but it has already returned
    // above.
    const checked = !shown.every((i) => i.checked);
    this.host.replaceOpenCategory(categoryId, (c) => withItems(c, checkedAs(checked)));

    // Filled in two passes, where the later one wins: an item stored as unchecked but already
    // checked on screen is remembered as checked.
    const previous = new Map<number, boolean>();
    const stored = await this.host.storeOrReport(async () => {
      // The bulk write reaches hidden template rows too, so the undo must know them all.
      for (const item of await this.storedItemsOf(cardId, categoryId)) previous.set(item.id!, item.checked);
      // What is on screen may be ahead of the database (writes still queued).
      for (const item of shown) previous.set(item.id!, item.checked);
      // Has to come after the stored rows are read, since it overwrites the very marks the undo
      // needs.
      await this.items.setCheckedInCategory(cardId, categoryId, checked);
    });
    // With null the caller has no marks to undo.
    if (!stored) return null;
    this.checkedCategoryCards.set(categoryId, cardId);
    this.host.scheduleReload();
    return { checked, previous };
  }

  async writeCategoryCheckedStates(categoryId: number, states: ReadonlyMap<number, boolean>): Promise<void> {
    this.host.replaceOpenCategory(categoryId, (c) =>
      withItems(c, (item) => {
        // Compared with undefined because false is a real mark here; items without an id or an
        // entry in `states` stay as they are.
        const wanted = item.id == null ? undefined : states.get(item.id);
        return wanted === undefined ? item : checkedAs(wanted)(item);
      }),
    );
    // The undo may arrive after the user has opened another list. The category is then not found,
    // and the list remembered by `toggleCategoryBought` is used.
    const cardId =
      this.host.findOpenCategory(categoryId)?.card.id ?? this.checkedCategoryCards.get(categoryId);
    const stored = await this.host.storeOrReport(async () => {
      // Read before the marks are written; afterwards the items being turned back would already
      // look unchecked. Without a known list the marks are still written, but nothing is logged.
      const before = cardId == null ? [] : await this.storedItemsOf(cardId, categoryId);
      await this.items.writeCheckedStates(states);
      // Each purchase the whole-category check logged is balanced, so spending is not counted twice.
      const turnedBack = before.filter((item) => item.checked && states.get(item.id!) === false);
      if (cardId == null || turnedBack.length === 0) return;
      // Looked up once for all items, and only when there is something to log.
      const { name, currency } = await this.cardNameAndCurrency(cardId);
      for (const item of turnedBack) {
        await this.deps.repositories.cardHistoryRepository.logCheck(false, cardId, name, currency, item);
      }
    });
    if (stored) this.host.scheduleReload();
  }

  private async storedItemsOf(cardId: number, categoryId: number): Promise<readonly Item[]> {
    const categories = await this.deps.repositories.categoryRepository.loadCategoriesWithItems(cardId);
    // Gives an empty list when the category is no longer in that list.
    return categories.find((c) => c.id === categoryId)?.items ?? [];
  }

  private async cardNameAndCurrency(cardId: number): Promise<{ name: string; currency: string }> {
    const open = this.host.currentCard;
    // Goes from cheapest to dearest: the open list, then the lists in memory, then a database
    // load.
    const known = open?.id === cardId ? open : this.host.cards.find((c) => c.id === cardId);
    const card = known ?? (await this.deps.database.loadCard(cardId));
    return { name: card.name, currency: this.host.currencyCodeOf(card) };
  }

  // ---- order, new items, copies

  async reorderItem(categoryId: number, oldIndex: number, newIndex: number): Promise<void> {
    if (oldIndex === newIndex) return;
    const found = this.host.findOpenCategory(categoryId);
    if (!found) return;
    const items = [...found.category.items];
    // Only the old index is checked; the new one is clamped below.
    if (oldIndex < 0 || oldIndex >= items.length) return;
    // The item is taken out first, so `newIndex` counts in the shortened list. Moving A from 0 to
    // 2 in A, B, C leaves B, C and then gives B, C, A.
    const [moved] = items.splice(oldIndex, 1);
    items.splice(Math.max(0, Math.min(newIndex, items.length)), 0, moved);
    const ordered = renumbered(items);
    this.host.replaceOpenCategory(categoryId, (c) => c.copyWith({ items: ordered }));
    // The repository gets the ids in their new order, so every item here must already have one.
    await this.host.storeOrReport(() => this.items.saveItemPositions(ordered.map((i) => i.id!)));
  }

  /** Adds parsed items at the end of a category of the open list; answers how many were added. */
  async addItemsToCategory(items: readonly Item[], cardId: number, categoryId: number): Promise<number> {
    if (!this.deps.live.canAddOrRemoveItems(cardId)) return 0;
    const found = this.host.findOpenCategory(categoryId);
    // The category must belong to the given list, and that list must be the open one; otherwise
    // nothing is inserted.
    if (!found || found.card.id !== cardId) return 0;
    // The returned rows, not the parsed ones, go on screen, because they carry the ids and uuids
    // used below.
    const inserted = await this.items.insertItemsAtEnd(items, cardId, categoryId);
    if (inserted.length === 0) return 0;
    this.host.replaceOpenCategory(categoryId, (c) => c.copyWith({ items: [...c.items, ...inserted] }));
    // Saves building a change per row when nobody listens.
    if (hasLocalChangeListener()) {
      for (const item of inserted) publishLocalChange(LocalChange.inserted('item', item.uuid, item.name));
    }
    this.host.flagJustAdded(inserted.map((i) => i.id!));
    this.host.scheduleReload();
    return inserted.length;
  }

  async addEmptyItemToCategory(cardId: number, categoryId: number): Promise<void> {
    if (!this.deps.live.canAddOrRemoveItems(cardId)) return;
    const found = this.host.findOpenCategory(categoryId);
    if (!found || found.card.id !== cardId) return;
    // Stored before it is shown, so a failed insert leaves the open list untouched.
    const stored = await this.items.insertItemAtEnd(new Item({ cardId, categoryId }));
    this.host.replaceOpenCategory(categoryId, (c) => c.copyWith({ items: [...c.items, stored] }));
    this.host.flagJustAdded([stored.id!]);
    this.host.scheduleReload();
  }

  async duplicateItem(item: Item): Promise<void> {
    if (item.categoryId == null || !this.host.findOpenCategory(item.categoryId)) return;
    const copy = await this.items.insertItemAt(item);
    publishLocalChange(LocalChange.inserted('item', copy.uuid, copy.name));
    // Set inside the callback below and read right after it, so this relies on
    // `replaceOpenCategory` running its callback before it returns.
    let shifted: readonly Item[] = [];
    this.host.replaceOpenCategory(item.categoryId, (c) => {
      const at = c.items.findIndex((i) => i.id === item.id);
      // The original may have gone from the screen while the copy was being stored; the category
      // then stays as it is.
      if (at < 0) return c;
      const items = renumbered([...c.items.slice(0, at + 1), copy, ...c.items.slice(at + 1)]);
      // The copy sits at `at + 1`, so the rows pushed down start at `at + 2`: copying index 1 puts
      // the copy at 2 and shifts everything from 3 on.
      shifted = items.slice(at + 2);
      return c.copyWith({ items });
    });
    for (const later of shifted) publishLocalChange(LocalChange.bulk('item', later.uuid, ['position']));
    this.host.flagJustAdded([copy.id!]);
    this.host.scheduleReload();
  }

  // ---- moving and deleting items

  async moveItemsToCategory(ids: readonly number[], targetCategoryId: number): Promise<void> {
    const found = this.host.findOpenCategory(targetCategoryId);
    if (!found || found.card.id == null) return;
    const wanted = new Set(ids);
    const collected: Item[] = [];
    const categories = found.card.categories.map((c) => {
      // Items already in the target are not collected, and categories that lose nothing keep their
      // object.
      if (c.id === targetCategoryId || !c.items.some((i) => wanted.has(i.id!))) return c;
      collected.push(...c.items.filter((i) => wanted.has(i.id!)));
      return c.copyWith({ items: renumbered(c.items.filter((i) => !wanted.has(i.id!))) });
    });
    if (collected.length === 0) return;
    // Merges the items by their old positions. The sort is stable, so items with equal positions
    // stay in category order.
    collected.sort((a, b) => (a.position ?? 0) - (b.position ?? 0));
    // Mapping kept the length and order of the categories, so the index found earlier still points
    // at the target.
    const target = categories[found.index];
    categories[found.index] = target.copyWith({
      items: renumbered([
        ...target.items,
        ...collected.map((i) => i.copyWith({ categoryId: targetCategoryId })),
      ]),
    });
    this.host.publishOpenCard(found.card.copyWith({ categories }));
    await this.items.moveItemsToCategory(ids, found.card.id, targetCategoryId);
  }

  async deleteItems(ids: readonly number[]): Promise<void> {
    const card = this.host.currentCard;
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
    // Ids that are not on screen publish nothing here, but they are still passed to the database
    // deletion below.
    if (removed.length > 0) this.host.publishOpenCard(card.copyWith({ categories }));
    for (const item of removed) publishLocalChange(LocalChange.deleted('item', item.uuid));
    // Every item left in a category that lost one is reported as repositioned, including those
    // ahead of the gap.
    for (const category of touched) {
      for (const item of category.items)
        publishLocalChange(LocalChange.bulk('item', item.uuid, ['position']));
    }
    // Queued edits of an item finish before its row goes.
    for (const id of ids) await this.host.pendingWrite(id);
    await this.items.deleteItems(ids, card.id);
    this.host.scheduleReload();
  }

  /** Puts a just-deleted item back at its old place, on screen and in the database. */
  async restoreDeletedItem(item: Item): Promise<void> {
    const card = this.host.currentCard;
    // Restores only into the list the item came from, and only while that list is open.
    if (!card || card.id == null || card.id !== item.cardId || item.categoryId == null) return;
    if (!this.deps.live.canAddOrRemoveItems(card.id)) return;
    const found = this.host.findOpenCategory(item.categoryId);
    // Matching by uuid keeps a second restore of the same item from showing it twice.
    if (!found || found.category.items.some((i) => i.uuid === item.uuid)) return;
    const items = [...found.category.items];
    // The old position is clamped to the current length: position 5 among three items lands at the
    // end, and a missing position at the top.
    items.splice(Math.max(0, Math.min(item.position ?? 0, items.length)), 0, item);
    this.host.replaceOpenCategory(item.categoryId, (c) => c.copyWith({ items }));
    publishLocalChange(LocalChange.inserted('item', item.uuid, item.name));
    for (const each of items) publishLocalChange(LocalChange.bulk('item', each.uuid, ['position']));
    try {
      await this.items.reinsertItem(item);
    } catch (error) {
      // Takes the item out of the category as it stands now, not back to the earlier copy, so
      // edits made during the write survive.
      this.host.replaceOpenCategory(item.categoryId, (c) =>
        c.items.some((i) => i.uuid === item.uuid)
          ? c.copyWith({ items: c.items.filter((i) => i.uuid !== item.uuid) })
          : c,
      );
      // Cancels out the insertion announced before the write, so listeners do not keep an item
      // that was never stored.
      publishLocalChange(LocalChange.deleted('item', item.uuid));
      throw error;
    }
    this.host.scheduleReload();
  }
}

/**
 * An item that already has the value is returned as the same object, without a copy.
 */
const quantityOne = (item: Item) => (item.quantity === 1 ? item : item.copyWith({ quantity: 1 }));
const priceZero = (item: Item) => (item.price === 0 ? item : item.copyWith({ price: 0 }));
