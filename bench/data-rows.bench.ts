/*
 * Times item writes through ItemRepository against the same kind of statements sent straight to
 * the engine. Two cases are covered: 1,000 single inserts, and moving 500 of 1,000 items to
 * another category. Writes change the rows they run on, so each sample gets a new in-memory
 * database, prepared before its clock starts. The repository's five samples are taken first, then
 * the five raw ones.
 */
import type { SqlDatabase } from '../src/platform/sql';
import { MemorySqlPort } from '../src/platform/sql/sql.memory';
import { AppDatabase } from '../src/data/db/AppDatabase';
import { Item } from '../src/data/records/Item';
import { CardHistoryRepository } from '../src/data/repo/CardHistoryRepository';
import { FakeCurrencyConverter } from '../src/data/repo/CurrencyConverter.fake';
import { ItemHistoryRepository } from '../src/data/repo/ItemHistoryRepository';
import { ItemRepository } from '../src/data/repo/ItemRepository';
import type { BenchResult } from './types';

const T = '2026-01-15T10:00:00.000';
const ITEMS = 1000;
const MOVED = 500;
const RUNS = 5;

/**
 * One fresh database with a single card and two categories. Items start in the category with id
 * from, and the move case sends them to the one with id to.
 */
interface World {
  app: AppDatabase;
  db: SqlDatabase;
  items: ItemRepository;
  cardId: number;
  from: number;
  to: number;
}

async function world(): Promise<World> {
  const app = new AppDatabase(new MemorySqlPort());
  const db = await app.database;
  const { lastInsertRowId: cardId } = await db.execute(
    'INSERT INTO card (uuid, position, name, is_fav, is_archived, total_items, total_price, checked_items, checked_price, created_at, updated_at) VALUES (?, 0, ?, 0, 0, 0, 0, 0, 0, ?, ?)',
    ['card', 'Bench', T, T],
  );
  // The number serves as both name suffix and position, so the two categories sit at 0 and 1.
  const category = (n: number) =>
    db.execute(
      'INSERT INTO category (uuid, card_id, name, position, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
      [`cat-${n}`, cardId, `Category ${n}`, n, T, T],
    );
  const from = (await category(0)).lastInsertRowId;
  const to = (await category(1)).lastInsertRowId;
  const history = new ItemHistoryRepository(app, new FakeCurrencyConverter());
  const items = new ItemRepository(app, history, new CardHistoryRepository(app));
  return { app, db, items, cardId, from, to };
}

/** What insertItemAtEnd runs for one item, without the repository. */
async function rawInsert(w: World, i: number): Promise<void> {
  const rows = await w.db.query('SELECT MAX(position) as maxPos FROM item WHERE category_id = ?', [w.from]);
  // MAX over no rows still answers one row, holding null. The first item therefore gets position
  // 0, the next 0 + 1 = 1, and so on up to 999.
  const max = rows[0]?.maxPos;
  await w.db.execute(
    'INSERT INTO item (uuid, user_id, card_id, category_id, image, name, position, description, link, quantity, price, checked, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    [
      `raw-${i}`,
      null,
      w.cardId,
      w.from,
      '',
      `Item ${i}`,
      max == null ? 0 : Number(max) + 1,
      null,
      null,
      1,
      1.5,
      0,
      T,
      T,
    ],
  );
}

