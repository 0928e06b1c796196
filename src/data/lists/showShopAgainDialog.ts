import type { Card } from '../records';
import type { ListsController } from './ListsController';
import {
  SHOP_AGAIN_LATEST,
  SHOP_AGAIN_MESSAGE,
  SHOP_AGAIN_SAME,
  SHOP_AGAIN_TITLE,
  type UserText,
} from './listsTexts';

/** A confirmation dialog with one extra button; answers which button closed it, null when cancelled. */
export type AskWithExtra = (request: {
  readonly title: UserText;
  readonly message: UserText;
  readonly confirmLabel: UserText;
  readonly extraLabel: UserText;
}) => Promise<'confirm' | 'extra' | null>;

/** "Shop again" for an archived list: "Latest" copies it with the latest prices paid, "Same" as it is. */
export async function showShopAgainDialog(
  ask: AskWithExtra,
  card: Card,
  controller: ListsController,
): Promise<void> {
  const answer = await ask({
    title: SHOP_AGAIN_TITLE,
    message: SHOP_AGAIN_MESSAGE,
    confirmLabel: SHOP_AGAIN_LATEST,
    extraLabel: SHOP_AGAIN_SAME,
  });
  if (answer === 'confirm') await controller.shopAgain(card, true);
  else if (answer === 'extra') await controller.shopAgain(card, false);
}
