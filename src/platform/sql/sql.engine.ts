import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { FOLD_FUNCTION, foldText, type SqlRow, type SqlRunResult, type SqlStatement, type SqlValue } from './sql';

/** Synchronous access to one sqlite-wasm connection; used inside the worker and in Node. */
export interface SqlEngine {
  run(sql: string, params?: readonly SqlValue[]): SqlRunResult & { rows: SqlRow[] };
  /** All statements in one transaction; rolled back as a whole when one fails. */
  runBatch(statements: readonly SqlStatement[]): SqlRunResult[];
  close(): void;
}

export function prepareConnection(db: Database): void {
  db.exec('PRAGMA foreign_keys = ON');
  db.createFunction({
    name: FOLD_FUNCTION,
    arity: 1,
    deterministic: true,
    xFunc: ((_ctx: number, value: SqlValue) => (typeof value === 'string' ? foldText(value) : value)) as any,
  });
}

function toNumber(value: number | bigint): number {
  return typeof value === 'bigint' ? Number(value) : value;
}

export function createEngine(sqlite3: Sqlite3Static, db: Database): SqlEngine {
  prepareConnection(db);
  const engine: SqlEngine = {
    runBatch(statements) {
      db.exec('BEGIN IMMEDIATE');
      try {
        const results = statements.map((s) => {
          const { changes, lastInsertRowId } = engine.run(s.sql, s.params);
          return { changes, lastInsertRowId };
        });
        db.exec('COMMIT');
        return results;
      } catch (error) {
        try {
          db.exec('ROLLBACK');
        } catch {
          // already rolled back by SQLite
        }
        throw error;
      }
    },
    run(sql, params) {
      const rows: SqlRow[] = [];
      db.exec({
        sql,
        bind: params && params.length > 0 ? (params as SqlValue[]) : undefined,
        rowMode: 'object',
        resultRows: rows as any,
      });
      return {
        rows,
        changes: toNumber(db.changes()),
        lastInsertRowId: toNumber(sqlite3.capi.sqlite3_last_insert_rowid(db.pointer!)),
      };
    },
    close() {
      db.close();
    },
  };
  return engine;
}
