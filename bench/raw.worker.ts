/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

// The baseline: the same statements on the raw engine inside a worker, on the same kind of storage.
self.onmessage = async (event: MessageEvent<{ count: number }>) => {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'bench-raw-pool' });
  const db = new pool.OpfsSAHPoolDb('/bench-raw.db');
  db.exec('DROP TABLE IF EXISTS t; CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)');
  const n = event.data.count;
  let start = performance.now();
  for (let i = 0; i < n; i++) db.exec({ sql: 'INSERT INTO t (v) VALUES (?)', bind: [`row ${i}`] });
  const single = performance.now() - start;
  start = performance.now();
  db.exec('BEGIN');
  for (let i = 0; i < n; i++) db.exec({ sql: 'INSERT INTO t (v) VALUES (?)', bind: [`row ${i}`] });
  db.exec('COMMIT');
  const batched = performance.now() - start;
  db.close();
  (self as unknown as Worker).postMessage({ single, batched });
};
