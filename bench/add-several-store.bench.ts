import type { SqlDatabase, SqlStatement } from '../src/platform/sql';
import { createListsFixture, type ListsFixture } from '../src/data/lists/lists.fixture';
import type { Item } from '../src/data/records/Item';
import { parseItemLines } from '../src/list/parse';
import { median } from './types';

const LINE_COUNT = 1000;
// Enough rounds that a burst of load on a shared machine does not decide the median.
const ROUNDS = 9;
const T = '2026-01-15T10:00:00.000';

const TEMPLATES = [
  (i: number) => `Rice ×2 5kg $${(i % 50) + 0.99}`,
  (i: number) => `Coffee ${100 + i} g R$ ${i % 40},90`,
  (i: number) => `Milk x${(i % 12) + 1}`,
  (i: number) => `Cheese €1.${String(i % 1000).padStart(3, '0')},56`,
  (i: number) => `Juice 12 FL OZ £${i % 9}.49`,
  (i: number) => `, Tea bags number ${i} ;`,
  (i: number) => `Water 2 liters x3 ${i}`,
  (i: number) => `Bread ${i}`,
];

function pastedText(): string {
  const lines: string[] = [];
  for (let i = 0; i < LINE_COUNT; i++) lines.push(TEMPLATES[i % TEMPLATES.length](i));
  return lines.join('\n');
}

interface World {
  fixture: ListsFixture;
  cardId: number;
  categoryId: number;
}

/** A list open on the list screen with one empty category, as the sheet finds it. */
async function world(): Promise<World> {
  const fixture = await createListsFixture();
  const { cardId, categoryIds } = await fixture.addList('Bench', { Pantry: [] });
  await fixture.open(cardId);
  return { fixture, cardId, categoryId: categoryIds[0] };
}

/** The same rows in one batch of plain INSERTs, without the repository or the controller. */
function rawInserts(items: readonly Item[], cardId: number, categoryId: number): SqlStatement[] {
  return items.map((item, position) => ({
    sql:
      'INSERT INTO item (uuid, card_id, category_id, image, name, position, quantity, size_amount, unit, ' +
      'price_per_unit, price, checked, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    params: [
      item.uuid,
      cardId,
      categoryId,
      '',
      item.name,
      position,
      item.quantity,
      item.sizeAmount,
      item.unit,
      0,
      item.price,
      0,
      T,
      T,
    ],
  }));
}

async function close(w: World): Promise<void> {
  w.fixture.lists.onClose();
  await w.fixture.db.close();
}

async function countIn(db: SqlDatabase, categoryId: number): Promise<number> {
  const rows = await db.query('SELECT COUNT(*) AS n FROM item WHERE category_id = ?', [categoryId]);
  return Number(rows[0].n);
}


/** Our side once: parse, then store as the category menu does. */
async function oursOnce(text: string): Promise<number> {
  const a = await world();
  const start = performance.now();
  const parsed = parseItemLines(text);
  const added = await a.fixture.lists.addItemsToCategory(parsed, a.cardId, a.categoryId);
  const ms = performance.now() - start;
  if (added !== LINE_COUNT || (await countIn(a.fixture.db, a.categoryId)) !== LINE_COUNT) {
    throw new Error(`stored ${added} of ${LINE_COUNT}`);
  }
  await close(a);
  return ms;
}

/** The raw side once: the same rows in one batch. */
async function rawOnce(text: string): Promise<number> {
  const b = await world();
  const rows = parseItemLines(text);
  const start = performance.now();
  await b.fixture.db.batch(rawInserts(rows, b.cardId, b.categoryId));
  const ms = performance.now() - start;
  if ((await countIn(b.fixture.db, b.categoryId)) !== LINE_COUNT) throw new Error('raw batch incomplete');
  await close(b);
  return ms;
}

/**
 * Pasting 1,000 lines into add-several and storing them as the category menu does (parse, then
 * `ListsController.addItemsToCategory`), against one raw batch inserting the same rows.
 */
export async function run(): Promise<Array<{ name: string; ms: number; baselineMs: number }>> {
  const text = pastedText();
  const ours: number[] = [];
  const raw: number[] = [];
  // The first round of each side is a warm-up, not measured; every round's databases are closed
  // after it, so no round runs beside the leftovers of the rounds before; the sides take turns at
  // going first.
  for (let round = -1; round < ROUNDS; round++) {
    const first = round % 2 === 0 ? [oursOnce, rawOnce] : [rawOnce, oursOnce];
    const times = new Map<typeof oursOnce, number>();
    for (const side of first) times.set(side, await side(text));
    if (round < 0) continue;
    ours.push(times.get(oursOnce)!);
    raw.push(times.get(rawOnce)!);
  }
  return [
    { name: 'add-several: parse and store 1,000 pasted lines', ms: median(ours), baselineMs: median(raw) },
  ];
}
