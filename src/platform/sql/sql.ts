/** One value bound to or read from SQLite. */
export type SqlValue = string | number | bigint | Uint8Array | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
  /** In a batch: the rows the statement must change, else the batch fails and is rolled back. */
  expectedChanges?: number;
}

/** The error of a batch statement that changed another number of rows than it expected. */
export function unexpectedChanges(expected: number, changes: number): Error {
  return new Error(`Expected ${expected} changed rows, not ${changes}`);
}

/** The rows of a read as one list of values, row after row, each row in the order of `columns`. */
export interface SqlValues {
  columns: readonly string[];
  values: SqlValue[];
}

export interface SqlRunResult {
  /** Rows changed by the statement (INSERT, UPDATE, DELETE). */
  changes: number;
  /** Row id of the last successful INSERT on this connection. */
  lastInsertRowId: number;
}

/** What can run statements: the connection itself or an open transaction. */
export interface SqlExecutor {
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  query<T extends SqlRow = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  /** The rows as one list of values: thousands of rows cross from the database worker far cheaper than as objects. */
  queryValues(sql: string, params?: readonly SqlValue[]): Promise<SqlValues>;
  /** Runs the statements in order; outside a transaction they run inside one of their own. */
  batch(statements: readonly SqlStatement[]): Promise<SqlRunResult[]>;
}

/**
 * One connection. Every call is queued in FIFO order; a transaction holds the queue
 * from BEGIN to COMMIT so nothing interleaves with it, and a failed one rolls back
 * and lets the next queued work run.
 */
export interface SqlDatabase extends SqlExecutor {
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  getUserVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
  close(): Promise<void>;
}

export interface SqlPort {
  /** Opens (or creates) the named database file with foreign keys on. */
  open(name: string): Promise<SqlDatabase>;
}

/** The Unicode-aware case fold registered on every connection (SQLite's lower() folds ASCII only). */
export const FOLD_FUNCTION = 'fold';

export function foldText(value: string): string {
  return value.normalize('NFC').toLocaleLowerCase('und');
}
