/*
 * Drives item edits through the controller and compares four results: the open list on screen, the
 * stored rows, the history and what reaches the change listener. An edit shows at once while its
 * write waits in a queue, so the tests read the screen straight away and call `flushPendingWrites`
 * before they look at the database. Failures are provoked in the SQL port or with a trigger; the
 * flush that meets them rejects, and the list is reloaded from what was stored. Time is faked,
 * which lets the delayed homepage reload be stepped to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SqlValue } from '../../platform/sql';
import { setLocalChangeListener } from '../changes';
import { createListsFixture, type ListsFixture } from './lists.fixture';
import type { FieldChanges } from './ListsControllerDeps';

/**
 * Helpers such as `shownItem` read through this variable, so a test that builds another fixture
 * has to assign it here to use them.
 */
let f: ListsFixture;

beforeEach(async () => {
  // Comes before the fixture, so that the controller's reload timer and its `Date.now()` both run
  // on the clock the tests advance.
  vi.useFakeTimers();
  f = await createListsFixture();
});

afterEach(() => {
  f.lists.onClose();
  // The listener is set outside the fixture, so one left in place would go on recording the
  // changes of the next test.
  setLocalChangeListener(null);
  vi.useRealTimers();
});

/**
 * Looks the item up anew on each call, because an edit publishes a new version of the open list
 * and an item held from before would show old values. Needs an open list that contains the id.
 */
const shownItem = (id: number) =>
  f.lists.currentCard!.categories.flatMap((c) => c.items).find((i) => i.id === id)!;

/** The values each single-item update published, per item uuid, in the order they reached the repository. */
function recordItemUpdates(): Map<string, Array<Readonly<Record<string, SqlValue>>>> {
  const byUuid = new Map<string, Array<Readonly<Record<string, SqlValue>>>>();
  setLocalChangeListener((change) => {
    // Bulk changes, other tables and changes without values are left out, so each recorded entry
    // stands for one single-item update.
    if (change.table !== 'item' || change.bulk || !change.values) return;
    const list = byUuid.get(change.uuid) ?? [];
    list.push(change.values);
    byUuid.set(change.uuid, list);
  });
  return byUuid;
}

