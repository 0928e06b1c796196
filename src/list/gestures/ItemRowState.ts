import { createAtom } from 'mobx';
import { liveItemPermissions, type LiveItemPermissions } from '../../data/neighbours';
import type { Item } from '../../data/records';
import type { LastPrice } from '../../data/repo';
import { itemUndo, type ItemUndo } from '../delete';
import {
  ItemEditField,
  inlinePriceText,
  lastPriceChanges,
  priceChangesFromText,
  rememberedLastPrice,
  type RowField,
} from '../quickEdit';
import { afterFrame } from '../screen/frames';
import { toggleId } from '../../shell/selection/SelectionController';
import type { ItemRowDeps } from './ItemRowDeps';
import { swipeActionOf, swipeSides, type SwipeDirection, type SwipeSides } from './swipeSides';
import { tapGuard, type TapGuard } from './tapGuard';

export const QUANTITY_SAVE_MS = 600;
export const MIN_QUANTITY = 1;
export const MAX_QUANTITY = 250;

/**
 * The state and gestures of one item row: quantity steps saved after a pause, the bought mark,
 * selection, the in-place price field and the swipe decisions. Lives as long as the row is shown.
 */
export class ItemRowState {
  /** The item as the row last drew it. */
  item: Item;
  /** The row's place among the shown rows of its category. */
  index: number;
  // The row's own state, watched through one atom: a list builds many rows, and one atom costs far
  // less than an observable per field.
  private readonly atom = createAtom('ItemRowState');
  private pending: number | null = null;
  private editing: ItemEditField | null = null;
  private text = '';
  private deleting: Item | null = null;

  private releaseEditingMark: (() => void) | null = null;
  private quantityTimer: ReturnType<typeof setTimeout> | null = null;
  private shown = true;
  private field: RowField | null = null;
  private focusWanted = false;
  private readonly undo: ItemUndo;
  private readonly guard: TapGuard;

  constructor(
    private readonly deps: ItemRowDeps,
    item: Item,
    index: number,
  ) {
    this.item = item;
    this.index = index;
    this.undo = deps.undo ?? itemUndo;
    this.guard = deps.tapGuard ?? tapGuard;
  }

  /** A stepped quantity not yet written. */
  get pendingQuantity(): number | null {
    this.atom.reportObserved();
    return this.pending;
  }

  get editingField(): ItemEditField | null {
    this.atom.reportObserved();
    return this.editing;
  }

  /** The text of the in-place field. */
  get editText(): string {
    this.atom.reportObserved();
    return this.text;
  }

  /** Set once a swipe confirmed the item's deletion. */
  get deletingItem(): Item | null {
    this.atom.reportObserved();
    return this.deleting;
  }

  private changed(): void {
    this.atom.reportChanged();
  }

  /** The row hands the item it draws on every build. */
  update(item: Item, index: number): void {
    this.item = item;
    this.index = index;
  }

  get cardId(): number {
    return this.item.cardId ?? this.deps.lists.currentCard?.id ?? -1;
  }

  /** Read afresh on every use: a role can change while the row is shown. */
  get permissions(): LiveItemPermissions {
    return liveItemPermissions(this.deps.live, this.cardId);
  }

  get currentQuantity(): number {
    return this.pendingQuantity ?? this.item.quantity;
  }

  get isBusy(): boolean {
    const { selection } = this.deps;
    return selection.selectedItemIds.length > 0 || selection.isMoving;
  }

  get swipeSides(): SwipeSides {
    return swipeSides(this.deps.settings, this.permissions, this.isBusy);
  }

  /** The last price to offer as a button, for an item without price. */
  get lastPrice(): LastPrice | null {
    return rememberedLastPrice(this.deps.lists.lastPrices, this.item);
  }

  /** The item as the open list holds it now, else as last drawn. */
  get current(): Item {
    return this.latestItem ?? this.item;
  }

