import {
  unexpectedChanges,
  type SqlDatabase,
  type SqlExecutor,
  type SqlRow,
  type SqlRunResult,
  type SqlStatement,
  type SqlValue,
  type SqlValues,
} from './sql';

/** Runs one statement on the engine, without queueing; adapters supply it. */
export type RawRun = (
  sql: string,
  params?: readonly SqlValue[],
) => Promise<SqlRunResult & { rows: SqlRow[] }>;

/** Runs one read on the engine, without queueing, its rows as one list of values. */
export type RawValues = (sql: string, params?: readonly SqlValue[]) => Promise<SqlValues>;

/** Runs statements as one transaction in a single call (one worker message instead of one per row). */
export type RawBatch = (statements: readonly SqlStatement[]) => Promise<SqlRunResult[]>;

/** Rows read as objects, as one list of values; the columns of a read without rows are not known. */
function valuesOf({ rows }: { rows: readonly SqlRow[] }): SqlValues {
  const columns = rows.length > 0 ? Object.keys(rows[0]) : [];
  const values: SqlValue[] = [];
  for (const row of rows) for (const column of columns) values.push(row[column]);
  return { columns, values };
}

/**
 * FIFO queue over a raw runner: the one ordering of statements and transactions. The runner answers
 * in the order it is called, so a single statement is handed to it at once while everything ahead
 * of it has been handed over too (reads issued together then run back to back, not one per round
 * trip); behind a transaction, or behind work still waiting for its turn, it waits its own turn.
 */
export class QueuedSqlDatabase implements SqlDatabase {
  private tail: Promise<unknown> = Promise.resolve();
  /** Queued work not yet handed to the runner, and transactions not yet finished. */
  private waiting = 0;

  constructor(
    private readonly raw: RawRun,
    private readonly onClose: () => Promise<void> = async () => {},
    private readonly rawBatch?: RawBatch,
    rawValues?: RawValues,
  ) {
    this.rawValues = rawValues ?? (async (sql, params) => valuesOf(await raw(sql, params)));
  }

  private readonly rawValues: RawValues;

  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    this.waiting++;
    const done = () => {
      this.waiting--;
    };
    const run = () => work().finally(done);
    const next = this.tail.then(run, run);
    this.tail = next.catch(() => undefined);
    return next;
  }

  /** One call of the runner: handed over now when nothing waits ahead of it. */
  private single<T>(call: () => Promise<T>): Promise<T> {
    if (this.waiting > 0) {
      this.waiting++;
      const run = () => {
        this.waiting--;
        return call();
      };
      const next = this.tail.then(run, run);
      this.tail = next.catch(() => undefined);
      return next;
    }
    let next: Promise<T>;
    try {
      next = call();
    } catch (error) {
      next = Promise.reject(error);
    }
    this.tail = next.catch(() => undefined);
    return next;
  }

  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult> {
    return this.single(async () => {
      const { changes, lastInsertRowId } = await this.raw(sql, params);
      return { changes, lastInsertRowId };
    });
  }

  query<T extends SqlRow = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]> {
    return this.single(async () => (await this.raw(sql, params)).rows as T[]);
  }

  queryValues(sql: string, params?: readonly SqlValue[]): Promise<SqlValues> {
    return this.single(() => this.rawValues(sql, params));
  }

  batch(statements: readonly SqlStatement[]): Promise<SqlRunResult[]> {
    const rawBatch = this.rawBatch;
    if (rawBatch) return this.single(() => rawBatch(statements));
    return this.transaction((tx) => tx.batch(statements));
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      let open = true;
      const guard = () => {
        if (!open) throw new Error('Transaction already finished');
      };
      const tx: SqlExecutor = {
        execute: async (sql, params) => {
          guard();
          const { changes, lastInsertRowId } = await this.raw(sql, params);
          return { changes, lastInsertRowId };
        },
        query: async <R extends SqlRow = SqlRow>(sql: string, params?: readonly SqlValue[]) => {
          guard();
          return (await this.raw(sql, params)).rows as R[];
        },
        queryValues: async (sql, params) => {
          guard();
          return this.rawValues(sql, params);
        },
        batch: async (statements) => {
          guard();
          const results: SqlRunResult[] = [];
          for (const s of statements) {
            const { changes, lastInsertRowId } = await this.raw(s.sql, s.params);
            if (s.expectedChanges !== undefined && changes !== s.expectedChanges)
              throw unexpectedChanges(s.expectedChanges, changes);
            results.push({ changes, lastInsertRowId });
          }
          return results;
        },
      };
      await this.raw('BEGIN IMMEDIATE');
      try {
        const result = await work(tx);
        open = false;
        await this.raw('COMMIT');
        return result;
      } catch (error) {
        open = false;
        try {
          await this.raw('ROLLBACK');
        } catch {
          // SQLite may have rolled back on its own (e.g. after SQLITE_FULL).
        }
        throw error;
      }
    });
  }

  async getUserVersion(): Promise<number> {
    const rows = await this.query<{ user_version: number }>('PRAGMA user_version');
    return Number(rows[0]?.user_version ?? 0);
  }

  async setUserVersion(version: number): Promise<void> {
    if (!Number.isInteger(version) || version < 0) throw new Error('Bad user_version');
    await this.execute(`PRAGMA user_version = ${version}`);
  }

  close(): Promise<void> {
    return this.enqueue(this.onClose);
  }
}
