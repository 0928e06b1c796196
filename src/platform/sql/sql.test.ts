/*
 * Exercises the queued connection against the real SQLite engine on in-memory databases: the order
 * of concurrent calls, transactions and their rollback, batches, and how JavaScript values are
 * bound and read back. Most tests call openMemoryDatabase, which makes a new port and so an empty
 * database per call, and no table is shared between tests. Two tests instead build
 * QueuedSqlDatabase over a hand-written runner, to see what the queue does on its own.
 */
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import { createEngine } from './sql.engine';
import { MemorySqlPort, openMemoryDatabase } from './sql.memory';
import { QueuedSqlDatabase } from './sql.shared';

describe('queued SQL connection', () => {
  it('reads rows as one list of values, the same values a read of objects gives, in and out of a transaction', async () => {
    const db = await openMemoryDatabase();
    await db.execute('CREATE TABLE t (i INTEGER, r REAL, s TEXT, b BLOB, n)');
    // Eight parameters fill two rows, with n NULL in both. They sit at the edges: an integer
    // beyond 2 ** 53, a sum that is not exactly 0.3, a text holding a NUL character and a quote,
    // an empty text and an empty blob.
    await db.execute('INSERT INTO t VALUES (?, ?, ?, ?, NULL), (?, ?, ?, ?, NULL)', [
      2 ** 60, 0.1 + 0.2, 'é\u0000"', new Uint8Array([1, 2]), -3, 1e21, '', new Uint8Array([]),
    ]);
    // Object.values follows the order in which the keys were added, so the flattened objects line
    // up with the selected columns.
    const flatten = (rows: Record<string, unknown>[]) => rows.flatMap((row) => Object.values(row));
    // The two texts differ only in the closing semicolon, which must not change what a read of
    // values returns.
    for (const sql of ['SELECT i, r, s, b, n FROM t ORDER BY rowid', 'SELECT i, r, s, b, n FROM t ORDER BY rowid;']) {
      const { columns, values } = await db.queryValues(sql);
      expect(columns).toEqual(['i', 'r', 's', 'b', 'n']);
      expect(values).toEqual(flatten(await db.query(sql)));
      expect(await db.transaction((tx) => tx.queryValues(sql))).toEqual({ columns, values });
    }
    // Only the values are checked here, since a read without rows may not know its columns (see
    // valuesOf).
    expect((await db.queryValues('SELECT i FROM t WHERE i = ?', [7])).values).toEqual([]);
    // A runner without its own read of values gets one built from its rows.
    const plain = new QueuedSqlDatabase(async () => ({ rows: [{ a: 1, b: 'x' }, { a: 2, b: null }], changes: 0, lastInsertRowId: 0 }));
    // The runner ignores the SQL, so the column names can only come from the keys of its first
    // row.
    expect(await plain.queryValues('SELECT a, b')).toEqual({ columns: ['a', 'b'], values: [1, 'x', 2, null] });
  });

  it('runs concurrent calls in the order they were made, never inside a transaction', async () => {
    const db = await openMemoryDatabase();
    await db.execute('CREATE TABLE t (v TEXT)');
    const order: string[] = [];
    const tx = db.transaction(async (t) => {
      await t.execute("INSERT INTO t VALUES ('tx1')");
      // The pause gives the outside insert time to slip in. If it did, the count below would be 2
      // and not 1.
      await new Promise((r) => setTimeout(r, 20));
      const rows = await t.query<{ n: number }>('SELECT count(*) AS n FROM t');
      order.push(`tx saw ${rows[0].n}`);
      await t.execute("INSERT INTO t VALUES ('tx2')");
    });
    // Issued while the transaction is still running. The transaction has already raised the
    // queue's waiting count to 1, so this insert is chained behind it and not handed to the
    // engine.
    const after = db.execute("INSERT INTO t VALUES ('after')").then(() => order.push('after'));
    await Promise.all([tx, after]);
    expect(order).toEqual(['tx saw 1', 'after']);
    const rows = await db.query<{ v: string }>('SELECT v FROM t ORDER BY rowid');
    expect(rows.map((r) => r.v)).toEqual(['tx1', 'tx2', 'after']);
  });

  it('hands statements issued together to the runner at once, but none into a transaction', async () => {
    // A runner like the worker: it answers in the order it was handed statements, when it gets to them.
    const sqlite3 = await (sqlite3InitModule as (o?: unknown) => Promise<Sqlite3Static>)({ print: () => {}, printErr: () => {} });
    const engine = createEngine(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
    engine.run('CREATE TABLE t (v INTEGER)');
    const handed: string[] = [];
    const answers: (() => void)[] = [];
    // Notes the SQL when it is handed over but runs it on the engine only when its answer is
    // released. That keeps the moment of handing over apart from the moment of execution, so
    // `handed` shows the queue's decisions alone.
    const db = new QueuedSqlDatabase((sql, params) => {
      handed.push(sql);
      return new Promise((resolve) => answers.push(() => resolve(engine.run(sql, params))));
    });
    // Releases the answers oldest first. The zero timeout after each one lets the promise
    // callbacks run, so the queue can hand over its next statement, which adds a new answer,
    // before the loop looks at the length again. Without it the loop would end before BEGIN had
    // been handed over.
    const answerAll = async () => {
      while (answers.length > 0) {
        answers.shift()!();
        await new Promise((r) => setTimeout(r, 0));
      }
    };

    const first = db.query('SELECT 1 AS a');
    const write = db.execute('INSERT INTO t VALUES (1)');
    // There is no await before this check: nothing was waiting, so both calls reached the runner
    // synchronously, the second without the first being answered.
    expect(handed).toEqual(['SELECT 1 AS a', 'INSERT INTO t VALUES (1)']);
    const tx = db.transaction((t) => t.execute('INSERT INTO t VALUES (2)'));
    const after = db.query('SELECT count(*) AS n FROM t');
    // The transaction goes through the queue even when nothing is waiting, and the read behind it
    // then finds a waiting count of 1. Neither has reached the runner yet.
    expect(handed).toHaveLength(2);
    await answerAll();
    await Promise.all([first, write, tx]);
    // The read is handed over only after COMMIT, so it counts both rows, 1 from the single insert
    // and 2 from the transaction.
    expect(handed.slice(2)).toEqual(['BEGIN IMMEDIATE', 'INSERT INTO t VALUES (2)', 'COMMIT', 'SELECT count(*) AS n FROM t']);
    expect(await after).toEqual([{ n: 2 }]);

    // The waiting count is back at 0 once the transaction and the read behind it are done, so a
    // single statement is handed over at once again.
    const next = db.query('SELECT 2 AS b');
    expect(handed.at(-1)).toBe('SELECT 2 AS b');
    await answerAll();
    expect(await next).toEqual([{ b: 2 }]);
    engine.close();
  });

  it('rolls a failing transaction back and lets the next statement run', async () => {
    const db = await openMemoryDatabase();
    await db.execute('CREATE TABLE t (v TEXT NOT NULL)');
    const failing = db.transaction(async (t) => {
      await t.execute("INSERT INTO t VALUES ('gone')");
      // Breaks the NOT NULL rule, so the work rejects and the transaction answers with ROLLBACK,
      // which also removes the row inserted before it.
      await t.execute('INSERT INTO t VALUES (NULL)');
    });
    // Queued before the failure is known. The queue's tail swallows the rejection, so only the
    // caller of the transaction sees the error and this insert still runs.
    const next = db.execute("INSERT INTO t VALUES ('kept')");
    await expect(failing).rejects.toThrow(/NOT NULL constraint failed/);
    await next;
    expect(await db.query('SELECT v FROM t')).toEqual([{ v: 'kept' }]);
  });

  it('runs a kept statement again with new values, after a failure, and after the table changed', async () => {
    const db = await openMemoryDatabase();
    await db.execute('CREATE TABLE t (v INTEGER UNIQUE)');
    const insert = 'INSERT INTO t (v) VALUES (?)';
    await db.execute(insert, [1]);
    // The same text now fails on the duplicate 1. The next run of it with 2 must be unaffected by
    // that failure.
    await expect(db.execute(insert, [1])).rejects.toThrow(/UNIQUE/);
    await db.execute(insert, [2]);
    const select = 'SELECT * FROM t ORDER BY v';
    expect(await db.query(select)).toEqual([{ v: 1 }, { v: 2 }]);
    // Adds a column between two runs of the same SELECT text. The second run must expand the star
    // again and show w, which is null for the rows that were there before.
    await db.execute('ALTER TABLE t ADD COLUMN w TEXT');
    expect(await db.query(select)).toEqual([
      { v: 1, w: null },
      { v: 2, w: null },
    ]);
    expect(await db.query('SELECT count(*) AS n FROM t WHERE v > ?', [1])).toEqual([{ n: 1 }]);
  });

  it('rolls back a batch as a whole', async () => {
    const db = await openMemoryDatabase();
    await db.execute('CREATE TABLE t (v INTEGER UNIQUE)');
    // The first insert succeeds and the second repeats its value, so an empty table afterwards
    // proves that the first was undone as well. The memory port supplies its own batch runner, so
    // this does not go through the transaction method of the queue.
    await expect(
      db.batch([
        { sql: 'INSERT INTO t VALUES (?)', params: [1] },
        { sql: 'INSERT INTO t VALUES (?)', params: [1] },
      ]),
    ).rejects.toThrow(/UNIQUE/);
    expect(await db.query('SELECT * FROM t')).toEqual([]);
  });

  it('reports changes and the last insert id, binds values and folds case beyond ASCII', async () => {
    const db = await openMemoryDatabase();
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, v TEXT)');
    // Spliced into the SQL, this text would close the literal and drop the table. Bound as a
    // parameter it is stored as plain text.
    const r = await db.execute('INSERT INTO t (v) VALUES (?)', ["Água'); DROP TABLE t; --"]);
    expect(r).toEqual({ changes: 1, lastInsertRowId: 1 });
    // LIKE on its own ignores case for ASCII letters only, so Á would not match á. Folding both
    // sides compares "água'); drop…" with "água%".
    const rows = await db.query('SELECT v FROM t WHERE fold(v) LIKE fold(?)', ['ÁGUA%']);
    expect(rows).toHaveLength(1);
  });

  it('has foreign keys on and keeps user_version', async () => {
    const port = new MemorySqlPort();
    const db = await port.open('x.db');
    expect(await db.query('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);
    await db.setUserVersion(3);
    // The port keeps its open databases by name, so this gets the same connection and reads the
    // version set above. A new port would start with an empty database.
    expect(await (await port.open('x.db')).getUserVersion()).toBe(3);
  });
});

// A table entry holds the test name, the value bound, the type SQLite reports for it and the value
// expected back. Integers outside the safe range come back as bigint, so 2 ** 60 bound as a number
// is read as 2n ** 60n, while 2 ** 40 stays a number.
describe('values bound and read back', () => {
  // ä takes two bytes in UTF-8, so this is 70,000 characters but 140,000 bytes. A length counted
  // in characters would cut it short.
  const long = 'ä'.repeat(70_000);
  it.each([
    ['a whole number', 42, 'integer', 42],
    ['a negative whole number', -7, 'integer', -7],
    ['a whole number beyond 32 bits', 2 ** 40, 'integer', 2 ** 40],
    ['a whole number beyond the safe range', 2 ** 60, 'integer', 2n ** 60n],
    ['a fraction', 2.5, 'real', 2.5],
    ['a big integer beyond the safe range', 2n ** 60n, 'integer', 2n ** 60n],
    ['null', null, 'null', null],
    ['an empty text', '', 'text', ''],
    ['text beyond ASCII', 'Água 🍎 ½', 'text', 'Água 🍎 ½'],
    ['a text longer than any before it', long, 'text', long],
    ['bytes', new Uint8Array([0, 1, 255]), 'blob', new Uint8Array([0, 1, 255])],
    ['no bytes', new Uint8Array([]), 'blob', new Uint8Array([])],
  ] as const)('%s', async (_, value, type, back) => {
    const db = await openMemoryDatabase();
    // The column has no declared type, so SQLite converts nothing on insert and typeof shows how
    // the value itself was bound.
    await db.execute('CREATE TABLE t (v)');
    await db.execute('INSERT INTO t (v) VALUES (?)', [value]);
    // A kept statement binds the next values afresh: nothing of the row before leaks into it.
    await db.execute('INSERT INTO t (v) VALUES (?)', ['next']);
    const rows = await db.query('SELECT typeof(v) AS type, v FROM t WHERE rowid = ?', [1]);
    expect(rows).toEqual([{ type, v: back }]);
    expect(await db.query('SELECT v FROM t WHERE rowid = 2')).toEqual([{ v: 'next' }]);
  });

  it('keeps every text and blob of one statement apart, in a batch too', async () => {
    const db = await openMemoryDatabase();
    await db.execute('CREATE TABLE t (a, b, c, d, e, f)');
    // Texts of one and of several bytes per character stand next to an empty text and a blob with
    // a zero byte inside, so a wrong offset or length for one value would show up in its
    // neighbours.
    const values = ['Milk', 'Água 🍎 ½', 'x'.repeat(65), '', new Uint8Array([9, 0, 8]), 'é'.repeat(300)];
    const insert = 'INSERT INTO t (a, b, c, d, e, f) VALUES (?, ?, ?, ?, ?, ?)';
    await db.execute(insert, values);
    // The reversed list puts the values at other places than the run before. The second statement
    // uses numbered places twice each, so three values fill six columns.
    await db.batch([
      { sql: insert, params: [...values].reverse() },
      { sql: 'INSERT INTO t (a, b, c, d, e, f) VALUES (?1, ?2, ?1, ?2, ?3, ?3)', params: ['Tea', 'Chá', 'Mate'] },
    ]);
    expect(await db.query('SELECT a, b, c, d, e, f FROM t ORDER BY rowid')).toEqual([
      { a: values[0], b: values[1], c: values[2], d: values[3], e: values[4], f: values[5] },
      { a: values[5], b: values[4], c: values[3], d: values[2], e: values[1], f: values[0] },
      { a: 'Tea', b: 'Chá', c: 'Tea', d: 'Chá', e: 'Mate', f: 'Mate' },
    ]);
  });

  it('refuses more values than the statement has places, and runs it right afterwards', async () => {
    const db = await openMemoryDatabase();
    await db.execute('CREATE TABLE t (v)');
    // Two values for one place: SQLite reports the second index as out of range. The final read
    // finds only 3, so the refused call stored nothing.
    await expect(db.execute('INSERT INTO t (v) VALUES (?)', [1, 2])).rejects.toThrow(/range/);
    await db.execute('INSERT INTO t (v) VALUES (?)', [3]);
    expect(await db.query('SELECT v FROM t')).toEqual([{ v: 3 }]);
  });
});