  /** The item as the open list holds it now, which may be newer than the last drawing. */
  private get latestItem(): Item | null {
    const card = this.deps.lists.currentCard;
    const id = this.item.id;
    if (!card || id == null) return null;
    for (const category of card.categories) {
      const found = category.items.find((i) => i.id === id);
      if (found) return found;
    }
    return null;
  }

  // ---- taps and long presses

  onTap(): void {
    if (this.guard.consume()) return;
    const { selection, settings, live } = this.deps;
    if (selection.selectedItemIds.length === 0) {
      this.tapAction(settings.quantityGestures);
      return;
    }
    if (!live.isLive(this.cardId) && this.item.id != null) toggleId(selection.selectedItemIds, this.item.id);
  }

  tapAction(quantityGestures: boolean): void {
    if (quantityGestures) {
      this.changeQuantityBy(1);
      return;
    }
    if (!this.consumeEditOrGuard()) void this.toggleChecked();
  }

  onLongPress(): void {
    const { selection, lists, live, haptics } = this.deps;
    if (live.isLive(this.cardId)) return;
    haptics.medium();
    if (selection.selectedItemIds.length > 0) {
      // Saving again in move mode would remember the folded categories as their own state.
      if (selection.isMoving) return;
      selection.setMoving(true);
      lists.saveCategoryExpansion();
      return;
    }
    if (this.item.id != null) toggleId(selection.selectedItemIds, this.item.id);
  }

  /** Closes an open in-place edit, or uses up the tap guard; true when the tap is spent. */
  consumeEditOrGuard(): boolean {
    if (this.editingField != null) {
      this.blurField();
      return true;
    }
    return this.guard.consume();
  }

  // ---- quantity and bought mark

  changeQuantityBy(delta: number): void {
    if (this.current.checked || !this.permissions.canEdit || this.consumeEditOrGuard()) return;
    const from = this.pendingQuantity ?? this.current.quantity;
    const next = Math.min(MAX_QUANTITY, Math.max(MIN_QUANTITY, from + delta));
    if (next === from) return;
    this.pending = next;
    this.changed();
    this.cancelQuantityTimer();
    this.quantityTimer = setTimeout(() => {
      this.quantityTimer = null;
      void this.saveQuantity();
    }, QUANTITY_SAVE_MS);
  }

  async saveQuantity(): Promise<void> {
    const pending = this.pendingQuantity;
    if (pending == null) return;
    const item = this.current;
    if (pending !== item.quantity) this.deps.lists.updateItemFields(item, { quantity: pending });
    if (this.shown && this.pendingQuantity === pending) this.clearPendingQuantity();
  }

  async toggleChecked(): Promise<void> {
    if (!this.permissions.canCheck) return;
    if (this.quantityTimer) {
      this.cancelQuantityTimer();
      await this.saveQuantity();
      if (!this.shown) return;
    }
    const item = this.current;
    this.deps.lists.updateItemFields(item, { checked: !item.checked });
  }

  // ---- in-place price field

  setEditText(text: string): void {
    if (text === this.text) return;
    this.text = text;
    this.changed();
  }

  startInlineEdit(field: ItemEditField, text: string): void {
    if (!this.permissions.canEdit) return;
    this.releaseEditingMark?.();
    this.releaseEditingMark = this.deps.live.startEditing?.(this.cardId, this.item.uuid) ?? null;
    this.text = text;
    this.editing = field;
    this.changed();
    // The field gets the focus once it is on screen (see `attachField`).
    this.focusWanted = true;
    if (this.field) this.focusField(this.field);
  }

  /** The ref of the in-place field's input. */
  readonly attachField = (field: RowField | null): void => {
    this.field = field;
    if (field && this.focusWanted) this.focusField(field);
  };

  /** The field's blur handler: a tap elsewhere, the keyboard's done key, or the row's own tap. */
  onFieldBlur(): void {
    if (this.editingField == null) return;
    this.guard.markFieldBlur();
    void this.commitInlineEdit();
  }

