/*
 * Runs real edit queues against a test service and checks what reaches its store, what is dropped
 * and what stays pending. A typical test opens a session, gives the queue a node as its remote
 * copy, queues edits, changes the server behind the queue's back and then flushes a card holding
 * the new values. The first group covers the checked send: comparison with expected values, roles,
 * expiry, timeouts and restarts. The second covers when the session read ahead of a send starts,
 * is reused or is replaced. The tests share the `fixture` variable, which `session` fills and
 * `afterEach` closes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  itemRecord,
  liveFixture,
  openTestSession,
  type LiveFixture,
  type TestPhone,
} from '../../../server/testing/liveFixture';
import { Card } from '../../data';
import { FakeClock } from '../../platform/clock/clock.fake';
import { Preferences } from '../../platform/preferences';
import { MemoryBackend } from '../../platform/preferences/preferences.fake';
import { TimeoutError } from '../withTimeout';
import { LiveEditQueue, pendingKeyFor } from './LiveEditQueue';
import {
  backendCheckedSendPort,
  createSessionQueue,
  liveBatchSender,
  READ_AHEAD_FRESH_MS,
} from './liveBatchSender';
import { listItem, listOf } from './queue.fixture';

let fixture: LiveFixture;
afterEach(async () => {
  // Real timers come back first, since closing the fixture may wait on timeouts that would never
  // fire under fake ones. The optional call below covers a test that failed before `session`
  // assigned the fixture.
  vi.useRealTimers();
  await fixture?.close();
});

interface PhoneQueue {
  queue: LiveEditQueue;
  /**
   * Counts calls of the drop callback, not lost paths: a batch that loses two paths still adds
   * one.
   */
  dropped: () => number;
  /**
   * Paths the checked send reported as written, in order; a dropped path never appears here.
   */
  written: string[];
  /** The app started again: a new phone of the same user over the same stored preferences. */
  restart(): Promise<PhoneQueue>;
}

/** A queue of one phone for a session, its batches sent through the checked send. */
async function queueOn(
  phone: TestPhone,
  sessionId: string,
  backend = new MemoryBackend(),
  hooks: { persisted?: (n: number) => void } = {},
): Promise<PhoneQueue> {
  // Preferences are loaded from the backend passed in, so a second queue over the same backend
  // finds what the first one stored.
  const prefs = await Preferences.load(backend);
  let dropped = 0;
  let persists = 0;
  const written: string[] = [];
  const port = backendCheckedSendPort(phone.backend);
  const queue: LiveEditQueue = new LiveEditQueue(
    async () => {},
    pendingKeyFor(sessionId),
    () => prefs,
    {
      onDropped: () => dropped++,
      batchSender: liveBatchSender(port, sessionId, {
        stillCurrent: () => true,
        // The path is noted for the test and then recorded in the queue's own copy of the node, as
        // `createSessionQueue` does, so that later edits expect the value just written.
        written: (path, value) => {
          written.push(path);
          queue.recordWritten(path, value);
        },
        // The hook runs only after the queue is stored. A test that cuts the connection at count 1
        // therefore knows the state after the first path is already in the preferences.
        persist: async () => {
          await queue.persist();
          hooks.persisted?.(++persists);
        },
      }),
    },
  );
  // Restoring comes before the queue is handed out, so a test's edits are added to any stored ones
  // instead of preceding them.
  await queue.restore();
  // The same phone preferences keep the user, and the same backend keeps the stored queue. The
  // hooks are not passed on, so a connection cut in the first run is not repeated after the
  // restart.
  const restart = async () =>
    queueOn(await fixture.phone({ preferences: phone.preferences }), sessionId, backend);
  return { queue, dropped: () => dropped, written, restart };
}

/**
 * Reads the service's store directly, so an assertion sees the server's state and not a phone's
 * copy of it.
 */
const tree = (f: LiveFixture, ...path: string[]) => f.service.store.get(path);

/**
 * The returned node is a snapshot taken right after opening. Tests hand it to `replaceRemote`, and
 * whatever they change on the server afterwards is unknown to the queue, which is how an expected
 * value becomes stale.
 */
async function session(items: Record<string, Record<string, unknown>>) {
  fixture = await liveFixture();
  const owner = await fixture.phone();
  const sessionId = await openTestSession(owner, items);
  const node = await owner.backend.fetchSession(sessionId);
  return { owner, sessionId, node: node! };
}

/**
 * A given role is written straight into the store, after the claim has made the guest a member.
 * Without one, the guest keeps what the claim gave: enough to change item fields, but not to add
 * or remove whole items, as the tests below show.
 */
