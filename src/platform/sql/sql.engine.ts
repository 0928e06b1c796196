import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import {
  FOLD_FUNCTION,
  foldText,
  type SqlRow,
  type SqlRunResult,
  type SqlStatement,
  type SqlValue,
  type SqlValues,
  unexpectedChanges,
} from './sql';

/** Synchronous access to one sqlite-wasm connection; used inside the worker and in Node. */
export interface SqlEngine {
  run(sql: string, params?: readonly SqlValue[]): SqlRunResult & { rows: SqlRow[] };
  /** A read's rows as one list of values. */
  values(sql: string, params?: readonly SqlValue[]): SqlValues;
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
/**
 * Texts that change the connection or the schema, or hold several statements, are never kept;
 * BEGIN, COMMIT and ROLLBACK are, as every transaction and batch runs them.
 */
const NOT_CACHED = /;|^\s*(PRAGMA|ATTACH|DETACH|VACUUM|CREATE|DROP|ALTER)\b/i;

/** The C functions of the engine called without the wrappers' per-call argument conversion. */
interface Native {
  sqlite3_bind_null(stmt: number, i: number): number;
  sqlite3_bind_int(stmt: number, i: number, v: number): number;
  sqlite3_bind_int64(stmt: number, i: number, v: bigint): number;
  sqlite3_bind_double(stmt: number, i: number, v: number): number;
  sqlite3_bind_text(stmt: number, i: number, p: number, n: number, destructor: number): number;
  sqlite3_bind_blob(stmt: number, i: number, p: number, n: number, destructor: number): number;
  sqlite3_bind_parameter_count(stmt: number): number;
  sqlite3_step(stmt: number): number;
  sqlite3_reset(stmt: number): number;
  sqlite3_clear_bindings(stmt: number): number;
  sqlite3_column_type(stmt: number, i: number): number;
  sqlite3_column_int64(stmt: number, i: number): bigint;
  sqlite3_column_double(stmt: number, i: number): number;
  sqlite3_column_text(stmt: number, i: number): number;
  sqlite3_column_blob(stmt: number, i: number): number;
  sqlite3_column_bytes(stmt: number, i: number): number;
  sqlite3_changes(db: number): number;
  sqlite3_last_insert_rowid(db: number): bigint;
}

const ROW = 100;
const INTEGER = 1;
const FLOAT = 2;
const TEXT = 3;
const NULL = 5;
/** The bound bytes stay where they are until the bindings are cleared. */
const STATIC = 0;

interface Kept {
  readonly stmt: PreparedStatement;
  readonly pointer: number;
  readonly parameters: number;
  readonly columns: readonly string[];
}

export function createEngine(sqlite3: Sqlite3Static, db: Database): SqlEngine {
  prepareConnection(db);
  const wasm = sqlite3.wasm;
  const native = wasm.exports as unknown as Native;
  const dbPointer = db.pointer!;
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  let scratch = 0;
  let scratchSize = 0;
  const room = (bytes: number): number => {
    if (bytes > scratchSize) {
      if (scratch) wasm.dealloc(scratch);
      scratchSize = Math.max(256, 2 ** Math.ceil(Math.log2(bytes)));
      scratch = wasm.alloc(scratchSize) as unknown as number;
    }
    return scratch;
  };
  const fail = (rc: number): never => {
    db.checkRc(rc);
    throw new Error(`SQLite error ${rc}`);
  };

  const cache = new Map<string, Kept>();
  const forget = () => {
    for (const kept of cache.values()) kept.stmt.finalize();
    cache.clear();
  };
  const cachedStatement = (sql: string): Kept | null => {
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
    const pointer = stmt.pointer!;
    const fresh: Kept = {
      stmt,
      pointer,
      parameters: native.sqlite3_bind_parameter_count(pointer),
      columns: stmt.columnCount > 0 ? stmt.getColumnNames() : [],
    };
    cache.set(sql, fresh);
    if (cache.size > CACHED_STATEMENTS) {
      const [oldest, old] = cache.entries().next().value!;
      cache.delete(oldest);
      old.stmt.finalize();
    }
    return fresh;
  };

  // The texts and blobs of one statement's parameters, side by side in the scratch buffer: bound as
  // static, so SQLite neither allocates nor copies them. They stay in place until the statement has
  // run and its bindings are cleared; binding allocates nothing, so the heap view stays valid.
  let heap = wasm.heap8u();
  let used = 0;
  // The heap view is taken again only when it does not reach `end`: grown memory detaches it.
  const view = (end: number): Uint8Array => (heap.length >= end ? heap : (heap = wasm.heap8u()));
  const arena = (params: readonly SqlValue[]): void => {
    let bytes = 0;
    for (let i = 0; i < params.length; i++) {
      const v = params[i];
      // UTF-8 takes at most three bytes per UTF-16 unit.
      if (typeof v === 'string') bytes += v.length * 3 + 1;
      else if (v instanceof Uint8Array) bytes += v.byteLength + 1;
    }
    room(bytes);
    heap = view(scratch + scratchSize);
    used = 0;
  };
  const bindText = (p: number, i: number, text: string): number => {
    const n = text.length;
    const at = scratch + used;
    // Short ASCII texts (names, times, uuids) are copied by hand: the encoder's call costs more.
    if (n <= 64) {
      let k = 0;
      for (; k < n; k++) {
        const c = text.charCodeAt(k);
        if (c >= 0x80) break;
        heap[at + k] = c;
      }
      if (k === n) {
        used += n + 1;
        return native.sqlite3_bind_text(p, i, at, n, STATIC);
      }
    }
    const { written } = encoder.encodeInto(text, heap.subarray(at, scratch + scratchSize));
    used += written + 1;
    return native.sqlite3_bind_text(p, i, at, written, STATIC);
  };
  const bindOne = (p: number, i: number, v: SqlValue | boolean | undefined): number => {
    switch (typeof v) {
      case 'number':
        if ((v | 0) === v) return native.sqlite3_bind_int(p, i, v);
        // Whole numbers beyond 32 bits stay integers, as far as 64 bits reach.
        if (Number.isInteger(v) && v >= -(2 ** 63) && v < 2 ** 63)
          return native.sqlite3_bind_int64(p, i, BigInt(v));
        return native.sqlite3_bind_double(p, i, v);
      case 'string':
        return bindText(p, i, v);
      case 'bigint':
        return native.sqlite3_bind_int64(p, i, v);
      case 'boolean':
        return native.sqlite3_bind_int(p, i, v ? 1 : 0);
      default:
        if (v == null) return native.sqlite3_bind_null(p, i);
        if (v instanceof Uint8Array) {
          const at = scratch + used;
          heap.set(v, at);
          used += v.byteLength + 1;
          return native.sqlite3_bind_blob(p, i, at, v.byteLength, STATIC);
        }
        throw new Error(`Unsupported bind() argument type: ${typeof v}`);
    }
  };
  const column = (p: number, i: number): SqlValue => {
    switch (native.sqlite3_column_type(p, i)) {
      case NULL:
        return null;
      case INTEGER: {
        const v = native.sqlite3_column_int64(p, i);
        return v >= Number.MIN_SAFE_INTEGER && v <= Number.MAX_SAFE_INTEGER ? Number(v) : v;
      }
      case FLOAT:
        return native.sqlite3_column_double(p, i);
      case TEXT: {
        const at = native.sqlite3_column_text(p, i);
        const n = native.sqlite3_column_bytes(p, i);
        return n === 0 ? '' : decoder.decode(view(at + n).subarray(at, at + n));
      }
      default: {
        const at = native.sqlite3_column_blob(p, i);
        const n = native.sqlite3_column_bytes(p, i);
        return view(at + n).slice(at, at + n);
      }
    }
  };
  // Rows as objects, or (`values`) every value row after row.
  const runKept = (kept: Kept, params: readonly SqlValue[] | undefined, rows: SqlRow[] | null, values?: SqlValue[]): void => {
    const p = kept.pointer;
    try {
      if (params && params.length > 0) {
        if (params.length > kept.parameters) throw new Error(`Bind index ${params.length} is out of range.`);
        arena(params);
        for (let i = 0; i < params.length; i++) {
          const rc = bindOne(p, i + 1, params[i]);
          if (rc !== 0) fail(rc);
        }
      }
      const names = kept.columns;
      for (;;) {
        const rc = native.sqlite3_step(p);
        if (rc !== ROW) {
          if (rc !== ROW + 1) fail(rc);
          break;
        }
        if (names.length === 0) continue;
        if (values) {
          for (let i = 0; i < names.length; i++) values.push(column(p, i));
          continue;
        }
        const row: SqlRow = {};
        for (let i = 0; i < names.length; i++) row[names[i]] = column(p, i);
        rows!.push(row);
      }
    } finally {
      native.sqlite3_reset(p);
      if (kept.parameters > 0) native.sqlite3_clear_bindings(p);
    }
  };

  const engine: SqlEngine = {
    runBatch(statements) {
      engine.run('BEGIN IMMEDIATE');
      try {
        const results = statements.map((s) => {
          const { changes, lastInsertRowId } = engine.run(s.sql, s.params);
          if (s.expectedChanges !== undefined && changes !== s.expectedChanges)
            throw unexpectedChanges(s.expectedChanges, changes);
          return { changes, lastInsertRowId };
        });
        engine.run('COMMIT');
        return results;
      } catch (error) {
        try {
          engine.run('ROLLBACK');
        } catch {
          // already rolled back by SQLite
        }
        throw error;
      }
    },
    run(sql, params) {
      const rows: SqlRow[] = [];
      const kept = cachedStatement(sql);
      if (kept) {
        runKept(kept, params, rows);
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
        changes: toNumber(native.sqlite3_changes(dbPointer)),
        lastInsertRowId: toNumber(native.sqlite3_last_insert_rowid(dbPointer)),
      };
    },
    values(sql, params) {
      const kept = cachedStatement(sql);
      if (kept) {
        const values: SqlValue[] = [];
        runKept(kept, params, null, values);
        return { columns: kept.columns, values };
      }
      const rows: SqlValue[][] = [];
      const columns: string[] = [];
      db.exec({
        sql,
        bind: params && params.length > 0 ? (params as SqlValue[]) : undefined,
        rowMode: 'array',
        resultRows: rows as any,
        columnNames: columns,
      });
      return { columns, values: rows.flat() };
    },
    close() {
      forget();
      if (scratch) wasm.dealloc(scratch);
      scratch = 0;
      scratchSize = 0;
      db.close();
    },
  };
  return engine;
}