  async commitInlineEdit(): Promise<void> {
    this.releaseEditingMark?.();
    this.releaseEditingMark = null;
    this.focusWanted = false;
    if (this.editingField == null) return;
    this.editing = null;
    this.changed();
    const item = this.current;
    const changes = priceChangesFromText(this.editText, item);
    if (changes) this.deps.lists.updateItemFields(item, changes);
  }

  async applyLastPrice(): Promise<void> {
    if (!this.permissions.canEdit) return;
    const item = this.current;
    const changes = lastPriceChanges(this.deps.lists.lastPrices, item);
    if (changes) this.deps.lists.updateItemFields(item, changes);
  }

  // ---- swipes

  /** Whether a swipe that reached its threshold takes the row away. */
  async confirmSwipe(direction: SwipeDirection): Promise<boolean> {
    const { settings, lists } = this.deps;
    const swipe = swipeActionOf(direction, settings);
    if (swipe === 'price') {
      this.startInlineEdit(ItemEditField.price, inlinePriceText(lists.currencyOf(this.cardId), this.current));
      return false;
    }
    if (swipe === 'bought') {
      await this.toggleChecked();
      return false;
    }
    if (!this.permissions.canAddOrRemove) return false;
    this.cancelQuantityTimer();
    await this.saveQuantity();
    if (!this.shown || !this.permissions.canAddOrRemove) return false;
    if (this.editingField != null) await this.commitInlineEdit();
    const found = this.findInOpenList();
    if (!found) return false;
    this.setDeletingItem(found);
    return true;
  }

  /** After the row has collapsed; true when the row is still there because the deletion failed. */
  async onSwiped(): Promise<boolean> {
    const item = this.deletingItem;
    if (!item) return true;
    await this.undo.deleteItemWithUndo(this.deps.lists, item);
    const stays = this.shown && this.findInOpenList() != null;
    if (stays) this.setDeletingItem(null);
    return stays;
  }

  /**
   * The current copy of the item, placed at its index in the category: the open list keeps the
   * old positions of the rows after a deletion, while the stored rows were renumbered, and the
   * undo puts the item back at this place.
   */
  private findInOpenList(): Item | null {
    const id = this.item.id;
    const card = this.deps.lists.currentCard;
    if (!card || id == null) return null;
    for (const category of card.categories) {
      const at = category.items.findIndex((i) => i.id === id);
      if (at >= 0) {
        const item = category.items[at];
        return item.position === at ? item : item.copyWith({ position: at });
      }
    }
    return null;
  }

  // ---- scrolling

  async scrollIntoView(): Promise<void> {
    const expansion = this.deps.expansionController;
    const categoryId = this.item.categoryId;
    if (!expansion || categoryId == null) return;
    const view = expansion.scrollView;
    const before = view?.offset;
    await expansion.scrollToCategory(categoryId, this.index);
    if (view && view.offset !== before) await (this.deps.afterFrame ?? afterFrame)();
  }

  // ---- life of the row

  mount(): void {
    this.shown = true;
  }

  /** The row left the screen: a stepped quantity is written now unless the row was swiped away. */
  dispose(): void {
    this.shown = false;
    this.cancelQuantityTimer();
    this.releaseEditingMark?.();
    this.releaseEditingMark = null;
    const pending = this.pendingQuantity;
    if (this.deletingItem || pending == null) return;
    const item = this.latestItem;
    if (item && pending !== item.quantity) this.deps.lists.updateItemFields(item, { quantity: pending });
  }

  private setDeletingItem(item: Item | null): void {
    this.deleting = item;
    this.changed();
  }

  private clearPendingQuantity(): void {
    this.pending = null;
    this.changed();
  }

  private cancelQuantityTimer(): void {
    if (this.quantityTimer) clearTimeout(this.quantityTimer);
    this.quantityTimer = null;
  }

  private focusField(field: RowField): void {
    this.focusWanted = false;
    field.focus();
    field.select();
    void this.scrollIntoView();
  }

  private blurField(): void {
    this.field?.blur();
    // Without a focused field on screen the blur handler did not run.
    if (this.editingField != null) this.onFieldBlur();
  }
}
