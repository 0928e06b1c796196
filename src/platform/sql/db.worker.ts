/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlRunResult, SqlStatement, SqlValue } from './sql';
import { createEngine, type SqlEngine } from './sql.engine';

/**
 * Requests carry an `id` that the reply repeats, so the sender can match the two.
 */
export type WorkerRequest =
  | { id: number; type: 'open'; name: string }
  | { id: number; type: 'run'; sql: string; params?: SqlValue[] }
  | { id: number; type: 'values'; sql: string; params?: SqlValue[] }
  | { id: number; type: 'batch'; statements: SqlStatement[] }
  | { id: number; type: 'close' };

/**
 * The filled fields depend on the request: `run` gives rows, changes and the last row id, `values`
 * gives columns and values, `batch` gives results, and `open` and `close` only confirm.
 */
export type WorkerResponse =
  | {
      id: number;
      ok: true;
      rows?: Record<string, SqlValue>[];
      columns?: readonly string[];
      values?: SqlValue[];
      changes?: number;
      lastInsertRowId?: number;
      results?: SqlRunResult[];
    }
  | { id: number; ok: false; error: string; code?: string };

/**
 * The worker's single connection: null until "open" has finished and again after "close".
 */
let engine: SqlEngine | null = null;

// Fetched and compiled as soon as the worker runs, while the page's own bundle still evaluates; nothing
// touches storage before "open".
const sqlite3Ready = sqlite3InitModule();

/**
 * Waits for the module started above, so a failed initialisation surfaces as the reply to "open".
 */
async function openEngine(name: string): Promise<void> {
  const sqlite3 = await sqlite3Ready;
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'mirvane-pool', initialCapacity: 6 });
  // The pool expects absolute paths: "app.db" becomes "/app.db", and a name that already starts
  // with a slash stays as it is.
  engine = createEngine(sqlite3, new pool.OpfsSAHPoolDb(name.startsWith('/') ? name : `/${name}`));
}

// Only "open" awaits; the other requests run to their end in one go. A query handled before "open"
// has finished is answered with an error, so the sender must wait for that reply.
self.onmessage = async (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  const reply = (response: WorkerResponse) => (self as unknown as Worker).postMessage(response);
  try {
    switch (request.type) {
      case 'open':
        await openEngine(request.name);
        reply({ id: request.id, ok: true });
        break;
      case 'run': {
        if (!engine) throw new Error('Database is not open');
        const { rows, changes, lastInsertRowId } = engine.run(request.sql, request.params);
        reply({ id: request.id, ok: true, rows, changes, lastInsertRowId });
        break;
      }
      case 'values': {
        if (!engine) throw new Error('Database is not open');
        const { columns, values } = engine.values(request.sql, request.params);
        // Values come flat, row after row: two rows of three columns make six values, which the
        // receiver splits by the column count.
        reply({ id: request.id, ok: true, columns, values });
        break;
      }
      case 'batch':
        if (!engine) throw new Error('Database is not open');
        reply({ id: request.id, ok: true, results: engine.runBatch(request.statements) });
        break;
      case 'close':
        // Closing without an open database is still answered as ok.
        engine?.close();
        engine = null;
        reply({ id: request.id, ok: true });
        break;
    }
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    // OPFS access handles are exclusive, so a database held by another tab fails here. The case is
    // recognised by the message text and passed on as code "locked", as only strings go back, not
    // the error object.
    const locked = /Access Handle|createSyncAccessHandle|NoModificationAllowed/i.test(message);
    reply({ id: request.id, ok: false, error: message, code: locked ? 'locked' : undefined });
  }
};
