/*
 * Times 1000 toggles of the checked field made through ListsController against bare SQL statements
 * on the same database. Each round in run builds a new world and takes three measurements in turn:
 * the controller, plain UPDATEs, then UPDATEs with history rows. The controller pass must await
 * flushPendingWrites before the raw passes start, because leftover writes on the shared database
 * would be charged to the next measurement. Medians over the rounds become four results, each
 * beside a raw baseline.
 */
import { MemorySqlPort } from '../src/platform/sql/sql.memory';
import type { SqlDatabase } from '../src/platform/sql';
import { AppDatabase } from '../src/data/db/AppDatabase';
import { ListsController } from '../src/data/lists/ListsController';
import { createListsRepositories } from '../src/data/lists/ListsRepositories';
import { FakeListsSettings } from '../src/data/lists/ListsSettings.fake';
import { FakeFirstShopTracker } from '../src/data/neighbours/FirstShopTracker.fake';
import { FakeLiveController } from '../src/data/neighbours/LiveController.fake';
import { FakePresetRepository } from '../src/data/neighbours/PresetRepository.fake';
import { Card } from '../src/data/records/Card';
import { Category } from '../src/data/records/Category';
import { Item } from '../src/data/records/Item';
import { FakeCurrencyConverter } from '../src/data/repo/CurrencyConverter.fake';
import { remoteItemToRow } from '../src/wire';
import { median, type BenchResult } from './types';

/**
 * With 10 × 10 = 100 items, 1000 toggles visit each item 10 times. The even count returns each
 * mark to its starting state by the end of a pass.
 */
const TOGGLES = 1000;
const CATEGORIES = 10;
const PER_CATEGORY = 10;
const RUNS = 5;
const T = '2026-01-15T10:00:00.000';

interface World {
  db: SqlDatabase;
  lists: ListsController;
  itemIds: number[];
}

async function world(): Promise<World> {
  const app = new AppDatabase(new MemorySqlPort());
  const db = await app.database;
  const repos = createListsRepositories(app, {
    rates: new FakeCurrencyConverter(),
    presetRepository: new FakePresetRepository(),
    remoteItemToRow,
  });
  const card = await repos.cardRepository.insertCardAtEnd(new Card({ name: 'Bench' }));
  const itemIds: number[] = [];
  for (let c = 0; c < CATEGORIES; c++) {
    const category = await repos.categoryRepository.insertCategoryAtEnd(
      new Category({ cardId: card.id!, name: `Category ${c}` }),
    );
    const items = Array.from(
      { length: PER_CATEGORY },
      (_, i) => new Item({ name: `Thing ${c}-${i}`, price: 1 + i, createdAt: T, updatedAt: T }),
    );
    const stored = await repos.itemRepository.insertItemsAtEnd(items, card.id!, category.id!);
    itemIds.push(...stored.map((i) => i.id!));
  }
  const lists = new ListsController({
    database: app,
    repositories: repos,
    settings: new FakeListsSettings(),
    live: new FakeLiveController(),
    firstShop: new FakeFirstShopTracker(),
    // A notification counts as a failed write and throws, since timings of writes that were not
    // stored would mean nothing.
    notify: () => {
      throw new Error('A write failed during the benchmark');
    },
    tr: (text) => text.en,
    currentRoute: () => '/shopping_list',
  });
  // The card is opened before world returns because place and both toggle passes that read
  // currentCard assume it is not null.
  lists.setSelectedCardId(card.id!);
  await lists.openCard(card.id!);
  return { db, lists, itemIds };
}

/**
 * Finds an item's category index and item index in the open card. With items in insertion order,
 * the 24th id gives [2, 3]. A missing id throws here instead of giving an index of -1 that would
 * fail later in the loop.
 */
function place(lists: ListsController, itemId: number): [number, number] {
  const categories = lists.currentCard!.categories;
  for (let c = 0; c < categories.length; c++) {
    const i = categories[c].items.findIndex((item) => item.id === itemId);
    if (i >= 0) return [c, i];
  }
  throw new Error(`Item ${itemId} is not on screen`);
}

/** Toggles through the controller: the time of the calls, the slowest call, and until all is stored. */
async function toggleThroughController(w: World) {
  // Positions are looked up before the clock starts, so the search is not timed. They are reused
  // for all ten visits to an item, which holds only while a toggle leaves the order of the list
  // alone.
  const places = w.itemIds.map((id) => place(w.lists, id));
  let slowest = 0;
  let calls = 0;
  const start = performance.now();
  for (let k = 0; k < TOGGLES; k++) {
    const [c, i] = places[k % places.length];
    // Read again on each turn to get the current mark. The check after the call compares against
    // this object, so the controller has to put a new Item in the list: a change made in place
    // would alter both sides and throw.
    const item = w.lists.currentCard!.categories[c].items[i];
    const before = performance.now();
    w.lists.updateItemFields(item, { checked: !item.checked });
    const after = performance.now();
    // The change must be on screen when the call returns, not after an await.
    if (w.lists.currentCard!.categories[c].items[i].checked === item.checked) {
      throw new Error('updateItemFields did not change the list in memory synchronously');
    }
    // Sums only the time spent inside updateItemFields. The flushed figure instead runs from the
    // start of the loop, so it also includes the checks and the wait for the writes.
    calls += after - before;
    slowest = Math.max(slowest, after - before);
  }
  await w.lists.flushPendingWrites();
  return { calls, slowest, flushed: performance.now() - start };
}

