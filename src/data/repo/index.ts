export {
  CardRepository,
  RETENTION_DAYS,
  RETENTION_KEY,
  type CardRepositoryDeps,
  type RetentionSource,
} from './CardRepository';
export { CardCopyRepository, type DuplicateOptions } from './CardCopyRepository';
export {
  CardHistoryRepository,
  type CardHistoryEntry,
  type HistoryFilter,
  type HistoryQuery,
  type ListWithHistory,
  type LoggedCheck,
  type PurchaseRow,
  type SpendingPoint,
  type UnreadableRowSink,
} from './CardHistoryRepository';
export { cardHistoryRow, type CardHistoryItem } from './cardHistoryRow';
export { CategoryRepository } from './CategoryRepository';
export type { CurrencyConverter } from './CurrencyConverter';
export { decodeChangeValue } from './decodeChangeValue';
export { publishItemChangesWhere, renumberItemPositions } from './itemChanges';
export type { ItemFilter } from './itemFilter';
export {
  ItemHistoryRepository,
  type HistoryItem,
  type LastPrice,
  type NameSuggestion,
  type RecordedUse,
} from './ItemHistoryRepository';
export { defaultItemNamePattern, itemHistoryKey, itemHistoryKeyOf } from './itemHistoryKey';
export { insertStarterList, type StarterListTexts } from './insertStarterList';
export { ItemRepository, ItemsNotUpdated, type ItemUpdate } from './ItemRepository';
export { Preset } from './Preset';
export {
  presetItemStartPrices,
  type NameSuggester,
  type PresetItemPriceSource,
  type StartPrice,
} from './presetItemStartPrices';
export { UnreadableHistoryTime, pricePointFromRow, type PricePoint } from './PricePoint';
export type { RemoteItemToRow } from './remoteItemToRow';
export { RemoteRowRepository } from './RemoteRowRepository';
export { StoredCountsRepository, type StoredCounts } from './StoredCountsRepository';
export {
  asFields,
  snapshotCard,
  snapshotCategory,
  type SnapshotCard,
  type SnapshotCategory,
} from './snapshotFields';
export { toImportRow, type ImportRowOptions } from './toImportRow';
export { SharedSessionRepository } from './SharedSessionRepository';
export { BackupTablesRepository } from './BackupTablesRepository';
export { ImageSearchCacheRepository } from './ImageSearchCacheRepository';
export { PictureUseRepository } from './PictureUseRepository';