async function guestOf(sessionId: string, role?: 'read' | 'edit' | 'full') {
  const guest = await fixture.phone();
  await guest.backend.claimSlot(sessionId);
  if (role)
    fixture.service.store.write([[['sessions', sessionId, 'members', await guest.uid(), 'role'], role]]);
  return guest;
}

/**
 * The category gets the uuid the caller names because `buildUpdate` puts the holding category's
 * uuid into each item record; the full-role test reads 'cat-1' back from the server.
 */
const itemsIn = (categoryUuid: string, items: ReturnType<typeof listItem>[]): Card =>
  new Card({ ...listOf([]), categories: [{ ...listOf(items).categories[0], uuid: categoryUuid }] as never });

describe('flushing a live queue through the service', () => {
  it('writes nothing when another phone ticked the item meanwhile, and tells once', async () => {
    const { sessionId, node, owner } = await session({ U: itemRecord('Milk') });
    const guest = await guestOf(sessionId);
    const g = await queueOn(guest, sessionId);
    g.queue.replaceRemote(node);
    g.queue.setItemFields('U', ['checked']);
    // The expected value is taken from the remote copy when the edit is queued, so it stays false
    // although the owner sets true on the next line.
    expect(g.queue.expected.get('items/U/checked')).toBe(false);
    await owner.backend.database().set(`sessions/${sessionId}/items/U/checked`, true);
    // Both phones want true, yet the edit is still dropped: the server's true is compared with the
    // expected false, not with the value about to be written.
    await g.queue.flush(itemsIn('cat-1', [listItem('U', { name: 'Milk', checked: true })]));
    expect(g.written).toEqual([]);
    expect(g.dropped()).toBe(1);
    expect(g.queue.isEmpty).toBe(true);
    expect(tree(fixture, 'sessions', sessionId, 'items', 'U', 'checked')).toBe(true);
  });

  it('drops a field edit whose expected value is gone from the server, and writes nothing there', async () => {
    const { sessionId, node, owner } = await session({ U: itemRecord('Milk', { description: 'x' }) });
    const guest = await guestOf(sessionId);
    const g = await queueOn(guest, sessionId);
    g.queue.replaceRemote(node);
    g.queue.setItemFields('U', ['description']);
    // The edit expected 'x' and the server now holds nothing. A missing value counts as a
    // difference, so 'y' must not bring the removed field back.
    await owner.backend.database().remove(`sessions/${sessionId}/items/U/description`);
    await g.queue.flush(itemsIn('cat-1', [listItem('U', { name: 'Milk', description: 'y' })]));
    expect(g.written).toEqual([]);
    expect(g.dropped()).toBe(1);
    expect(tree(fixture, 'sessions', sessionId, 'items', 'U', 'description')).toBeNull();
  });

  it('writes a field whose value is still the one the edit expected', async () => {
    const { sessionId, node } = await session({ U: itemRecord('Milk', { price: 1 }) });
    const guest = await guestOf(sessionId);
    const g = await queueOn(guest, sessionId);
    g.queue.replaceRemote(node);
    g.queue.setItemFields('U', ['price', 'checked']);
    await g.queue.flush(itemsIn('cat-1', [listItem('U', { name: 'Milk', price: 2.5, checked: true })]));
    // The order is that of the names given to `setItemFields`, since `buildUpdate` walks the field
    // set in insertion order.
    expect(g.written).toEqual(['items/U/price', 'items/U/checked']);
    expect(g.dropped()).toBe(0);
    expect(tree(fixture, 'sessions', sessionId, 'items', 'U')).toMatchObject({ price: 2.5, checked: true });
    // The queue's copy follows its own writes without a new fetch; a further price edit would
    // expect 2.5, not 1.
    expect(g.queue.remote).toMatchObject({ items: { U: { price: 2.5, checked: true } } });
  });

  it('drops what the role may not write and what is gone, and sends whole items through the function', async () => {
    const { sessionId, node, owner } = await session({ U: itemRecord('Milk'), GONE: itemRecord('Bread') });
    await owner.backend.writeUpdate(sessionId, { 'items/GONE': null });
    const guest = await guestOf(sessionId);
    const g = await queueOn(guest, sessionId);
    g.queue.replaceRemote(node);
    g.queue.addItem('NEW');
    g.queue.removeItem('U');
    await g.queue.flush(itemsIn('cat-1', [listItem('NEW')]));
    expect(g.written).toEqual([]);
    // Both the addition and the removal were refused, but the callback ran once for the batch.
    expect(g.dropped()).toBe(1);
    expect(tree(fixture, 'sessions', sessionId, 'items', 'U')).not.toBeNull();

    const full = await guestOf(sessionId, 'full');
    const f = await queueOn(full, sessionId);
    // This queue starts from a fresh fetch, made after GONE was deleted, so its copy holds U but
    // not GONE.
    f.queue.replaceRemote((await full.backend.fetchSession(sessionId))!);
    f.queue.removeItem('U');
    f.queue.removeItem('GONE');
    f.queue.addItem('NEW');
    await f.queue.flush(itemsIn('cat-1', [listItem('NEW', { price: 3 })]));
    // NEW comes before U although it was queued last, because `buildUpdate` emits additions ahead
    // of removals. The removal of GONE is the one path missing, and it accounts for the single
    // drop below.
    expect(f.written).toEqual(['items/NEW', 'items/U']);
    expect(f.dropped()).toBe(1);
    expect(tree(fixture, 'sessions', sessionId, 'items', 'U')).toBeNull();
    expect(tree(fixture, 'sessions', sessionId, 'items', 'NEW')).toMatchObject({
      categoryUuid: 'cat-1',
      price: 3,
    });
  });

  it('writes an owner card field the node lacks when the edit expected none', async () => {
    const { sessionId, owner } = await session({});
    const o = await queueOn(owner, sessionId);
    // The hand-made node has no budget, so the edit expects none. The server has none either, the
    // comparison holds and 80 is written.
    o.queue.replaceRemote({ card: { name: 'Groceries' } });
    o.queue.setCardFields(['budget']);
    await o.queue.flush(new Card({ ...listOf([]), budget: 80 }));
    expect(tree(fixture, 'sessions', sessionId, 'card', 'budget')).toBe(80);
    expect(o.dropped()).toBe(0);
  });

  it('drops the whole batch without writing when the session has run out', async () => {
    const { sessionId, node } = await session({ U: itemRecord('Milk', { price: 1 }) });
    const guest = await guestOf(sessionId);
    // The end of sharing is moved one second into the past directly in the store, while the queue
    // still works from the node fetched before that.
    fixture.service.store.write([[['sessions', sessionId, 'sharedUntil'], Date.now() - 1000]]);
    const g = await queueOn(guest, sessionId);
    g.queue.replaceRemote(node);
    g.queue.setItemFields('U', ['price']);
    await g.queue.flush(itemsIn('cat-1', [listItem('U', { price: 9 })]));
    expect(g.written).toEqual([]);
    expect(g.dropped()).toBe(1);
    // An expired session empties the queue, unlike a timeout, which keeps the unsent paths for
    // another try.
    expect(g.queue.isEmpty).toBe(true);
    expect(tree(fixture, 'sessions', sessionId, 'items', 'U', 'price')).toBe(1);
  });

  it('keeps the unsent paths of a batch whose second path times out, and sends them first after a restart', async () => {
    const { sessionId, node, owner } = await session({
      A: itemRecord('A', { price: 1 }),
      B: itemRecord('B', { price: 1 }),
      C: itemRecord('C', { price: 1 }),
    });
    const backend = new MemoryBackend();
    const db = owner.backend.database();
    const o = await queueOn(owner, sessionId, backend, {
      persisted: (n) => {
        // After the first path is handled the phone loses its connection.
        if (n === 1) {
          db.goOffline();
          // Only the two timeout functions are faked, so `Date` keeps running normally. Faking
          // starts inside the persist step, before the second path is sent, so that path's time
          // limit is set on the fake timer and can be advanced.
          vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        }
      },
    });
    o.queue.replaceRemote(node);
    o.queue.setItemFields('A', ['price']);
    o.queue.setItemFields('B', ['price']);
    o.queue.setItemFields('C', ['price']);
    const list = itemsIn('cat-1', [
      listItem('A', { price: 2 }),
      listItem('B', { price: 2 }),
      listItem('C', { price: 2 }),
    ]);
    const flushing = o.queue.flush(list);
    // The expectation is attached before time moves; otherwise the rejection could occur with no
    // handler and be reported as unhandled.
    const failed = expect(flushing).rejects.toBeInstanceOf(TimeoutError);
    // Fake timers being on is the sign that the first path was written and stored. Advancing
    // earlier would act on real timers and have no effect.
    await vi.waitFor(() => expect(vi.isFakeTimers()).toBe(true));
    await vi.advanceTimersByTimeAsync(15_000);
    await failed;
    vi.useRealTimers();
    // A was handled before the connection went, so the batch now holds just B, which timed out,
    // and C, which was never tried.
    expect([...o.queue.batch!.update.keys()]).toEqual(['items/B/price', 'items/C/price']);

    // The old process is gone with its connection; the same user starts the app again.
    const after = await o.restart();
    // Queued while the restored batch still waits, so this edit must not join it.
    after.queue.setItemFields('A', ['name']);
    const newer = itemsIn('cat-1', [
      listItem('A', { name: 'Apples', price: 2 }),
      listItem('B', { price: 3 }),
      listItem('C', { price: 3 }),
    ]);
    await after.queue.flush(newer);
    // The stored batch keeps the values it froze; the newer edit goes in the next batch.
    expect(after.written).toEqual(['items/B/price', 'items/C/price']);
    // With the old batch gone, this flush builds a new one from the pending edits. Only A's name
    // is pending, so the price 3 that the list holds for B and C is never sent and the server
    // keeps 2.
    await after.queue.flush(newer);
    expect(after.written).toEqual(['items/B/price', 'items/C/price', 'items/A/name']);
    expect(tree(fixture, 'sessions', sessionId, 'items')).toMatchObject({
      A: { price: 2, name: 'Apples' },
      B: { price: 2 },
      C: { price: 2 },
    });
    expect(after.dropped()).toBe(0);
  });

  it('runs as the controller builds it: the timer, the send, the copy of the node and the stored form', async () => {
    const { sessionId, node, owner } = await session({ U: itemRecord('Milk', { price: 1 }) });
    const prefs = await Preferences.load(new MemoryBackend());
    let current = true;
    const queue = createSessionQueue({
      sessionId,
      backend: owner.backend,
      store: () => prefs,
      stillCurrent: () => current,
    });
    await queue.restore();
    queue.replaceRemote(node);
    let list = itemsIn('cat-1', [listItem('U', { name: 'Milk', price: 4 })]);
    const flushed: Array<Promise<void>> = [];
    // The hook reads `list` when the timer fires, so reassigning the variable later changes what
    // the next flush sends. The promises are collected so the test can await each flush and see
    // its failure.
    queue.setFlushHook(() => flushed.push(queue.flush(list)));
    queue.setItemFields('U', ['price']);
    await vi.waitFor(() => expect(flushed).toHaveLength(1));
    await flushed[0];
    expect(tree(fixture, 'sessions', sessionId, 'items', 'U', 'price')).toBe(4);
    expect(queue.remote).toMatchObject({ items: { U: { price: 4 } } });
    // Once everything is sent, the stored form is removed altogether, leaving no empty entry
    // behind.
    expect(prefs.containsKey(pendingKeyFor(sessionId))).toBe(false);

    // Once the list no longer has this session, the rest of a batch is abandoned.
    current = false;
    list = itemsIn('cat-1', [listItem('U', { name: 'Milk', price: 5 })]);
    queue.setItemFields('U', ['price']);
    await vi.waitFor(() => expect(flushed).toHaveLength(2));
    await flushed[1];
    expect(tree(fixture, 'sessions', sessionId, 'items', 'U', 'price')).toBe(4);
    expect(queue.isEmpty).toBe(true);
  });
});

