/*
 * Deletes one list item and then offers a five-second bar that can restore it. A delete closes the
 * previous bar, removes the item through the given lists and opens a new bar whose button leads to
 * undoItemDelete. A shared generation counter lets code resuming after an await, or a late bar
 * callback, notice that something newer has happened. A MobX reaction withdraws the bar once
 * another card becomes current. The exported functions share a single ItemUndo instance.
 */
import { reaction } from 'mobx';
import type { Item } from '../../data/records';
import { tr } from '../../shell/i18n';
import { showAppSnackbar, type AppSnackbarOptions, type SnackbarHandle } from '../../shell/ui/snackbar';
import { reloadOpenList, type DeleteLists } from './DeleteLists';
import { DELETE_TEXTS, deletedText } from './deleteTexts';
import { UndoButton } from './UndoButton';

export const UNDO_BAR_MS = 5000;

export type ShowSnackbar = (message: string, options: AppSnackbarOptions) => SnackbarHandle;

/**
 * The one undo of a swiped-away item. Every deletion, undo and dismissal takes a new number;
 * an undo or an error message acts only while its number is still the newest.
 */
export class ItemUndo {
  private undoGeneration = 0;
  private openUndoBar: SnackbarHandle | null = null;
  private undoWatcher: (() => void) | null = null;

  constructor(private readonly show: ShowSnackbar = showAppSnackbar) {}

  async deleteItemWithUndo(lists: DeleteLists, item: Item): Promise<void> {
    if (item.id == null) return;
    // Taken before the first await: if A takes 1 and B takes 2 while A's delete is pending, A
    // resumes, finds 2 and opens no bar.
    const g = ++this.undoGeneration;
    const olderClosed = this.closeUndoSnackbar();
    try {
      await lists.deleteItems([item.id]);
      await olderClosed;
    } catch {
      await reloadOpenList(lists, item.cardId);
      if (this.undoGeneration === g) this.show(tr(DELETE_TEXTS.changesNotSaved), { isError: true });
      return;
    }
    if (this.undoGeneration !== g || lists.currentCard?.id !== item.cardId) return;

    this.undoWatcher = reaction(
      () => lists.currentCard,
      (card) => {
        if (card?.id !== item.cardId) this.dismissUndoBar();
      },
    );
    this.openUndoBar = this.show(tr(deletedText(item.name)), {
      duration: UNDO_BAR_MS,
      action: <UndoButton label={tr(DELETE_TEXTS.undo)} onPress={() => void this.undoItemDelete(lists, item, g)} />,
      onStatus: (status) => {
        // A bar closed by a newer delete, undo or dismissal reports with a stale number and must
        // not clear these fields, which may already belong to the next bar.
        if (status !== 'closed' || this.undoGeneration !== g) return;
        this.openUndoBar = null;
        this.endWatcher();
      },
    });
  }

  async undoItemDelete(lists: DeleteLists, item: Item, generation: number): Promise<void> {
    if (this.undoGeneration !== generation) return;
    // Using up the number makes a second press return at the check above.
    this.undoGeneration += 1;
    void this.closeUndoSnackbar();
    try {
      await lists.restoreDeletedItem(item);
    } catch {
      this.show(tr(DELETE_TEXTS.changesNotSaved), { isError: true });
    }
  }

  async closeUndoSnackbar(): Promise<void> {
    const bar = this.openUndoBar;
    this.openUndoBar = null;
    this.endWatcher();
    if (!bar) return;
    bar.close();
    await bar.closed;
  }

  /** Leaving the list screen: the pending undo can no longer be used. */
  dismissUndoBar(): void {
    this.undoGeneration += 1;
    void this.closeUndoSnackbar();
  }

  private endWatcher(): void {
    this.undoWatcher?.();
    this.undoWatcher = null;
  }
}

/** The app's one undo state. */
export const itemUndo = new ItemUndo();

export const deleteItemWithUndo = (lists: DeleteLists, item: Item): Promise<void> =>
  itemUndo.deleteItemWithUndo(lists, item);

/** Called when "/shopping_list" is popped. */
export const dismissUndoBar = (): void => itemUndo.dismissUndoBar();
