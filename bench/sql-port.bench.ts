/*
 * Times 1,000 inserts through the SQL port, one by one and as a single batch, against the same
 * inserts made by a worker directly on the engine. The port's database is closed before the worker
 * starts, so the two measurements do not overlap.
 */
import { WebSqlPort } from '../src/platform/sql/sql.web';
import { timed, type BenchResult } from './types';

const N = 1000;

function rawInWorker(): Promise<{ single: number; batched: number }> {
  const worker = new Worker(new URL('./raw.worker.ts', import.meta.url), { type: 'module' });
  return new Promise((resolve, reject) => {
    worker.onmessage = (e) => {
      worker.terminate();
      resolve(e.data);
    };
    worker.onerror = (e) => reject(new Error(e.message));
    worker.postMessage({ count: N });
  });
}

export async function run(): Promise<BenchResult[]> {
  const db = await new WebSqlPort().open('/bench-port.db');
  // A table left by an earlier run would make the CREATE below fail, so it is dropped first.
  await db.execute('DROP TABLE IF EXISTS t');
  await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)');
  const single = await timed(async () => {
    for (let i = 0; i < N; i++) await db.execute('INSERT INTO t (v) VALUES (?)', [`row ${i}`]);
  });
  const batched = await timed(() =>
    db.batch(
      Array.from({ length: N }, (_, i) => ({ sql: 'INSERT INTO t (v) VALUES (?)', params: [`row ${i}`] })),
    ),
  );
  await db.close();
  const raw = await rawInWorker();
  return [
    { name: `${N} single-row inserts through the SQL port`, ms: single, baselineMs: raw.single },
    { name: `one batch of ${N} inserts through the SQL port`, ms: batched, baselineMs: raw.batched },
  ];
}