describe('the session read a send begins with', () => {
  // The clock passed in decides how old a read ahead is, so a test can age it at will. The flush
  // timer still runs on the real `setTimeout`, which is why tests wait for flushes without
  // advancing this clock.
  async function controllerQueue(owner: TestPhone, sessionId: string, clock = new FakeClock()) {
    const prefs = await Preferences.load(new MemoryBackend());
    let dropped = 0;
    const queue = createSessionQueue({
      sessionId,
      backend: owner.backend,
      store: () => prefs,
      stillCurrent: () => true,
      onDropped: () => dropped++,
      clock,
    });
    await queue.restore();
    return { queue, dropped: () => dropped };
  }

  it('starts with the edit, serves the flush that follows, and only while fresh', async () => {
    const { sessionId, node, owner } = await session({ U: itemRecord('Milk', { price: 1 }) });
    const clock = new FakeClock();
    const { queue } = await controllerQueue(owner, sessionId, clock);
    queue.replaceRemote(node);
    // The spy still calls the real fetch. It sees reads begun ahead and reads made by the send
    // alike, as both go through this backend method.
    const reads = vi.spyOn(owner.backend, 'fetchSession');
    let list = itemsIn('cat-1', [listItem('U', { name: 'Milk', price: 2 })]);
    // The hook does nothing, so the armed timer sends nothing and the test alone decides when to
    // flush.
    queue.setFlushHook(() => {});
    queue.setItemFields('U', ['price']);
    queue.setItemFields('U', ['name']);
    // Begun before the flush timer fires; a second edit does not read again.
    expect(reads).toHaveBeenCalledTimes(1);
    await queue.flush(list);
    expect(reads).toHaveBeenCalledTimes(1);
    expect(tree(fixture, 'sessions', sessionId, 'items', 'U', 'price')).toBe(2);

    list = itemsIn('cat-1', [listItem('U', { name: 'Milk', price: 3 })]);
    queue.setItemFields('U', ['price']);
    // The edit above began read two. Advancing by exactly 500 ms makes it stale, since `take`
    // requires an age strictly below the limit; 500 < 500 is false, so the send fetches for itself
    // and the count reaches three.
    clock.advance(READ_AHEAD_FRESH_MS);
    await queue.flush(list);
    // Too old to stand for the session now: the send read it again.
    expect(reads).toHaveBeenCalledTimes(3);
    expect(tree(fixture, 'sessions', sessionId, 'items', 'U', 'price')).toBe(3);
  });

  it('leaves, with the flush armed, when an edit is announced; the change event that follows keeps that flush', async () => {
    const { sessionId, node, owner } = await session({ U: itemRecord('Milk', { price: 1 }) });
    const { queue } = await controllerQueue(owner, sessionId);
    queue.replaceRemote(node);
    const reads = vi.spyOn(owner.backend, 'fetchSession');
    const list = itemsIn('cat-1', [listItem('U', { name: 'Milk', price: 2 })]);
    const flushes: Array<Promise<void>> = [];
    const order: string[] = [];
    queue.setFlushHook(() => {
      order.push('flush');
      flushes.push(queue.flush(list));
    });
    queue.editComing();
    expect(reads).toHaveBeenCalledTimes(1);
    // Installed after the announcement, so the timer armed there is not counted. Nothing is
    // awaited before the check, so no unrelated timer can slip in either.
    const timers = vi.spyOn(globalThis, 'setTimeout');
    queue.setItemFields('U', ['price']);
    // The change event keeps the flush the announcement armed: no timer of its own.
    expect(timers).not.toHaveBeenCalled();
    timers.mockRestore();
    await vi.waitFor(() => expect(order).toEqual(['flush']));
    await Promise.all(flushes);
    // The read that left with the announcement served the send.
    expect(reads).toHaveBeenCalledTimes(1);
    expect(tree(fixture, 'sessions', sessionId, 'items', 'U', 'price')).toBe(2);

    // An announced edit whose change event does not come sends nothing; the event, when it comes, does.
    order.length = 0;
    queue.editComing();
    // A real pause that gives the armed flush time to fire; the hook must stay silent because no
    // edit is pending.
    await new Promise((done) => setTimeout(done, 20));
    expect(order).toEqual([]);
    queue.setItemFields('U', ['price']);
    await vi.waitFor(() => expect(order).toEqual(['flush']));
    // Awaits the second flush too, so it is not still sending when `afterEach` closes the fixture.
    await Promise.all(flushes);
  });

  it('is never one begun while a write of this phone was unanswered', async () => {
    const { sessionId, node, owner } = await session({});
    const { queue, dropped } = await controllerQueue(owner, sessionId);
    queue.replaceRemote(node);
    let list = itemsIn('cat-1', [listItem('NEW', { name: 'Milk' })]);
    const flushes: Array<Promise<void>> = [];
    queue.setFlushHook(() => flushes.push(queue.flush(list)));
    const write = owner.backend.writeUpdate.bind(owner.backend);
    vi.spyOn(owner.backend, 'writeUpdate').mockImplementationOnce((id, update) => {
      // Renamed while the new item is on its way: a read begun now would not find it.
      list = itemsIn('cat-1', [listItem('NEW', { name: 'Oat milk' })]);
      // The first write already carries 'Milk', so the rename needs a second flush. A read started
      // here would return a node without NEW; the next send would take it as fresh, judge the item
      // gone and drop the rename.
      queue.setItemFields('NEW', ['name']);
      return write(id, update);
    });
    queue.addItem('NEW');
    // One flush adds the item and the second sends the new name. The final 'Oat milk' with no
    // drops shows that the second send read the session after the first write was answered.
    await vi.waitFor(() => expect(flushes).toHaveLength(2));
    await Promise.all(flushes);
    expect(tree(fixture, 'sessions', sessionId, 'items', 'NEW', 'name')).toBe('Oat milk');
    expect(dropped()).toBe(0);
  });
});
