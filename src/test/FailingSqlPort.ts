/*
 * Forwards database calls to an inner port, first showing each statement's text to a replaceable
 * predicate that can make it fail.
 */
import type { SqlDatabase, SqlExecutor, SqlPort } from '../platform/sql';

/** Wraps a port so the test build can make chosen statements fail as a broken disk would. */
export class FailingSqlPort implements SqlPort {
  /**
   * Read at each statement, so a change also reaches databases that are already open.
   */
  failWhen: ((sql: string) => boolean) | null = null;

  constructor(private readonly inner: SqlPort) {}

  async open(name: string): Promise<SqlDatabase> {
    const db = await this.inner.open(name);
    const check = (sql: string) => {
      if (this.failWhen?.(sql)) throw new Error('disk I/O error');
    };
    const wrap = (ex: SqlExecutor): SqlExecutor => ({
      execute: async (sql, params) => (check(sql), ex.execute(sql, params)),
      query: async (sql, params) => (check(sql), ex.query(sql, params)),
      queryValues: async (sql, params) => (check(sql), ex.queryValues(sql, params)),
      // Every statement is checked before any runs, so one match fails the whole batch.
      batch: async (statements) => (statements.forEach((s) => check(s.sql)), ex.batch(statements)),
    });
    return {
      ...wrap(db),
      // The transaction's executor is wrapped too; otherwise statements inside it would skip the
      // check.
      transaction: (work) => db.transaction((tx) => work(wrap(tx))),
      getUserVersion: () => db.getUserVersion(),
      setUserVersion: (v) => db.setUserVersion(v),
      close: () => db.close(),
    };
  }
}

