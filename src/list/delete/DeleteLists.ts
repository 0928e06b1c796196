import type { Card, Item } from '../../data/records';

/** What deleting and undoing use of the lists controller. */
export interface DeleteLists {
  readonly currentCard: Card | null;
  deleteItems(ids: readonly number[]): Promise<void>;
  restoreDeletedItem(item: Item): Promise<void>;
  loadFullCard(cardId: number): Promise<Card>;
  publishOpenCard(card: Card | null): void;
}

/** After a failed delete the rows come back as stored; a failing reload leaves the screen as it is. */
export async function reloadOpenList(lists: DeleteLists, cardId: number | null): Promise<void> {
  if (cardId == null || lists.currentCard?.id !== cardId) return;
  try {
    const card = await lists.loadFullCard(cardId);
    if (lists.currentCard?.id === cardId) lists.publishOpenCard(card);
  } catch {
    // The message about the failed delete is shown either way.
  }
}
