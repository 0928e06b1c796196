import type { ListsController } from '../../data/lists';
import { moveItemsInCard } from './moveItemsInCard';

/** What a move needs of the lists controller. */
export type MoveLists = Pick<
  ListsController,
  'currentCard' | 'publishOpenCard' | 'itemRepository' | 'reportSaveFailure'
>;

/**
 * Moves items of the open list to one of its categories: on screen at once, then stored.
 * A failed store reloads the list and says so, so the screen never keeps a move that was not
 * stored. Answers whether anything was stored.
 */
export async function moveSelectedItems(
  lists: MoveLists,
  ids: readonly number[],
  targetCategoryId: number,
): Promise<boolean> {
  const card = lists.currentCard;
  if (!card || card.id == null) return false;
  const moved = moveItemsInCard(card, ids, targetCategoryId);
  if (!moved) return false;
  lists.publishOpenCard(moved);
  try {
    await lists.itemRepository.moveItemsToCategory(ids, card.id, targetCategoryId);
    return true;
  } catch {
    await lists.reportSaveFailure();
    return false;
  }
}
