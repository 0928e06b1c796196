/*
 * Reaches SQLite in a dedicated worker by messages and offers it as a queued connection. A request
 * gets a number and waits in a map until the response with the same number settles it. Opening
 * takes the worker started ahead of time, or makes one, and must succeed before QueuedSqlDatabase
 * is put on top to order the calls.
 */
import type { SqlDatabase, SqlPort, SqlRow, SqlValue } from './sql';
import { QueuedSqlDatabase } from './sql.shared';
import type { WorkerRequest, WorkerResponse } from './db.worker';

/**
 * The conditional makes the type apply to each member of a union separately. A plain Omit on the
 * union would keep only the keys that its members share.
 */
type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;
type Pending = { resolve: (r: WorkerResponse & { ok: true }) => void; reject: (e: Error) => void };

/** The error of a database whose storage another tab holds. */
export class DatabaseLockedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DatabaseLockedError';
  }
}

const newWorker = () => new Worker(new URL('./db.worker.ts', import.meta.url), { type: 'module' });

/**
 * Holds the worker started ahead until an `open` takes it.
 */
let started: Worker | null = null;

/**
 * Starts the database worker (and so its WebAssembly fetch) before the app needs it; the next `open`
 * takes it. Calling it again while that one waits does nothing.
 */
export function startDatabaseWorker(): void {
  started ??= newWorker();
}

/** sqlite-wasm in a dedicated worker, stored in the origin's private file system. */
export class WebSqlPort implements SqlPort {
  async open(name: string): Promise<SqlDatabase> {
    const worker = started ?? newWorker();
    // Cleared before the first await, so another `open` gets a worker of its own and cannot
    // replace the message handler set below.
    started = null;
    const pending = new Map<number, Pending>();
    let nextId = 1;
    worker.onmessage = (event: MessageEvent<WorkerResponse>) => {
      const response = event.data;
      const waiter = pending.get(response.id);
      if (!waiter) return;
      pending.delete(response.id);
      if (response.ok) waiter.resolve(response);
      else
        waiter.reject(
          response.code === 'locked' ? new DatabaseLockedError(response.error) : new Error(response.error),
        );
    };
    const call = (request: WithoutId<WorkerRequest>) =>
      new Promise<WorkerResponse & { ok: true }>((resolve, reject) => {
        const id = nextId++;
        // Registered before the message is posted, so a response finds its waiter.
        pending.set(id, { resolve, reject });
        worker.postMessage({ ...request, id });
      });

    try {
      await call({ type: 'open', name });
    } catch (error) {
      // The caller gets no connection to close after a failed open, so the worker has to be ended
      // here.
      worker.terminate();
      throw error;
    }
    return new QueuedSqlDatabase(
      async (sql, params) => {
        const r = await call({ type: 'run', sql, params: params as SqlValue[] | undefined });
        return {
          rows: (r.rows ?? []) as SqlRow[],
          changes: r.changes ?? 0,
          lastInsertRowId: r.lastInsertRowId ?? 0,
        };
      },
      async () => {
        // Waits for the worker's answer first, because terminating stops it at once, even in the
        // middle of closing.
        await call({ type: 'close' });
        worker.terminate();
      },
      async (statements) =>
        (
          await call({
            type: 'batch',
            statements: statements.map((s) => ({
              sql: s.sql,
              params: s.params ? [...s.params] : undefined,
              expectedChanges: s.expectedChanges,
            })),
          })
        ).results ?? [],
      async (sql, params) => {
        const r = await call({ type: 'values', sql, params: params as SqlValue[] | undefined });
        return { columns: r.columns ?? [], values: r.values ?? [] };
      },
    );
  }
}

export const webSqlPort = WebSqlPort satisfies new () => SqlPort;
