/*
 * Runs the first-shop tracker against a real lists controller, with preferences held in memory, so
 * that adding and checking items reach the tracker through the controller and not by direct calls.
 * Most cases build the same install, add one item on top of the seeded example list, check
 * something and then compare the tracker's state with the raw stored entries. The last case loads
 * a tracker alone, to cover a database that already existed.
 */
import { describe, expect, it } from 'vitest';
import { createListsFixture } from '../data/lists/lists.fixture';
import { MemoryBackend } from '../platform/preferences/preferences.fake';
import { Preferences } from '../platform/preferences';
import { FirstShopTracker } from './FirstShopTracker';

// The tracker behind a real lists controller on the real engine, as start-up wires it.
async function newInstall(options: { created?: boolean } = {}) {
  const backend = new MemoryBackend();
  const prefs = await Preferences.load(backend);
  const tracker = new FirstShopTracker();
  // Loading comes before the fixture so the tracker already has its store and state when the first
  // list is made. With created true, firstShopDone starts false.
  tracker.load(prefs, options.created ?? true);
  const f = await createListsFixture({ firstShop: tracker });
  // What start-up seeds before the user adds anything.
  const example = await f.addList('Example', { Groceries: ['Milk', 'Bread'] });
  // Opening the card makes it currentCard, which shown() searches.
  await f.open(example.cardId);
  return { f, tracker, prefs, backend, example };
}

function shown(f: Awaited<ReturnType<typeof newInstall>>['f'], id: number) {
  for (const c of f.lists.currentCard!.categories) {
    const item = c.items.find((i) => i.id === id);
    if (item) return item;
  }
  throw new Error(`item ${id} not on screen`);
}

async function settle(f: Awaited<ReturnType<typeof newInstall>>['f']) {
  await f.lists.flushPendingWrites();
}

describe('FirstShopTracker', () => {
  it('ends the first shop when an item the user added is bought', async () => {
    const { f, tracker, backend, example } = await newInstall();
    expect(tracker.firstShopDone).toBe(false);
    expect(backend.entries.get('first_shop_done')).toBe('b:false');

    await f.lists.addEmptyItemToCategory(example.cardId, example.categoryIds[0]);
    const added = [...tracker.firstVisitItemIds];
    expect(added).toHaveLength(1);
    // The ids are numbers in the tracker but strings in the store, so they are converted before
    // the comparison.
    expect(backend.entries.get('first_shop_added')).toBe(`l:${JSON.stringify(added.map(String))}`);

    f.lists.updateItemFields(shown(f, added[0]), { checked: true });
    // updateItemFields is not awaited, so the pending writes have to be flushed before the result
    // is checked.
    await settle(f);
    expect(tracker.firstShopDone).toBe(true);
    expect(tracker.firstVisitItemIds.size).toBe(0);
    expect(backend.entries.get('first_shop_done')).toBe('b:true');
    expect(backend.entries.has('first_shop_added')).toBe(false);
  });

  it('is not ended by example-list items, nor by unmarking, nor is anything written for them', async () => {
    const { f, tracker, backend, example } = await newInstall();
    await f.lists.addEmptyItemToCategory(example.cardId, example.categoryIds[0]);
    const [added] = tracker.firstVisitItemIds;
    // A copy is needed: the backend's own map would change along with any write and the comparison
    // would prove nothing.
    const before = new Map(backend.entries);

    f.lists.updateItemFields(shown(f, example.itemIds[0]), { checked: true });
    f.lists.updateItemFields(shown(f, added), { checked: false });
    await settle(f);
    expect(tracker.firstShopDone).toBe(false);
    expect([...tracker.firstVisitItemIds]).toEqual([added]);
    expect(backend.entries).toEqual(before);
  });

  it('ends the first shop in memory and keeps the bought mark, price history and check log when preferences fail', async () => {
    const { f, tracker, backend, example } = await newInstall();
    await f.lists.addEmptyItemToCategory(example.cardId, example.categoryIds[0]);
    const [added] = tracker.firstVisitItemIds;
    await f.repos.itemRepository.updateItem(added, { name: 'Eggs', price: 3.5 });
    // The name and price went straight to the repository, so the list is opened again before the
    // item is read from the screen.
    await f.open(example.cardId);
    // Switched on only now, so that the writes made during setup still succeed.
    backend.failWrites = true;

    f.lists.updateItemFields(shown(f, added), { checked: true });
    await settle(f);
    expect(tracker.firstShopDone).toBe(true);
    expect(f.notices).toEqual([]);
    expect((await f.storedItems(example.cardId)).get(added)?.checked).toBe(1);
    expect(await f.historyOf('Eggs')).toEqual(['checked']);
    const uses = await f.db.query('SELECT name FROM item_history WHERE name = ?', ['Eggs']);
    expect(uses).toHaveLength(1);
  });

  it('counts an existing database without the key as done, and reads back the stored ids', async () => {
    // 'x' fails the whole-number test in load() and is skipped, which leaves 4 and 9.
    const prefs = await Preferences.load(new MemoryBackend({ first_shop_added: 'l:["4","x","9"]' }));
    const tracker = new FirstShopTracker();
    tracker.load(prefs, false);
    expect(tracker.firstShopDone).toBe(true);
    expect([...tracker.firstVisitItemIds]).toEqual([4, 9]);
    // Done: nothing more is recorded.
    tracker.noteListAdded(new Set([12]));
    // The list is unchanged, 'x' included: load() does not write the cleaned ids back, and
    // noteListAdded returns early once the shop is done.
    expect(prefs.getStringList('first_shop_added')).toEqual(['4', 'x', '9']);
  });
});
