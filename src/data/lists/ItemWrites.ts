import type { SqlStatement } from '../../platform/sql';
import type { ColumnValues } from '../db';
import { ItemsNotUpdated, type LoggedCheck, type RecordedUse } from '../repo';
import type { Card, Category, Item } from '../records';
import { toColumnValues, type FieldChanges, type ListsControllerDeps } from './ListsControllerDeps';
import { SAVE_FAILED } from './listsTexts';
import { withCategoryAt } from './openCardEdits';
import { WriteChains, WriteFailure, type QueuedWrite } from './WriteChains';

/** What the item writes use of the lists controller's open list. */
export interface ItemWritesHost {
  readonly currentCard: Card | null;
  readonly selectedCardId: number | null;
  publishOpenCard(card: Card | null): void;
  openCard(cardId: number): Promise<void>;
  scheduleReload(): void;
  currencyCodeOf(card: Card): string;
}

interface GroupedWrite {
  readonly card: Card;
  readonly category: Category;
  readonly item: Item;
  readonly changes: ColumnValues;
  /** The item as stored once this item's earlier writes are done, when the caller knows it. */
  readonly before: Item | undefined;
  /** This item's chain up to the write, when the write joined the group behind an earlier one of it. */
  readonly after: Promise<void> | undefined;
  /** Called once: with nothing when stored, with the failure otherwise. */
  readonly settle: (outcome: WriteFailure | undefined) => void;
}

async function settle(w: GroupedWrite, work: () => Promise<void>): Promise<void> {
  try {
    await work();
    w.settle(undefined);
  } catch (error) {
    w.settle(new WriteFailure(error));
  }
}

function throwFailure(outcome: WriteFailure | undefined): void {
  if (outcome) throw outcome.error;
}

/**
 * Writes of single items: shown at once, stored in order per item through its write chain, and
 * a failure reloads the open list and says so.
 */
export class ItemWrites {
  /** Failed queued writes since start; only `flushPendingWrites` reads it. */
  failedWrites = 0;
  private readonly chains = new WriteChains(() => this.reportSaveFailure());
  private group: GroupedWrite[] | null = null;
  /** Per item, the chain's end at its last write in the group not yet begun. */
  private readonly groupTails = new Map<number, Promise<void>>();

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

