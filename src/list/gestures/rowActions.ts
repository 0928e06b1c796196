import type { FieldChanges } from '../../data/lists';
import type { Item } from '../../data/records';
import type { Navigator } from '../../shell/navigation';
import { showItemEditor } from '../editor';
import { itemPictureFrame, type PictureFrame } from '../../shell/ui/picture/pictureSource';

type ItemWrites = { updateItemFields(item: Pick<Item, 'id' | 'categoryId'>, changes: FieldChanges): void };

type StoredItemWrites = ItemWrites & {
  flushPendingWrites(): Promise<void>;
  readonly currentCard: { readonly categories: readonly { readonly items: readonly Item[] }[] } | null;
};

/** The row menu's Edit: the editor's changes, if any, go to the item. */
export async function editItemFromRow(
  navigator: Navigator,
  lists: ItemWrites,
  item: Item,
  edit: typeof showItemEditor = showItemEditor,
): Promise<void> {
  const changes = await edit(navigator, item);
  if (Object.keys(changes).length > 0) lists.updateItemFields(item, changes as FieldChanges);
}

export const ITEM_PICTURE_ROUTE = '/item_image';

/** What the picture page of an item is opened with. */
export interface ItemPictureRouteArgs {
  /** The stored picture source; may be empty. */
  readonly image: string;
  /** Only when all four frame values are set. */
  readonly frame: PictureFrame | null;
  readonly cardId: number | null;
  /** Stores the changed columns; completes once the item's writes are stored, rejects when they were not. */
  readonly onSaved: (changes: FieldChanges) => Promise<void>;
}

/** Change picture (row menu) and a tap on the row's picture. */
export async function openItemPicturePage(navigator: Navigator, lists: StoredItemWrites, item: Item): Promise<void> {
  const args: ItemPictureRouteArgs = {
    image: item.image,
    frame: itemPictureFrame(item),
    cardId: item.cardId,
    onSaved: async (changes) => {
      lists.updateItemFields(item, changes);
      await lists.flushPendingWrites();
      // An item that left the open list (a peer deleted it) stored nothing.
      const shown = lists.currentCard?.categories.flatMap((c) => c.items).find((i) => i.id === item.id);
      if (!shown || shown.image !== changes.image) throw new Error('Item not found');
    },
  };
  await navigator.push(ITEM_PICTURE_ROUTE, args);
}
