import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import {
  FOLD_FUNCTION,
  foldText,
  type SqlRow,
  type SqlRunResult,
  type SqlStatement,
  type SqlValue,
} from './sql';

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

/** Statements kept prepared: the app runs the same texts again and again, and a long one costs more to prepare than to run. */
const CACHED_STATEMENTS = 100;
/** Texts that change the connection or its transaction, or hold several statements, are never kept. */
const NOT_CACHED =
  /;|^\s*(BEGIN|COMMIT|END|ROLLBACK|SAVEPOINT|RELEASE|PRAGMA|ATTACH|DETACH|VACUUM|CREATE|DROP|ALTER)\b/i;

export function createEngine(sqlite3: Sqlite3Static, db: Database): SqlEngine {
  prepareConnection(db);
  const cache = new Map<string, PreparedStatement>();
  const forget = () => {
    for (const stmt of cache.values()) stmt.finalize();
    cache.clear();
  };
  const cachedStatement = (sql: string): PreparedStatement | null => {
    const kept = cache.get(sql);
    if (kept) {
      // Most recently used last, so the oldest goes first when the cache is full.
      cache.delete(sql);
      cache.set(sql, kept);
      return kept;
    }
    if (NOT_CACHED.test(sql)) {
      // A changed schema must not meet statements prepared against the old one.
      if (/^\s*(CREATE|DROP|ALTER)\b/i.test(sql)) forget();
      return null;
    }
    const stmt = db.prepare(sql);
    cache.set(sql, stmt);
    if (cache.size > CACHED_STATEMENTS) {
      const [oldest, old] = cache.entries().next().value!;
      cache.delete(oldest);
      old.finalize();
    }
    return stmt;
  };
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
      const stmt = cachedStatement(sql);
      if (stmt) {
        try {
          if (params && params.length > 0) stmt.bind(params as SqlValue[]);
          if (stmt.columnCount > 0) {
            const names = stmt.getColumnNames();
            while (stmt.step()) {
              const row: SqlRow = {};
              for (let i = 0; i < names.length; i++) row[names[i]] = stmt.get(i) as SqlValue;
              rows.push(row);
            }
          } else {
            stmt.step();
          }
        } finally {
          stmt.reset(true);
        }
      } else {
        db.exec({
          sql,
          bind: params && params.length > 0 ? (params as SqlValue[]) : undefined,
          rowMode: 'object',
          resultRows: rows as any,
        });
      }
      return {
        rows,
        changes: toNumber(db.changes()),
        lastInsertRowId: toNumber(sqlite3.capi.sqlite3_last_insert_rowid(db.pointer!)),
      };
    },
    close() {
      forget();
      db.close();
    },
  };
  return engine;
}
