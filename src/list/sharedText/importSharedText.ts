import { LocalChange, listCurrency, publishLocalChange, type Card, type Category, type Item } from '../../data';
import type { ListsController } from '../../data/lists';
import { tr, type LocalizedText } from '../../shell/i18n';
import type { BulkAddSheetOptions } from '../addSeveral';
import { cleanSharedText } from '../parse';
import { MAX_ITEMS_TEXT, TEXT_CUT_NOTE } from '../addSeveral/bulkAddTexts';
import { SHARED_TEXT_TEXTS as T, itemsOverTheLimit } from './sharedTextTexts';

/** The most items one category holds. */
export const CATEGORY_ITEM_LIMIT = 99;
const LIST_ROUTE = '/shopping_list';

export type SharedTextLists = Pick<
  ListsController,
  | 'cardRepository'
  | 'itemRepository'
  | 'loadFullCard'
  | 'flagJustAdded'
  | 'setSelectedCardId'
  | 'openCard'
  | 'scheduleReload'
>;

export interface SharedTextImportDeps {
  readonly lists: SharedTextLists;
  /** False on a live list where this device's role may not add items. */
  readonly canAddOrRemoveItems: (cardId: number) => boolean;
  readonly resetTotalsMode: () => void;
  /** The chosen list, a new unsaved one, or null when dismissed. */
  readonly chooseList: (cards: readonly Card[]) => Promise<Card | null>;
  /** The add-several sheet with the cleaned text: the reviewed items, none when left. */
  readonly review: (options: BulkAddSheetOptions) => Promise<readonly Item[]>;
  readonly notify: (message: string) => void;
  /** The page on top of the navigator. */
  readonly currentRoute: () => string | null | undefined;
  /** Shows the list screen with this list. */
  readonly showList: (card: Card) => void;
}

const firstWithRoom = (card: Card): Category | null =>
  card.categories.find((c) => c.items.length < CATEGORY_ITEM_LIMIT) ?? null;

/**
 * Turns text shared from another app into items of a list the user picks, after a review in
 * the add-several sheet. A batch that does not fit is refused whole. Errors of loading and
 * storing reach the caller.
 */
export async function importSharedText(text: string, deps: SharedTextImportDeps): Promise<void> {
  const { lists } = deps;
  const say = (message: LocalizedText) => deps.notify(tr(message));
  // Cut before cleaning, so a huge share cannot stall the phone.
  const bounded = text.length > MAX_ITEMS_TEXT ? text.slice(0, MAX_ITEMS_TEXT) : text;
  if (bounded !== text) say(TEXT_CUT_NOTE);

  const summaries = await lists.cardRepository.loadCardSummaries();
  const offered = summaries.filter((c) => !c.isArchived && c.id != null && deps.canAddOrRemoveItems(c.id));
  const chosen = await deps.chooseList(offered);
  if (!chosen) return;

  let target: Category | null = null;
  let titleName = chosen.name;
  let currencyCode = chosen.currency;
  if (chosen.id != null) {
    const whole = await lists.loadFullCard(chosen.id);
    target = firstWithRoom(whole);
    if (!target) {
      say(T.categoryFull);
      return;
    }
    titleName = target.name ?? whole.name;
    currencyCode = whole.currency;
  }

  const items = await deps.review({
    titleName,
    currency: listCurrency(currencyCode),
    room: target ? CATEGORY_ITEM_LIMIT - target.items.length : CATEGORY_ITEM_LIMIT,
    initialText: cleanSharedText(bounded),
  });
  if (items.length === 0) return;
  // Refused before the list exists, so a refused import leaves no empty list behind.
  if (chosen.id == null && items.length > CATEGORY_ITEM_LIMIT) {
    say(itemsOverTheLimit(items.length - CATEGORY_ITEM_LIMIT));
    return;
  }

  const card = chosen.id == null ? await lists.cardRepository.insertCardAtEnd(chosen) : chosen;
  const cardId = card.id!;
  if (!deps.canAddOrRemoveItems(cardId)) return;

  // Read again: the list may have changed while the sheet was open.
  const whole = await lists.loadFullCard(cardId);
  const category =
    (target && whole.categories.find((c) => c.id === target.id)) ?? whole.categories[0] ?? null;
  if (!category || category.id == null) return;
  const room = Math.max(0, CATEGORY_ITEM_LIMIT - category.items.length);
  if (items.length > room) {
    say(itemsOverTheLimit(items.length - room));
    return;
  }

  const inserted = await lists.itemRepository.insertItemsAtEnd(items, cardId, category.id);
  for (const item of inserted) publishLocalChange(LocalChange.inserted('item', item.uuid, item.name));

  lists.flagJustAdded(inserted.map((i) => i.id!));
  lists.setSelectedCardId(cardId);
  await lists.openCard(cardId);
  lists.scheduleReload();
  deps.resetTotalsMode();
  if (deps.currentRoute() !== LIST_ROUTE) deps.showList(whole);
}
