import type { ColumnValues } from '../../data/db';
import type { ListsController } from '../../data/lists';
import type { Card, Category, Item } from '../../data/records';

export type RemoteWriteLists = Pick<ListsController, 'itemRepository' | 'logItemCheck'>;

/**
 * Stores an item change that came from the live list, queued on the item's write chain by the
 * live sync. Nothing is published back; only a remote purchase is recorded in the history.
 */
export async function saveRemoteItemChanges(
  lists: RemoteWriteLists,
  card: Card,
  category: Category,
  item: Pick<Item, 'id'>,
  changes: ColumnValues,
): Promise<void> {
  if (item.id == null) return;
  const stored = await lists.itemRepository.updateItem(item.id, changes, { publish: false });
  if (changes.checked === 1) await lists.logItemCheck(card, category, stored, changes);
}
