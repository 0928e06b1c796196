/*
 * Compares two reads of the data layer with raw SQL on the same in-memory engine: the summaries of
 * 200 lists, and one list of 1,000 items. Each case seeds a database of its own, so the rows of
 * one never weigh on the other. The two sides of a case are timed in alternation, and the medians
 * are logged as a ratio before they are returned.
 */
import type { SqlDatabase, SqlStatement } from '../src/platform/sql';
import { MemorySqlPort } from '../src/platform/sql/sql.memory';
import { AppDatabase } from '../src/data/db/AppDatabase';
import { CardRepository } from '../src/data/repo/CardRepository';
import type { BenchResult } from './types';

const T = '2026-01-15T10:00:00.000';

async function seed(
  db: SqlDatabase,
  lists: number,
  itemsPerList: number,
  categoriesPerList: number,
): Promise<number[]> {
  // Ids are kept in insertion order, so the first one belongs to list 0; the single-list case
  // relies on that.
  const ids: number[] = [];
  for (let l = 0; l < lists; l++) {
    const { lastInsertRowId: cardId } = await db.execute(
      'INSERT INTO card (uuid, position, name, is_fav, is_archived, total_items, total_price, checked_items, checked_price, created_at, updated_at) VALUES (?, ?, ?, 0, 0, 0, 0, 0, 0, ?, ?)',
      [`card-${l}`, l, `List ${l + 1}`, T, T],
    );
    ids.push(cardId);
    const categoryIds: number[] = [];
    for (let c = 0; c < categoriesPerList; c++) {
      const r = await db.execute(
        'INSERT INTO category (uuid, card_id, name, position, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
        [`cat-${l}-${c}`, cardId, `Category ${c + 1}`, c, T, T],
      );
      categoryIds.push(r.lastInsertRowId);
    }
    const items: SqlStatement[] = [];
    for (let i = 0; i < itemsPerList; i++) {
      // Every fourth item has a size, a unit and a per-unit price; the others store null, null and
      // 0.
      const perUnit = i % 4 === 0;
      // Values follow from the index so that runs are repeatable. With 5 categories, item 20 goes
      // to category 0 with a picture, quantity 1 + 2 = 3, price 1.25 + 7 = 8.25, unchecked, at 270
      // g.
      items.push({
        sql: 'INSERT INTO item (uuid, card_id, category_id, image, name, position, quantity, price, checked, size_amount, unit, price_per_unit, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
        params: [
          `item-${l}-${i}`,
          cardId,
          categoryIds[i % categoriesPerList],
          i % 10 === 0 ? `pic-${i}.jpg` : '',
          `Item ${i + 1}`,
          i,
          1 + (i % 3),
          i % 7 === 0 ? 0 : 1.25 + (i % 13),
          i % 2,
          perUnit ? 250 + i : null,
          perUnit ? 'g' : null,
          perUnit ? 1 : 0,
          T,
          T,
        ],
      });
    }
    // Items can go in one batch per list because nothing needs their row ids, unlike the cards and
    // categories above.
    await db.batch(items);
  }
  return ids;
}

/** Medians of ours and of the baseline, run in turns so that a busy machine slows both alike. */
async function medians(
  runs: number,
  ours: () => Promise<unknown>,
  baseline: () => Promise<unknown>,
): Promise<{ ms: number; baselineMs: number }> {
  // Three untimed turns for each side come first, so start-up costs stay out of the samples.
  for (let i = 0; i < 3; i++) {
    await ours();
    await baseline();
  }
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < runs; i++) {
    let start = performance.now();
    await ours();
    a.push(performance.now() - start);
    start = performance.now();
    await baseline();
    b.push(performance.now() - start);
  }
  // Sorts a copy, since sort reorders the array in place. With 25 runs the middle is index 12.
  const mid = (xs: number[]) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)];
  return { ms: mid(a), baselineMs: mid(b) };
}

/** Each case against one raw query of the same rows on the same engine. */
export async function run(): Promise<BenchResult[]> {
  const results: BenchResult[] = [];

  const many = new AppDatabase(new MemorySqlPort());
  const manyDb = await many.database;
  await seed(manyDb, 200, 100, 5);
  const cards = new CardRepository(many);
  results.push({
    name: 'loadCardSummaries, 200 lists × 100 items',
    // Against the same 200 summary rows, totals per piece, by one raw query: no previews, no records.
    ...(await medians(
      25,
      () => cards.loadCardSummaries(),
      () =>
        manyDb.query(
          'SELECT c.id, c.name, t.n, t.total, t.checked FROM card c LEFT JOIN (SELECT card_id, COUNT(*) AS n, ' +
            'SUM(price * quantity) AS total, SUM(checked) AS checked FROM item GROUP BY card_id) t ON t.card_id = c.id ' +
            'ORDER BY c.position',
        ),
    )),
  });

  const big = new AppDatabase(new MemorySqlPort());
  const bigDb = await big.database;
  // 1,000 items over 10 categories puts 100 in each.
  const [bigId] = await seed(bigDb, 1, 1000, 10);
  results.push({
    name: 'loadCard, 1,000 items',
    ...(await medians(
      25,
      () => big.loadCard(bigId),
      () => bigDb.query('SELECT * FROM item WHERE card_id = ?', [bigId]),
    )),
  });

  // A ratio above 1 means the data layer took longer than the raw query.
  for (const r of results) {
    console.log(
      `${r.name}: ${r.ms.toFixed(2)} ms, raw ${r.baselineMs.toFixed(2)} ms, ratio ${(r.ms / r.baselineMs).toFixed(2)}`,
    );
  }
  return results;
}
