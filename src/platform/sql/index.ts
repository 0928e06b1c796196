export * from './sql';
export { QueuedSqlDatabase } from './sql.shared';
