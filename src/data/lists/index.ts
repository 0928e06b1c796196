export {
  applyLiveCard,
  applyLiveImport,
  type LiveImportHost,
  type PendingLocalEdits,
  type RemoteChanges,
} from './applyLiveImport';
export { sameCardApartFromMarks, sameCategoryApartFromMarks } from './apartFromMarks';
export { ListsController, type CategoryCheckResult } from './ListsController';
export {
  toColumnValues,
  type FieldChanges,
  type ListsControllerDeps,
  type ListsDatabase,
} from './ListsControllerDeps';
export {
  createListsRepositories,
  type ListsRepositories,
  type ListsRepositoriesOptions,
} from './ListsRepositories';
export type { ListsSettings } from './ListsSettings';
export { SAVE_FAILED, UNCATEGORIZED, type UserText } from './listsTexts';
export { selectVisibleCards, type VisibleCardsQuery } from './visibleCards';
export { saveRemoteItemChanges, type RemoteWriteLists } from './saveRemoteItemChanges';
export { WriteChains, type QueuedWrite } from './WriteChains';