describe('item writes', () => {
  it('shows three quick taps at once and stores them in order, with one history row each', async () => {
    const { cardId, itemIds } = await f.addList('Week', { Dairy: ['Milk'] });
    await f.open(cardId);
    const updates = recordItemUpdates();
    const milk = itemIds[0];

    for (const checked of [true, false, true]) {
      f.lists.updateItemFields(shownItem(milk), { checked });
      expect(shownItem(milk).checked).toBe(checked);
    }
    await f.lists.flushPendingWrites();

    // Each update only publishes values that differ from the stored row, so the order shows.
    expect(updates.get(shownItem(milk).uuid)).toEqual([{ checked: 1 }, { checked: 0 }, { checked: 1 }]);
    expect(await f.historyOf('Milk')).toEqual(['checked', 'unchecked', 'checked']);
    expect((await f.storedItems(cardId)).get(milk)!.checked).toBe(1);
    // Three taps but two entries: only the taps that check the item are noted, not the one that
    // unchecks it.
    expect(f.firstShop.checked).toEqual([milk, milk]);
  });

  it('keeps each item in order under rapid interleaved edits of many items', async () => {
    // The index keeps the names unique after the letters repeat at 26 (`Item A0`, `Item A26`);
    // history is looked up by name, so a shared name would mix the rows of two items.
    const names = Array.from({ length: 30 }, (_, i) => `Item ${String.fromCharCode(65 + (i % 26))}${i}`);
    const { cardId, itemIds } = await f.addList('Big', { A: names.slice(0, 15), B: names.slice(15) });
    await f.open(cardId);
    const updates = recordItemUpdates();

    for (let round = 1; round <= 5; round++) {
      for (const id of itemIds) {
        // Odd rounds check and even rounds uncheck, so after round 5 each item is checked with
        // quantity 5, and its mark has changed in every round.
        f.lists.updateItemFields(shownItem(id), { checked: round % 2 === 1, quantity: round });
      }
    }
    await f.lists.flushPendingWrites();

    const stored = await f.storedItems(cardId);
    for (const id of itemIds) {
      const item = shownItem(id);
      expect(stored.get(id)).toMatchObject({ checked: 1, quantity: 5 });
      expect(item).toMatchObject({ checked: true, quantity: 5 });
      // A new item already has quantity 1, so round 1 publishes no quantity; rounds 2 to 5 publish
      // 2, 3, 4 and 5.
      expect(updates.get(item.uuid)!.map((v) => v.quantity)).toEqual(
        [1, 2, 3, 4, 5].map((q) => (q === 1 ? undefined : q)),
      );
      expect(await f.historyOf(item.name)).toEqual([
        'checked',
        'unchecked',
        'checked',
        'unchecked',
        'checked',
      ]);
    }
  });

  it('stores taps written together exactly as the same taps written one at a time', async () => {
    // Irregular, so that one item's taps come in runs, far apart, or several times in one group.
    const taps = (itemIds: number[]) =>
      Array.from({ length: 120 }, (_, k) => {
        // For example, k = 4 gives 16 + 12 + 1 = 29, the item at index 29 of 40, and as 4 % 5 is 4
        // it is a price edit: price 1, quantity 2. The other taps toggle the mark the item shows
        // at that moment.
        const id = itemIds[(k * k + 3 * k + (k % 7 === 0 ? 0 : k >> 2)) % itemIds.length];
        const changes: FieldChanges =
          k % 5 === 4 ? { price: k / 4, quantity: 1 + (k % 3) } : { checked: !shownItem(id).checked };
        return [id, changes] as const;
      });
    const run = async (together: boolean) => {
      const fixture = await createListsFixture();
      // `shownItem` reads through `f`, so it must point to this run's fixture before the first tap
      // is built.
      f = fixture;
      // Names repeat on purpose: indexes 1 and 31 are both "Thing 1" and land in different
      // categories, so writes of different items meet under one name.
      const items = Array.from({ length: 40 }, (_, i) => ({
        name: i % 9 === 0 ? `Item ${i}` : `Thing ${i % 30}`,
        price: i % 4,
        ...(i % 6 === 0 ? { sizeAmount: 1 + (i % 3), unit: 'kg', pricePerUnit: i % 12 === 0 } : {}),
      }));
      const { cardId, itemIds } = await f.addList('Week', {
        Dairy: items.slice(0, 25),
        Bakery: items.slice(25),
      });
      await f.open(cardId);
      const published = recordItemUpdates();
      for (let k = 0; k < 120; k++) {
        // The taps are built again for each step because a toggle depends on the mark now on
        // screen; a list built once would hold the marks from before the first tap.
        const [id, changes] = taps(itemIds)[k];
        f.lists.updateItemFields(shownItem(id), changes);
        // Without this wait the loop never yields, so all 120 taps are queued before any later
        // asynchronous work can run.
        if (!together) await f.lists.flushPendingWrites();
      }
      await f.lists.flushPendingWrites();
      // Updates are listed by the item's place in `itemIds` instead of by uuid, which lets two
      // separate databases be compared.
      const rows = {
        published: itemIds.map((id) => published.get(shownItem(id).uuid) ?? []),
        items: await f.db.query(
          'SELECT id, name, checked, quantity, price, size_amount, unit, price_per_unit FROM item ORDER BY id',
        ),
        log: await f.db.query('SELECT * FROM card_history ORDER BY id'),
        last: await f.db.query('SELECT * FROM item_history ORDER BY name_key'),
      };
      fixture.lists.onClose();
      // Write times and the `item_history` row id are left out of the comparison. The
      // `card_history` rows keep their id, so the order in which they were logged still counts.
      return {
        ...rows,
        log: rows.log.map(({ at: _, ...row }) => row),
        last: rows.last.map(({ id: _, last_used_at: __, ...row }) => row),
      };
    };
    const oneByOne = await run(false);
    const together = await run(true);
    // Guards against an empty comparison: of 120 taps 24 are price edits, which leaves 96 toggles
    // that can log history.
    expect(oneByOne.log.length).toBeGreaterThan(80);
    // At least one item must have five or more updates, or the order within an item would hardly
    // be tested.
    expect(Math.max(...oneByOne.published.map((p) => p.length))).toBeGreaterThan(4);
    expect(together).toEqual(oneByOne);
  });

  it('hands the changed fields of a live list to the live sync', async () => {
    const { cardId, itemIds } = await f.addList('Week', { Dairy: ['Milk'] });
    f.live.setSession(cardId, 'edit');
    await f.open(cardId);

    f.lists.updateItemFields(shownItem(itemIds[0]), { checked: true, price: 2 });
    await f.lists.flushPendingWrites();

    // Both fields of one edit arrive as a single change, with the mark already in its column form,
    // 1 instead of true.
    expect(f.live.received.map((c) => [c.uuid, c.columns, c.values, c.name])).toEqual([
      [shownItem(itemIds[0]).uuid, ['checked', 'price'], { checked: 1, price: 2 }, 'Milk'],
    ]);
  });

  it('writes no history for a price change and drops an edit of an item that is not on screen', async () => {
    const { cardId, itemIds } = await f.addList('Week', { Dairy: ['Milk'] });
    await f.open(cardId);

    f.lists.updateItemFields(shownItem(itemIds[0]), { price: 4.5 });
    // The item id exists but category 999 is not in the open list, so the edit is dropped and the
    // price stays 4.5.
    f.lists.updateItemFields({ id: itemIds[0], categoryId: 999 }, { price: 9 });
    await f.lists.flushPendingWrites();

    expect((await f.storedItems(cardId)).get(itemIds[0])!.price).toBe(4.5);
    expect(await f.db.query('SELECT * FROM card_history')).toEqual([]);
    expect(await f.db.query('SELECT * FROM item_history')).toEqual([]);
  });

  it('reloads the homepage totals once, 400 ms after the last of writes spread over time', async () => {
    const { cardId, itemIds } = await f.addList('Week', { Dairy: ['Milk', 'Eggs'] });
    await f.open(cardId);
    await f.lists.reloadCards();
    const summary = () => f.lists.cards.find((c) => c.id === cardId)!;

    f.lists.updateItemFields(shownItem(itemIds[0]), { checked: true });
    await f.lists.flushPendingWrites();
    // The second write at 300 ms moves the due time from 400 to 700. The timer still fires at 400,
    // finds 300 ms left and waits again, so nothing has reloaded at 699 and the reload starts at
    // 700.
    await vi.advanceTimersByTimeAsync(300);
    f.lists.updateItemFields(shownItem(itemIds[1]), { checked: true });
    await f.lists.flushPendingWrites();
    await vi.advanceTimersByTimeAsync(399);
    expect(summary().checkedItems).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    // The timer only starts the reload; the flush also waits for the database queue, so the new
    // summaries are in before they are read.
    await f.lists.flushPendingWrites();
    expect(summary().checkedItems).toBe(2);
  });
});

