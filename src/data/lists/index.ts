export { ListsController, type CategoryCheckResult } from './ListsController';
export {
  ListsControllerBase,
  toRowValues,
  type FieldChanges,
  type ListsControllerDeps,
  type ListsDatabase,
  type StartPrices,
} from './ListsControllerBase';
export type {
  LastPrice,
  ListsCardHistoryRepository,
  ListsCardRepository,
  ListsCategoryRepository,
  ListsItemHistoryRepository,
  ListsItemRepository,
  ListsRepositories,
  RowValues,
} from './ListsRepositories';
export type { ListsSettings } from './ListsSettings';
export { FakeListsSettings } from './ListsSettings.fake';
export { SAVE_FAILED, UNCATEGORIZED, type UserText } from './listsTexts';
export { selectVisibleCards, type VisibleCardsQuery } from './visibleCards';
export { showShopAgainDialog, type AskWithExtra } from './showShopAgainDialog';
export { WriteChains, type QueuedWrite } from './WriteChains';
