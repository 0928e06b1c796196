/*
 * Exercises the queue that collects edits by path, freezes them into a batch, sends them and keeps
 * them in storage until they are delivered. Each test builds its own queue through queueFixture,
 * whose options replace the sender or the connection state, and then looks at three places: the
 * queue's pending sets, the paths that were sent and the entry under KEY. Time is faked, so
 * flushes and retries happen only when a test advances the clock. A sender that never settles is
 * the usual way to hold a batch in flight while newer edits are made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveSnapshot } from '../snapshot';
import { ITEM_FIELDS } from '../../wire';
import { retryDelay } from './LiveEditQueue';
import { KEY, listItem, listOf, queueFixture } from './queue.fixture';

// Fake timers also fake Date.now, which the retry test uses to measure gaps. The async advance
// function lets promise callbacks run between timers; advancing by 0 is enough for work that is
// already due.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Shared by several tests, so the queue must not write into it; the first test checks this after
 * changing its remote copy.
 */
const REMOTE = {
  card: { name: 'Week' },
  categories: { C: { name: 'Fruit', position: 0 } },
  items: { U: { name: 'U', price: 1, checked: false } },
};

describe('LiveEditQueue: edits, timer and stored form', () => {
  it('turns two price edits in one task into one flush, one pending field and one expected value', async () => {
    const f = await queueFixture();
    const hook = vi.fn();
    f.queue.setFlushHook(hook);
    f.queue.replaceRemote(REMOTE);
    f.queue.setItemFields('U', ['price']);
    f.queue.setItemFields('U', ['price']);
    await vi.advanceTimersByTimeAsync(0);
    // Both edits were made before the timer could fire, so they share one flush.
    expect(hook).toHaveBeenCalledTimes(1);
    expect(f.queue.itemFields).toEqual(new Map([['U', new Set(['price'])]]));
    // The expected value is what the remote copy held when the edit was made, here 1 from REMOTE,
    // and not the new price.
    expect(f.queue.expected).toEqual(new Map([['items/U/price', 1]]));
    const stored = f.stored()!;
    // Arrays are compared position by position, so this pins the order of the keys as well as
    // their names.
    expect(Object.keys(stored)).toEqual([
      'items',
      'categories',
      'card',
      'addedItems',
      'removedItems',
      'addedCategories',
      'removedCategories',
      'expected',
      'batch',
      'remote',
    ]);
    expect(stored).toMatchObject({
      items: { U: ['price'] },
      expected: { 'items/U/price': 1 },
      batch: null,
      remote: REMOTE,
    });
    // A recorded write patches the remote copy at its path: the price becomes 7, while null
    // removes category C and leaves an empty map.
    f.queue.recordWritten('items/U/price', 7);
    f.queue.recordWritten('categories/C', null);
    await f.queue.persist();
    expect(f.stored()!.remote).toEqual({
      ...REMOTE,
      categories: {},
      items: { U: { ...REMOTE.items.U, price: 7 } },
    });
    expect(REMOTE.items.U.price).toBe(1);

    // The queue remembers only that the price changed; the value 3 is taken from the list handed
    // to the flush.
    await f.queue.flush(listOf([listItem('U', { price: 3 })]));
    expect(f.sent).toEqual([new Map([['items/U/price', 3]])]);
    await f.queue.persist();
    // An empty queue removes its key instead of storing an empty form.
    expect(f.backend.entries.has(KEY)).toBe(false);
  });

  it('sends nothing for an item added and deleted before the flush, not even a removal', async () => {
    const f = await queueFixture();
    f.queue.addItem('N');
    f.queue.setItemFields('N', ['name']);
    // The database never had N, so the removal cancels the addition and its field edit, and
    // nothing is left to send.
    f.queue.removeItem('N');
    expect(f.queue.isEmpty).toBe(true);
    await f.queue.flush(listOf([]));
    expect(f.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(f.backend.entries.has(KEY)).toBe(false);
  });

  it('takes an expected value from the batch in flight before the older remote copy', async () => {
    // The promise executor stores its resolver here, so the test decides when the send ends.
    let release!: () => void;
    const f = await queueFixture({
      batchSender: () => new Promise<boolean>((resolve) => (release = () => resolve(false))),
    });
    f.queue.replaceRemote(REMOTE);
    f.queue.setItemFields('U', ['price']);
    // Not awaited, because it cannot finish before release is called; awaiting here would hang the
    // test.
    const flushing = f.queue.flush(listOf([listItem('U', { price: 5 })]));
    await vi.advanceTimersByTimeAsync(0);
    expect(f.queue.batch?.update).toEqual(new Map([['items/U/price', 5]]));
    f.queue.setItemFields('U', ['price', 'name']);
    // The price is expected to be 5, the value on its way, and not the 1 in REMOTE: once the batch
    // lands, 5 is what the database holds. The name is not in the batch, so its value comes from
    // the remote copy.
    expect(f.queue.expected).toEqual(
      new Map<string, unknown>([
        ['items/U/price', 5],
        ['items/U/name', 'U'],
      ]),
    );
    // What the remote side must not overwrite includes the write in flight.
    expect(f.queue.pendingItemFields().get('U')).toEqual(new Set(['price', 'name']));
    release();
    await flushing;
    expect(f.queue.batch).toBeNull();
  });

  it('merges delivered entries into its copy of the node without sharing them or changing earlier copies', async () => {
    const f = await queueFixture();
    f.queue.replaceRemote({ card: { name: 'Week' }, items: { U: { name: 'Milk' } } });
    // Holds on to the copy from before the merge. The merge has to build a new one, or V would
    // show up here too.
    const before = f.queue.remote;
    const delivered = { items: { V: { name: 'Tea', tags: ['x'] } } };
    f.queue.mergeRemote(delivered);
    // Changes the delivered object after the merge; a shared tags array would carry the y into the
    // queue's copy.
    delivered.items.V.tags.push('y');
    expect(f.queue.remote).toEqual({
      card: { name: 'Week' },
      items: { U: { name: 'Milk' }, V: { name: 'Tea', tags: ['x'] } },
    });
    expect(before).toEqual({ card: { name: 'Week' }, items: { U: { name: 'Milk' } } });
    // The stored form follows the merged copy.
    f.queue.setCardFields(['name']);
    expect(JSON.parse(f.queue.storedForm()!).remote.items.V.name).toBe('Tea');
  });

  it('expects of a field of an item being added the value the added record gives it', async () => {
    // This sender never settles, so the addition stays in flight until the test ends.
    const f = await queueFixture({ batchSender: () => new Promise<boolean>(() => {}) });
    f.queue.replaceRemote(REMOTE);
    f.queue.addItem('A');
    void f.queue.flush(listOf([listItem('A', { name: 'Milk', price: 2 })]));
    await vi.advanceTimersByTimeAsync(0);
    // Renamed while its add is on the way: once it lands, the name there is the added one.
    f.queue.setItemFields('A', ['name', 'description']);
    // The remote copy knows nothing of A, so the values come from the record in the batch: Milk
    // for the name, and null for the description, which the test did not set.
    expect(f.queue.expected).toEqual(
      new Map<string, unknown>([
        ['items/A/name', 'Milk'],
        ['items/A/description', null],
      ]),
    );
  });

  it('answers the pending queries with added entries and whole writes in flight', async () => {
    const f = await queueFixture({ batchSender: () => new Promise<boolean>(() => {}) });
    f.queue.removeItem('R');
    f.queue.addCategory('K');
    // This flush freezes the removal of R and the addition of K into the batch. A is added only
    // afterwards, so the answers below have to combine the batch with the newer edits.
    void f.queue.flush(
      listOf([], [new (await import('../../data')).Category({ uuid: 'K', cardId: 1, name: 'New' })]),
    );
    await vi.advanceTimersByTimeAsync(0);
    f.queue.addItem('A');
    expect(f.queue.pendingRemovedItems()).toEqual(new Set(['R']));
    // An added entry counts as having all its fields pending, since the whole record is still to
    // be written.
    expect(f.queue.pendingItemFields().get('A')).toEqual(new Set(ITEM_FIELDS));
    expect(f.queue.pendingCategoryFields().get('K')).toEqual(new Set(['name', 'position']));
  });

  it('adoptRemote keeps only the paths given, and never the batch', async () => {
    const f = await queueFixture({ batchSender: () => new Promise<boolean>(() => {}) });
    f.queue.setItemFields('U', ['price']);
    void f.queue.flush(listOf([listItem('U')]));
    await vi.advanceTimersByTimeAsync(0);
    // The first price edit is already in the batch, so this records a second one beside it, which
    // adoptRemote may drop.
    f.queue.setItemFields('U', ['price', 'checked']);
    f.queue.setCardFields(['name']);
    f.queue.removeItem('R');
    // Only the checked field and the removal of R are named, so the newer price and the card name
    // go.
    f.queue.adoptRemote(new Set(['items/U/checked', 'items/R']));
    expect(f.queue.itemFields).toEqual(new Map([['U', new Set(['checked'])]]));
    expect(f.queue.cardFields.size).toBe(0);
    expect(f.queue.removedItems).toEqual(new Set(['R']));
    // Even with no path kept the queue is not empty: the batch in flight still counts.
    f.queue.adoptRemote(new Set());
    expect(f.queue.isEmpty).toBe(false);
    expect(f.queue.batch).not.toBeNull();
  });

  it('clearAndPersist drops everything once, tells once, and stays closed', async () => {
    const f = await queueFixture();
    f.queue.setItemFields('U', ['price']);
    await vi.advanceTimersByTimeAsync(0);
    expect(f.backend.entries.has(KEY)).toBe(true);
    await f.queue.clearAndPersist();
    // The second call changes nothing and gives no second notice.
    await f.queue.clearAndPersist();
    expect(f.dropped()).toBe(1);
    expect(f.backend.entries.has(KEY)).toBe(false);
    // After clearing, the queue ignores edits: no expected value is recorded and nothing reaches
    // storage.
    f.queue.setItemFields('U', ['name']);
    await f.queue.persist();
    expect(f.backend.entries.has(KEY)).toBe(false);
    expect(f.queue.expected.size).toBe(0);
  });

  it('puts every path of a failed direct send back, unless the entry changed meanwhile', async () => {
    const f = await queueFixture();
    f.queue.setItemFields('U', ['price']);
    f.queue.setCardFields(['name']);
    f.queue.addItem('A');
    f.queue.removeItem('R');
    f.failSends(true);
    const list = listOf([listItem('U', { price: 3 }), listItem('A')]);
    // Started without awaiting, so that A can be deleted between the send and its failure.
    const flushing = f.queue.flush(list);
    // While it is in flight, the added item is deleted again.
    f.queue.removeItem('A');
    await expect(flushing).rejects.toThrow('offline');
    // The edits of U, the card and R return to the queue. A does not come back as an addition,
    // because it was deleted meanwhile; it is now a removal.
    expect(f.queue.itemFields).toEqual(new Map([['U', new Set(['price'])]]));
    expect(f.queue.cardFields).toEqual(new Set(['name']));
    expect(f.queue.addedItems.size).toBe(0);
    expect(f.queue.removedItems).toEqual(new Set(['R', 'A']));
    f.failSends(false);
    await f.queue.flush(list);
    // The order counts here too: whole items come before single item fields, and the card comes
    // last.
    expect([...f.sent[0].keys()]).toEqual(['items/A', 'items/R', 'items/U/price', 'card/name']);
  });

  it('whenSent settles at once when idle, after the next flush ends, failed or not, or at its limit', async () => {
    const f = await queueFixture();
    const settled: string[] = [];
    // The default limit of 60 s is far beyond the time advanced in the first three cases, so there
    // only the state of the queue can settle the promise.
    const watch = (name: string, limit = 60_000) =>
      void f.queue.whenSent(limit).then(() => settled.push(name));
    watch('idle');
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toEqual(['idle']);

    f.queue.setItemFields('U', ['price']);
    watch('sent');
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toEqual(['idle']);
    await f.queue.flush(listOf([listItem('U', { price: 3 })]));
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toEqual(['idle', 'sent']);

    f.failSends(true);
    f.queue.setItemFields('U', ['price']);
    watch('failed');
    // A failed flush also ends the wait: whenSent tells that the attempt is over, not that the
    // edits arrived.
    await expect(f.queue.flush(listOf([listItem('U', { price: 4 })]))).rejects.toThrow('offline');
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toEqual(['idle', 'sent', 'failed']);

    // The price from the failed flush is still pending and no further flush is made, so only the
    // limit can settle this one. It is checked at 499 ms and again at 500 ms.
    watch('limit', 500);
    await vi.advanceTimersByTimeAsync(499);
    expect(settled).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled.at(-1)).toBe('limit');
  });

  it('tells about dropped edits at most once until re-armed', async () => {
    const f = await queueFixture();
    f.queue.notifyDropped();
    f.queue.notifyDropped();
    expect(f.dropped()).toBe(1);
    // Without this call the third notification would be swallowed like the second, and the count
    // would stay at 1.
    f.queue.rearmDroppedNotice();
    f.queue.notifyDropped();
    expect(f.dropped()).toBe(2);
  });
});

