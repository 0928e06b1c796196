import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlDatabase, SqlPort } from './sql';
import { createEngine } from './sql.engine';
import { QueuedSqlDatabase } from './sql.shared';

let sqlite3: Promise<Sqlite3Static> | null = null;

function engineModule(): Promise<Sqlite3Static> {
  sqlite3 ??= (sqlite3InitModule as (options?: unknown) => Promise<Sqlite3Static>)({
    print: () => {},
    printErr: () => {},
  });
  return sqlite3;
}

/**
 * The real SQLite engine on in-memory databases, for tests and Node. Opening the same
 * name twice gives the same connection, so a test can reopen "the file".
 */
export class MemorySqlPort implements SqlPort {
  private readonly open_ = new Map<string, SqlDatabase>();
  /** Set to make the next statements matching it fail, as a failing disk would. */
  failWhen: ((sql: string) => boolean) | null = null;

  async open(name: string): Promise<SqlDatabase> {
    const existing = this.open_.get(name);
    if (existing) return existing;
    const s = await engineModule();
    const engine = createEngine(s, new s.oo1.DB(':memory:', 'c'));
    const db = new QueuedSqlDatabase(
      async (sql, params) => {
        if (this.failWhen?.(sql)) throw new Error('disk I/O error');
        return engine.run(sql, params);
      },
      async () => {
        engine.close();
        this.open_.delete(name);
      },
      async (statements) => {
        if (statements.some((s) => this.failWhen?.(s.sql))) throw new Error('disk I/O error');
        return engine.runBatch(statements);
      },
      async (sql, params) => {
        if (this.failWhen?.(sql)) throw new Error('disk I/O error');
        return engine.values(sql, params);
      },
    );
    this.open_.set(name, db);
    return db;
  }
}

export const memorySqlPort = MemorySqlPort satisfies new () => SqlPort;

export async function openMemoryDatabase(): Promise<SqlDatabase> {
  return new MemorySqlPort().open(':memory:');
}
