import type { ColumnValues } from '../db';
import type { Card, Category, Item } from '../records';
import type { ItemRepository } from '../repo';

export interface RemoteWriteLists {
  readonly itemRepository: Pick<ItemRepository, 'updateItem'>;
  logItemCheck(card: Card, category: Category, item: Item, changes: ColumnValues): Promise<void>;
}

/**
 * Stores an item change that came from the live list, queued on the item's write chain by the
 * live sync. Nothing is published back; a remote tick or untick is logged as a local one is, so
 * the spending here stays balanced.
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
  if (Object.hasOwn(changes, 'checked')) await lists.logItemCheck(card, category, stored, changes);
}