describe('LiveEditQueue: storage that fails or is damaged', () => {
  it('stores the last state after a failed write amid five edits, and restores it after a restart', async () => {
    const f = await queueFixture();
    const results: Array<Promise<void>> = [];
    const fields = ['name', 'price', 'quantity', 'checked', 'unit'];
    // Each edit stores itself, then the test persists once more: writes 5 and 6 are the third edit's.
    let writes = 0;
    // Bound before the method is replaced, so the writes that are let through still reach the real
    // backend.
    const set = f.backend.set.bind(f.backend);
    f.backend.set = async (key, value) => {
      writes++;
      if (writes === 5 || writes === 6) throw new Error('disk full');
      return set(key, value);
    };
    for (const field of fields) {
      f.queue.setItemFields('U', [field]);
      results.push(f.queue.persist());
    }
    // One of the five is meant to reject, and allSettled waits for the others as well.
    const settled = await Promise.allSettled(results);
    // Only the third persist fails. The fourth and fifth succeed, so a failed write must not block
    // those that follow it.
    expect(settled.map((s) => s.status)).toEqual([
      'fulfilled',
      'fulfilled',
      'rejected',
      'fulfilled',
      'fulfilled',
    ]);
    expect((settled[2] as PromiseRejectedResult).reason.message).toBe('Pending edits could not be saved');
    const queue = await f.restart();
    // Later writes hold the whole state, including the field whose own writes failed, so nothing
    // is missing after the restart.
    expect(queue.itemFields.get('U')).toEqual(new Set(fields));
  });

  it.each([
    ['not JSON', '{items: '],
    ['a list', '[]'],
    ['items not an object', '{"items": ["U"]}'],
    ['a field list of numbers', '{"items": {"U": [1]}}'],
    ['expected not an object', '{"items": {}, "expected": 3}'],
    ['a batch without a map', '{"batch": {"update": "x"}}'],
  ])('discards a stored queue that is %s: key removed, empty, one notice', async (_name, text) => {
    const f = await queueFixture();
    // Written straight into the backend, so the damaged text is first met when the restarted queue
    // reads it.
    f.backend.entries.set(KEY, `s:${text}`);
    const queue = await f.restart();
    expect(queue.isEmpty).toBe(true);
    // Discarding damaged data still completes the restore; the queue is then simply empty and
    // usable.
    expect(queue.isRestored).toBe(true);
    expect(f.backend.entries.has(KEY)).toBe(false);
    expect(f.dropped()).toBe(1);
    // The queue goes on working.
    queue.setCardFields(['name']);
    await queue.persist();
    expect(f.stored()).toMatchObject({ card: ['name'] });
  });

  it('restores a frozen batch, which then goes out before newer edits', async () => {
    const batches: Array<Record<string, unknown>> = [];
    const batchSender = async (batch: { update: Map<string, unknown> }) => {
      batches.push(Object.fromEntries(batch.update));
      return false;
    };
    // The send never ends, so the batch is still in storage when the queue is restarted.
    const f = await queueFixture({ batchSender: () => new Promise<boolean>(() => {}) });
    f.queue.setItemFields('U', ['price']);
    void f.queue.flush(listOf([listItem('U', { price: 4 })]));
    await vi.advanceTimersByTimeAsync(0);
    const queue = await f.restart({ batchSender });
    expect(queue.isEmpty).toBe(false);
    queue.setItemFields('U', ['name']);
    // The list now says 9, but the batch goes out with 4, the value frozen into it. The name waits
    // for the next flush, and 9 is not sent because no newer price edit is pending.
    await queue.flush(listOf([listItem('U', { price: 9, name: 'Pears' })]));
    expect(batches).toEqual([{ 'items/U/price': 4 }]);
    await queue.flush(listOf([listItem('U', { price: 9, name: 'Pears' })]));
    expect(batches).toEqual([{ 'items/U/price': 4 }, { 'items/U/name': 'Pears' }]);
  });
});