/** The same bought marks written as plain UPDATEs, all queued at once. */
async function rawUpdates(w: World): Promise<number> {
  // Tracks the marks locally, starting from 0, so no read is timed. The first id is written as 1
  // at k = 0, as 0 at k = 100 and as 1 again at k = 200.
  const states = new Map(w.itemIds.map((id) => [id, 0]));
  const start = performance.now();
  const pending: Promise<unknown>[] = [];
  for (let k = 0; k < TOGGLES; k++) {
    const id = w.itemIds[k % w.itemIds.length];
    const checked = 1 - states.get(id)!;
    states.set(id, checked);
    pending.push(w.db.execute('UPDATE item SET checked = ?, updated_at = ? WHERE id = ?', [checked, T, id]));
  }
  await Promise.all(pending);
  return performance.now() - start;
}

/**
 * Eleven columns are bound by position, so the array in rawSameRows must keep this order.
 */
const CARD_HISTORY_SQL =
  'INSERT INTO card_history (card_id, card_name, item_name, action, quantity, size_amount, unit, ' +
  'price_per_unit, value, currency, at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';
/**
 * The first tick of a name inserts its row; a later one conflicts on name_key, overwrites the last
 * values and adds 1 to use_count.
 */
const ITEM_HISTORY_SQL =
  'INSERT INTO item_history (name_key, name, category_name, last_price, last_used_at, last_quantity, currency) ' +
  'VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT(name_key) DO UPDATE SET name = excluded.name, ' +
  'category_name = excluded.category_name, last_price = excluded.last_price, last_used_at = excluded.last_used_at, ' +
  'use_count = item_history.use_count + 1, last_quantity = excluded.last_quantity';

/**
 * The rows every tap must write, as plain statements queued at once: the bought mark, its line in the
 * purchase log, and on a tick the item's last price for suggestions.
 */
async function rawSameRows(w: World): Promise<number> {
  const card = w.lists.currentCard!;
  const items = new Map(
    card.categories.flatMap((category) =>
      category.items.map((item) => [item.id!, { item, category }] as const),
    ),
  );
  const states = new Map(w.itemIds.map((id) => [id, 0]));
  const start = performance.now();
  const pending: Promise<unknown>[] = [];
  for (let k = 0; k < TOGGLES; k++) {
    const id = w.itemIds[k % w.itemIds.length];
    const checked = 1 - states.get(id)!;
    states.set(id, checked);
    const { item, category } = items.get(id)!;
    pending.push(w.db.execute('UPDATE item SET checked = ?, updated_at = ? WHERE id = ?', [checked, T, id]));
    pending.push(
      w.db.execute(CARD_HISTORY_SQL, [
        card.id,
        card.name,
        item.name,
        checked ? 'checked' : 'unchecked',
        item.quantity,
        item.sizeAmount,
        item.unit,
        0,
        item.price * item.quantity,
        'BRL',
        T,
      ]),
    );
    // Only a change to 1 writes this row. Half of the 1000 toggles are ticks, so the pass queues
    // 1000 + 1000 + 500 = 2500 statements.
    if (checked) {
      pending.push(
        w.db.execute(ITEM_HISTORY_SQL, [
          item.name.toLowerCase(),
          item.name,
          category.name,
          item.price,
          T,
          item.quantity,
          'BRL',
        ]),
      );
    }
  }
  await Promise.all(pending);
  return performance.now() - start;
}

export async function run(): Promise<BenchResult[]> {
  const calls: number[] = [];
  const slowest: number[] = [];
  const flushed: number[] = [];
  const raw: number[] = [];
  const sameRows: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    const w = await world();
    const measured = await toggleThroughController(w);
    calls.push(measured.calls);
    slowest.push(measured.slowest);
    flushed.push(measured.flushed);
    raw.push(await rawUpdates(w));
    sameRows.push(await rawSameRows(w));
    // Closing comes last because rawSameRows still reads currentCard from the controller.
    w.lists.onClose();
  }
  const rawMs = median(raw);
  const label = `${TOGGLES} toggles across ${CATEGORIES * PER_CATEGORY} items`;
  return [
    { name: `${label}: calls until each change is in memory`, ms: median(calls), baselineMs: rawMs },
    {
      name: `${label}: slowest single call (one frame is the budget)`,
      ms: median(slowest),
      baselineMs: rawMs / TOGGLES,
      budgetMs: 16.7,
    },
    { name: `${label}: until every write chain has flushed`, ms: median(flushed), baselineMs: rawMs },
    {
      name: `${label}: until every write chain has flushed, against raw statements of the same rows (bought mark and history)`,
      ms: median(flushed),
      baselineMs: median(sameRows),
    },
  ];
}
