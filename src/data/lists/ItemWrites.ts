import type { ColumnValues } from '../db';
import { Item, type Card, type Category } from '../records';
import { toColumnValues, type FieldChanges, type ListsControllerDeps } from './ListsControllerDeps';
import { SAVE_FAILED } from './listsTexts';
import { withCategoryAt } from './openCardEdits';
import { WriteChains, type QueuedWrite } from './WriteChains';

/** What the item writes use of the lists controller's open list. */
export interface ItemWritesHost {
  readonly currentCard: Card | null;
  readonly selectedCardId: number | null;
  publishOpenCard(card: Card | null): void;
  openCard(cardId: number): Promise<void>;
  scheduleReload(): void;
  currencyCodeOf(card: Card): string;
}

/**
 * Writes of single items: shown at once, stored in order per item through its write chain, and
 * a failure reloads the open list and says so.
 */
export class ItemWrites {
  /** Failed queued writes since start; only `flushPendingWrites` reads it. */
  failedWrites = 0;
  private readonly chains = new WriteChains(() => this.reportSaveFailure());

  constructor(
    private readonly host: ItemWritesHost,
    private readonly deps: ListsControllerDeps,
  ) {}

  /** Shows the change at once and queues its write behind the item's earlier writes. */
  updateItemFields(item: Pick<Item, 'id' | 'categoryId'>, changes: FieldChanges): void {
    const card = this.host.currentCard;
    if (!card || item.id == null) return;
    const index = card.categories.findIndex((c) => c.id === item.categoryId);
    if (index < 0) return;
    const category = card.categories[index];
    const at = category.items.findIndex((i) => i.id === item.id);
    if (at < 0) return;

    const values = toColumnValues(changes);
    const before = category.items[at].toMap();
    const updated = Item.fromMap({ ...before, ...values });
    const items = [...category.items];
    items[at] = updated;
    const nextCategory = category.copyWith({ items });
    this.host.publishOpenCard(withCategoryAt(card, index, nextCategory));
    // Behind this item's earlier writes the row holds what the screen showed before this change.
    this.enqueueWrite(item.id, () => this.saveItemChanges(card, nextCategory, updated, values, before));
  }

  /** Runs the write after the writes already queued for that item; a failure is reported, never passed on. */
  enqueueWrite(itemId: number, write: QueuedWrite): void {
    this.chains.enqueue(itemId, write);
  }

  /** Settles when the writes queued so far for that item have run. */
  pending(itemId: number): Promise<void> | undefined {
    return this.chains.pending(itemId);
  }

  async saveItemChanges(
    card: Card,
    category: Category,
    item: Item,
    changes: ColumnValues,
    before?: ColumnValues,
  ): Promise<void> {
    const stored = await this.deps.repositories.itemRepository.updateItem(item.id!, changes, { stored: before });
    await this.logItemCheck(card, category, stored, changes);
    this.host.scheduleReload();
  }

  async logItemCheck(card: Card, category: Category, item: Item, changes: ColumnValues): Promise<void> {
    if (!Object.hasOwn(changes, 'checked')) return;
    const { itemHistoryRepository, cardHistoryRepository } = this.deps.repositories;
    const bought = changes.checked === 1;
    if (bought) {
      if (item.id != null) await this.deps.firstShop.noteItemChecked(item.id);
      await itemHistoryRepository.recordUse(category.name, item);
    }
    await cardHistoryRepository.logCheck(bought, card.id!, card.name, this.host.currencyCodeOf(card), item);
  }

  async reportSaveFailure(): Promise<void> {
    this.failedWrites += 1;
    this.deps.notify(SAVE_FAILED);
    if (this.host.selectedCardId != null) await this.host.openCard(this.host.selectedCardId);
  }

  async flushPendingWrites(): Promise<void> {
    const failedBefore = this.failedWrites;
    await this.chains.drain();
    if (this.failedWrites !== failedBefore) throw new Error('Pending changes were not saved');
    await this.deps.database.writeBarrier();
  }
}