describe('LiveEditQueue: retries of a failed flush', () => {
  it('waits 2, 4, 8, 16, 32, 60, 60 s and starts again at 2 s after a success', async () => {
    // The wait doubles from 2 s and is capped: the fifth is 32 s, and the sixth would be 64 s but
    // becomes 60 s.
    expect([1, 2, 3, 4, 5, 6, 7].map(retryDelay)).toEqual([2000, 4000, 8000, 16000, 32000, 60000, 60000]);

    let failing = true;
    const f = await queueFixture({
      batchSender: async () => {
        if (failing) throw new Error('offline');
        return false;
      },
    });
    const list = listOf([listItem('U')]);
    const attempts: number[] = [];
    f.queue.setFlushHook(() => {
      attempts.push(Date.now());
      // The rejection is swallowed here because the queue plans the retry itself; otherwise it
      // would surface as an unhandled rejection.
      f.queue.flush(list).catch(() => {});
    });
    const start = Date.now();
    f.queue.setItemFields('U', ['price']);
    // The first step runs the flush of the edit, and the other seven cover 420 s. The seven gaps
    // checked below add up to 182 s, so they fit.
    for (let i = 0; i < 8; i++) await vi.advanceTimersByTimeAsync(i === 0 ? 0 : 60_000);
    const gaps = attempts.slice(1).map((t, i) => (t - attempts[i]) / 1000);
    expect(attempts[0]).toBe(start);
    expect(gaps.slice(0, 7)).toEqual([2, 4, 8, 16, 32, 60, 60]);

    // A new edit goes at once; the wait spaces only the retries after it.
    const before = attempts.length;
    f.queue.setItemFields('U', ['name']);
    await vi.advanceTimersByTimeAsync(0);
    expect(attempts.length).toBe(before + 1);
    // At 60 s a step the earlier retries fall at 362 s and 422 s, while the new edit goes out at
    // 420 s. A timer left over from the older retry would therefore show as an extra attempt here;
    // instead the next one comes a full 60 s after the edit.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(attempts.length).toBe(before + 1);
    await vi.advanceTimersByTimeAsync(1);
    expect(attempts.length).toBe(before + 2);

    failing = false;
    await vi.advanceTimersByTimeAsync(60_000);
    // The stored batch went first; the newer edit follows on the next turn.
    await vi.advanceTimersByTimeAsync(1);
    expect(f.queue.isEmpty).toBe(true);
    failing = true;
    const again = attempts.length;
    f.queue.setItemFields('U', ['price']);
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(2000);
    // One attempt for the edit and one retry 2 s later. Had the success not reset the wait, the
    // retry would still be 60 s away.
    expect(attempts.length).toBe(again + 2);
  });

  it('does not retry while disconnected; a reconnection resets the wait', async () => {
    let connected = false;
    const f = await queueFixture({
      batchSender: async () => {
        throw new Error('offline');
      },
      // Reads the variable at the time of the call, so the test can reconnect later by assigning
      // to it.
      isConnected: () => connected,
    });
    const hook = vi.fn(() => void f.queue.flush(listOf([listItem('U')])).catch(() => {}));
    f.queue.setFlushHook(hook);
    f.queue.setItemFields('U', ['price']);
    await vi.advanceTimersByTimeAsync(120_000);
    // The single call is the edit's own flush. Two minutes pass without a retry because the
    // connection is down.
    expect(hook).toHaveBeenCalledTimes(1);
    connected = true;
    f.queue.resetBackoff();
    // Reconnecting needs both calls: this one brings the pending edit out at once, and the reset
    // before it makes the following retry come after 2 s.
    f.queue.scheduleIfPending();
    await vi.advanceTimersByTimeAsync(0);
    expect(hook).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(hook).toHaveBeenCalledTimes(3);
  });
});