describe('writes after the frame that shows the change', () => {
  it('starts storing only once the frame is drawn, in tap order, and still reports a failure', async () => {
    // Work meant for after a paint is collected here and runs only when the test draws a frame.
    const frames: Array<() => void> = [];
    const g = await createListsFixture({ afterPaint: (work) => frames.push(work) });
    const { cardId, itemIds } = await g.addList('Week', { Dairy: ['Milk', 'Eggs'] });
    await g.open(cardId);
    const [milk, eggs] = itemIds;
    const shown = (id: number) => g.lists.currentCard!.categories[0].items.find((i) => i.id === id)!;
    // Each round lets pending promises go on and then runs the collected work. It repeats because
    // a finished write may ask for another frame; `splice(0)` empties the array first, so work
    // added meanwhile waits for the next round.
    const drawFrames = async () => {
      for (let i = 0; i < 50; i++) {
        await vi.advanceTimersByTimeAsync(0);
        frames.splice(0).forEach((work) => work());
      }
    };

    g.lists.updateItemFields(shown(milk), { checked: true });
    g.lists.updateItemFields(shown(milk), { quantity: 4 });
    g.lists.updateItemFields(shown(eggs), { checked: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(shown(milk)).toMatchObject({ checked: true, quantity: 4 });
    expect((await g.storedItems(cardId)).get(milk)).toMatchObject({ checked: 0, quantity: 1 });
    // The three edits, of two items, share one frame callback.
    expect(frames).toHaveLength(1);

    // Started but not awaited yet: the flush depends on writes that are held until frames are
    // drawn, so awaiting it here would never finish.
    const flushed = g.lists.flushPendingWrites();
    await drawFrames();
    await flushed;
    const stored = await g.storedItems(cardId);
    expect(stored.get(milk)).toMatchObject({ checked: 1, quantity: 4 });
    expect(stored.get(eggs)!.checked).toBe(1);
    expect(await g.historyOf('Milk')).toEqual(['checked']);

    g.port.failWhen = (sql) => sql.startsWith('UPDATE item');
    g.lists.updateItemFields(shown(eggs), { checked: false });
    const failed = g.lists.flushPendingWrites();
    // The expectation is attached before the frames are drawn, so the rejection has a handler by
    // the time it happens.
    const outcome = expect(failed).rejects.toThrow('Pending changes were not saved');
    await drawFrames();
    await outcome;
    expect(g.notices).toEqual(['That did not save. The list has been reloaded.']);
    // The failed uncheck is gone from the screen: the reload brought back the stored mark, which
    // the first flush had saved as checked.
    expect(shown(eggs).checked).toBe(true);
    // `afterEach` closes only `f`, so this controller has to be closed here.
    g.lists.onClose();
  });
});

describe('save failures', () => {
  it('tells the user, reloads the list, and still runs the later write of the item', async () => {
    const { cardId, itemIds } = await f.addList('Week', { Dairy: ['Milk'] });
    await f.open(cardId);
    const milk = itemIds[0];
    // The bought mark's write fails, also when it is tried again on its own.
    f.port.failWhen = (sql) => sql.startsWith('UPDATE item SET checked');

    f.lists.updateItemFields(shownItem(milk), { checked: true });
    // This write sets only the quantity, so its SQL does not match the failing prefix and it goes
    // through after the first one has failed.
    f.lists.updateItemFields(shownItem(milk), { quantity: 3 });
    expect(shownItem(milk)).toMatchObject({ checked: true, quantity: 3 });
    await expect(f.lists.flushPendingWrites()).rejects.toThrow('Pending changes were not saved');

    expect(f.notices).toEqual(['That did not save. The list has been reloaded.']);
    expect((await f.storedItems(cardId)).get(milk)).toMatchObject({ checked: 0, quantity: 3 });
    // The reload ran before the second write, so the screen shows what the database held then.
    expect(shownItem(milk)).toMatchObject({ checked: false, quantity: 1 });
    // A mark that was not stored leaves no history row.
    expect(await f.historyOf('Milk')).toEqual([]);
    expect(f.lists.failedWrites).toBe(1);

    // A failure belongs to the flush that saw it; the next one starts clean.
    await expect(f.lists.flushPendingWrites()).resolves.toBeUndefined();
  });

  it('reports a failing history write after the item was stored', async () => {
    const { cardId, itemIds } = await f.addList('Week', { Dairy: ['Milk'] });
    await f.open(cardId);
    f.port.failWhen = (sql) => sql.startsWith('INSERT INTO card_history');

    f.lists.updateItemFields(shownItem(itemIds[0]), { checked: true });
    await expect(f.lists.flushPendingWrites()).rejects.toThrow('Pending changes were not saved');

    expect(f.notices).toHaveLength(1);
    // The item's own update is not undone when its history row fails, so the reload shows it
    // checked.
    expect((await f.storedItems(cardId)).get(itemIds[0])!.checked).toBe(1);
    expect(shownItem(itemIds[0]).checked).toBe(true);
  });

  it('stores the other taps of a quick run, each with its history, when one of them fails', async () => {
    const { cardId, itemIds } = await f.addList('Week', { Dairy: ['Milk', 'Eggs', 'Bread'] });
    await f.open(cardId);
    // The trigger fails by row and not by statement text, so in a group of writes only the update
    // of Eggs aborts, even where the SQL is the same for all three items.
    await f.db.execute(
      "CREATE TRIGGER eggs_fail BEFORE UPDATE ON item WHEN NEW.name = 'Eggs' BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    const updates = recordItemUpdates();

    for (const id of itemIds) f.lists.updateItemFields(shownItem(id), { checked: true });
    await expect(f.lists.flushPendingWrites()).rejects.toThrow('Pending changes were not saved');

    expect(f.notices).toEqual(['That did not save. The list has been reloaded.']);
    const stored = await f.storedItems(cardId);
    expect(itemIds.map((id) => stored.get(id)!.checked)).toEqual([1, 0, 1]);
    expect([await f.historyOf('Milk'), await f.historyOf('Eggs'), await f.historyOf('Bread')]).toEqual([
      ['checked'],
      [],
      ['checked'],
    ]);
    // Each change went to the live sync once, before its write.
    expect([...updates.values()].map((v) => v.length)).toEqual([1, 1, 1]);
    // Only marks that were stored are noted; Eggs is missing.
    expect(f.firstShop.checked).toEqual([itemIds[0], itemIds[2]]);
  });

  it('reports each failing tap of a quick run on its own and stores the other taps in order', async () => {
    const { cardId, itemIds } = await f.addList('Week', { Dairy: ['Milk', 'Eggs', 'Bread'] });
    await f.open(cardId);
    await f.db.execute(
      "CREATE TRIGGER eggs_fail BEFORE UPDATE ON item WHEN NEW.name = 'Eggs' BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );

    // Nine taps in three rounds, queued without a wait, so the failing taps of Eggs lie between
    // good ones of the other items.
    for (const checked of [true, false, true]) {
      for (const id of itemIds) f.lists.updateItemFields(shownItem(id), { checked });
    }
    await expect(f.lists.flushPendingWrites()).rejects.toThrow('Pending changes were not saved');

    // One failure and one notice for each of the three Eggs taps; they are not merged into one.
    expect(f.lists.failedWrites).toBe(3);
    expect(f.notices).toHaveLength(3);
    const stored = await f.storedItems(cardId);
    expect(itemIds.map((id) => stored.get(id)!.checked)).toEqual([1, 0, 1]);
    expect([await f.historyOf('Milk'), await f.historyOf('Eggs'), await f.historyOf('Bread')]).toEqual([
      ['checked', 'unchecked', 'checked'],
      [],
      ['checked', 'unchecked', 'checked'],
    ]);
    // The last tap had shown Eggs as checked, but its row never changed, so the reload shows it
    // unchecked.
    expect(shownItem(itemIds[1]).checked).toBe(false);
  });

  it('flushes through queued writes and the database queue', async () => {
    const { cardId, itemIds } = await f.addList('Week', { Dairy: ['Milk'] });
    await f.open(cardId);
    const order: string[] = [];
    f.lists.enqueueWrite(itemIds[0], async () => {
      await f.db.execute('SELECT 1');
      order.push('first');
      // Queued from inside a running write and not awaited by it, so the flush has to keep going
      // until nothing is left instead of waiting only for the writes it found at its start.
      f.lists.enqueueWrite(itemIds[0], async () => {
        order.push('queued while flushing');
      });
    });
    await f.lists.flushPendingWrites();
    expect(order).toEqual(['first', 'queued while flushing']);
    expect(f.notices).toEqual([]);
  });
});