/** What moveItemsToCategory runs for the every-other items, without the repository. */
async function rawMove(w: World, ids: number[]): Promise<void> {
  // One placeholder per id, so 500 ids give 500 marks and the values stay bound parameters.
  const marks = ids.map(() => '?').join(',');
  const rows = await w.db.query(
    `SELECT id, category_id, uuid, name FROM item WHERE id IN (${marks}) ORDER BY category_id, position, uuid`,
    ids,
  );
  const max = (await w.db.query('SELECT MAX(position) as maxPos FROM item WHERE category_id = ?', [w.to]))[0]
    ?.maxPos;
  // The target category starts empty, so numbering begins at 0. The counter rises as the rows are
  // mapped, which gives the moved items 0 to 499 in their old order.
  let next = max == null ? 0 : Number(max) + 1;
  await w.db.batch(
    rows.map((r) => ({
      sql: 'UPDATE item SET category_id = ?, position = ?, updated_at = ? WHERE id = ?',
      params: [w.to, next++, T, r.id],
    })),
  );
  // Must run after the move, because it selects what is still in the old category. Those items sit
  // at 1, 3, 5 … 999 and are renumbered to 0, 1, 2 … 499, closing the gaps.
  const left = await w.db.query(
    'SELECT id, uuid, position FROM item WHERE card_id = ? AND category_id = ? ORDER BY position, uuid',
    [w.cardId, w.from],
  );
  await w.db.batch(
    left.map((r, i) => ({ sql: 'UPDATE item SET position = ? WHERE id = ?', params: [i, r.id] })),
  );
}

/**
 * The work returns its own time instead of being timed here, which lets it leave its setup out.
 * Five runs make index 2 the middle.
 */
async function median(work: () => Promise<number>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) times.push(await work());
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

async function timedOn(setup: () => Promise<World>, work: (w: World) => Promise<void>): Promise<number> {
  // Setup is awaited before the clock starts, so creating and filling the database is not
  // measured.
  const w = await setup();
  const start = performance.now();
  await work(w);
  return performance.now() - start;
}

/**
 * Ids are collected in position order, so index i in the array is the item at position i.
 */
async function filled(): Promise<World & { ids: number[] }> {
  const w = await world();
  const ids: number[] = [];
  for (let i = 0; i < ITEMS; i++) {
    const { lastInsertRowId } = await w.db.execute(
      'INSERT INTO item (uuid, card_id, category_id, image, name, position, quantity, price, checked, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, 1, 1.5, 0, ?, ?)',
      [`item-${i}`, w.cardId, w.from, '', `Item ${i}`, i, T, T],
    );
    ids.push(lastInsertRowId);
  }
  return { ...w, ids };
}

/**
 * Picks the even indexes: 1,000 ids give exactly 500, and the slice cuts only if there are more.
 */
const everyOther = (ids: number[]) => ids.filter((_, i) => i % 2 === 0).slice(0, MOVED);

/** The repository's item writes against the same statements run directly on the engine. */
export async function run(): Promise<BenchResult[]> {
  const results: BenchResult[] = [
    {
      name: `insert ${ITEMS.toLocaleString('en')} items one by one through ItemRepository`,
      ms: await median(() =>
        timedOn(world, async (w) => {
          for (let i = 0; i < ITEMS; i++)
            await w.items.insertItemAtEnd(
              new Item({ cardId: w.cardId, categoryId: w.from, name: `Item ${i}`, price: 1.5 }),
            );
        }),
      ),
      baselineMs: await median(() =>
        timedOn(world, async (w) => {
          // Awaited one by one, because each insert reads the highest position left by the one
          // before.
          for (let i = 0; i < ITEMS; i++) await rawInsert(w, i);
        }),
      ),
    },
  ];

  // Shared between setup and work: each setup stores the ids of its own new database here, and the
  // work reads them only afterwards. Samples must therefore not overlap.
  let ids: number[] = [];
  const setup = async () => {
    const w = await filled();
    ids = everyOther(w.ids);
    return w;
  };
  results.push({
    name: `move ${MOVED} of ${ITEMS.toLocaleString('en')} items to another category`,
    ms: await median(() => timedOn(setup, (w) => w.items.moveItemsToCategory(ids, w.cardId, w.to))),
    baselineMs: await median(() => timedOn(setup, (w) => rawMove(w, ids))),
  });

  for (const r of results) {
    console.log(
      `${r.name}: ${r.ms.toFixed(2)} ms, raw ${r.baselineMs.toFixed(2)} ms, ratio ${(r.ms / r.baselineMs).toFixed(2)}`,
    );
  }
  return results;
}