describe('LiveEditQueue.reconcileWithSnapshot', () => {
  const list = listOf([listItem('U', { price: 2 }), listItem('V')]);
  // Builds the database side from a list, by default the same one the tests pass as the local
  // side, so the two differ only where a test says so.
  const snapshotOf = (card = list) =>
    LiveSnapshot.fromCard(card).toMap() as unknown as Record<string, unknown>;

  it('changes only the remote copy for an equal snapshot', async () => {
    const f = await queueFixture();
    const snapshot = snapshotOf();
    f.queue.reconcileWithSnapshot(snapshot, list);
    expect(f.queue.isEmpty).toBe(true);
    expect(f.queue.remote).toEqual(snapshot);
  });

  it('queues the removal of an item deleted since, the addition of one made since, and changed fields', async () => {
    const f = await queueFixture();
    const snapshot = snapshotOf(listOf([listItem('U', { price: 1 }), listItem('V'), listItem('GONE')]));
    // The snapshot is compared with the local list by entry: GONE is only in the snapshot and
    // becomes a removal, NEW is only in the list and becomes an addition, U differs in price, and
    // V is equal and queues nothing.
    f.queue.reconcileWithSnapshot(
      snapshot,
      listOf([listItem('U', { price: 2 }), listItem('V'), listItem('NEW')]),
    );
    expect(f.queue.removedItems).toEqual(new Set(['GONE']));
    expect(f.queue.addedItems).toEqual(new Set(['NEW']));
    expect(f.queue.itemFields).toEqual(new Map([['U', new Set(['price'])]]));
    // The expected price is the snapshot's 1, not the local 2 that is to be sent.
    expect(f.queue.expected.get('items/U/price')).toBe(1);
  });

  it('only drops an addition that was never sent', async () => {
    const f = await queueFixture();
    // This pending addition is the difference from the test above, where GONE was queued for
    // removal. Here the addition is dropped and no removal takes its place.
    f.queue.addItem('GONE');
    f.queue.reconcileWithSnapshot(
      snapshotOf(listOf([listItem('U', { price: 2 }), listItem('V'), listItem('GONE')])),
      list,
    );
    expect(f.queue.addedItems.size).toBe(0);
    expect(f.queue.removedItems.size).toBe(0);
  });

  it('leaves alone what this phone hides', async () => {
    const f = await queueFixture();
    const snapshot = snapshotOf(listOf([listItem('U', { price: 2 }), listItem('V'), listItem('H')]));
    // H is in the snapshot but not in the list, which would otherwise read as a deletion like that
    // of GONE. Naming it as hidden keeps an item that is merely not shown here from being removed
    // for everyone.
    f.queue.reconcileWithSnapshot(snapshot, list, { categories: new Set(), items: new Set(['H']) });
    expect(f.queue.isEmpty).toBe(true);
  });
});
