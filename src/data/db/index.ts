export { AppDatabase, type AppDatabaseOptions } from './AppDatabase';
export type { ChangeListener } from './ChangeEmitter';
export { DatabaseDowngradeError } from './DatabaseDowngradeError';
export type { HiddenUuids } from './loadHiddenUuids';
export { renumberPositionsStatement, type PositionTable } from './renumberPositions';
export {
  checkColumns,
  insertRowsStatements,
  insertSharedRowsStatements,
  insertStatement,
  keptText,
  manyRowsStatements,
  pickColumns,
  placeholders,
  rowChunks,
  updateStatement,
  type ColumnValues,
} from './rowWriters';
export { columnSpec, columnType, isColumnOf, isIntegerColumn, isTableName, tableColumns, TABLE_NAMES, type ColumnSpec, type TableName } from './schema';