    // A live list's send reads the session first: that read may leave before the screen's work.
    this.deps.live.changeComing?.();
    const values = toColumnValues(changes);
    const before = category.items[at];
    const updated = before.withColumns(values);
    const items = category.items.slice();
    items[at] = updated;
    const nextCategory = category.copyWith({ items });
    this.host.publishOpenCard(withCategoryAt(card, index, nextCategory));
    // Behind this item's earlier writes the row holds what the screen showed before this change.
    const id = item.id;
    const tail = this.chains.pending(id);
    if (tail !== undefined && (this.group === null || this.groupTails.get(id) !== tail)) {
      this.enqueueWrite(id, () => this.saveItemChanges(card, nextCategory, updated, values, before));
      return;
    }
    // Nothing of this item waits outside the group not yet begun: the write joins it now, behind
    // the item's earlier writes in it, so that many taps of one item are one transaction. Its failure
    // is handled in its place in the chain, perhaps only after it happened.
    this.chains.enqueueOutcome(id, this.join(card, nextCategory, updated, values, before, tail));
    this.groupTails.set(id, this.chains.pending(id)!);
  }

  /** Runs the write after the writes already queued for that item; a failure is reported, never passed on. */
  enqueueWrite(itemId: number, write: QueuedWrite): void {
    this.chains.enqueue(itemId, write);
  }

  /** Settles when the writes queued so far for that item have run. */
  pending(itemId: number): Promise<void> | undefined {
    return this.chains.pending(itemId);
  }

  /**
   * Writes whose turn comes in the same moment (taps on several items in a row) are stored in one
   * transaction; each is still its own update with its own history rows.
   */
  saveItemChanges(
    card: Card,
    category: Category,
    item: Item,
    changes: ColumnValues,
    before?: Item,
  ): Promise<void> {
    return this.join(card, category, item, changes, before, undefined).then(throwFailure);
  }

  /** Settles, never rejecting, once the write is stored or has failed. */
  private join(
    card: Card,
    category: Category,
    item: Item,
    changes: ColumnValues,
    before: Item | undefined,
    after: Promise<void> | undefined,
  ): Promise<WriteFailure | undefined> {
    return new Promise<WriteFailure | undefined>((settle) => {
      if (!this.group) {
        this.group = [];
        // The tap's frame shows the change first; its write still keeps its place in the item's chain.
        const start = this.deps.afterPaint ?? ((work: () => void) => queueMicrotask(work));
        start(() => void this.writeGroup());
      }
      // One shape for every entry: the group's loops stay fast.
      this.group.push({ card, category, item, changes, before, after, settle });
    });
  }

  private async writeGroup(): Promise<void> {
    const group = this.group ?? [];
    this.group = null;
    this.groupTails.clear();
    if (group.length === 1) {
      await settle(group[0], () => this.saveOne(group[0], true));
      return;
    }
    const { itemRepository } = this.deps.repositories;
    let published = false;
    try {
      await itemRepository.updateItemsTogether(
        group.map((w) => ({ id: w.item.id!, fields: w.changes })),
        this.historyStatements(group),
      );
    } catch (error) {
      published = error instanceof ItemsNotUpdated && error.published;
      // One by one, so that only the write that fails is reported and the others are stored; an
      // item's later write waits until its earlier one, with the reload after a failure, is done.
      await Promise.all(
        group.map((w) =>
          (w.after ?? Promise.resolve()).then(() => settle(w, () => this.saveOne(w, !published))),
        ),
      );
      return;
    }
    // Only the ticks are told to the first-shop tracker, each in its own promise.
    const ticked: GroupedWrite[] = [];
    const noting: Promise<void>[] = [];
    for (const w of group) {
      if (w.changes.checked !== 1 || w.item.id == null) continue;
      ticked.push(w);
      noting.push(this.deps.firstShop.noteItemChecked(w.item.id));
    }
    const noted = noting.length > 0 ? await Promise.allSettled(noting) : [];
    this.host.scheduleReload();
    // All at once, so that the next writes of these items find each other again.
    const failed = new Map<GroupedWrite, unknown>();
    noted.forEach((outcome, i) => {
      if (outcome.status === 'rejected') failed.set(ticked[i], outcome.reason);
    });
    for (const w of group) w.settle(failed.has(w) ? new WriteFailure(failed.get(w)) : undefined);
  }

  private async saveOne(w: GroupedWrite, publish: boolean): Promise<void> {
    const stored = await this.deps.repositories.itemRepository.updateItem(w.item.id!, w.changes, {
      publish,
      stored: w.before?.toMap(),
    });
    await this.logItemCheck(w.card, w.category, stored, w.changes);
    this.host.scheduleReload();
  }

  /** The history rows of the group's bought marks, as `logItemCheck` writes them, in few statements. */
  private historyStatements(group: readonly GroupedWrite[]): SqlStatement[] {
    const uses: RecordedUse[] = [];
    const checks: LoggedCheck[] = [];
    // A group's taps are mostly on one list: the code of its currency is looked up once.
    let listCurrency: string | null | undefined;
    let currency = '';
    for (const { card, category, item, changes } of group) {
      if (!Object.hasOwn(changes, 'checked')) continue;
      const bought = changes.checked === 1;
      if (bought) uses.push({ categoryName: category.name, item });
      if (card.currency !== listCurrency) {
        listCurrency = card.currency;
        currency = this.host.currencyCodeOf(card);
      }
      checks.push({ bought, cardId: card.id!, cardName: card.name, currency, item });
    }
    const { itemHistoryRepository, cardHistoryRepository } = this.deps.repositories;
    return [
      ...itemHistoryRepository.recordUsesStatements(uses),
      ...cardHistoryRepository.logChecksStatements(checks),
    ];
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
