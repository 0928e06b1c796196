/*
 * Runs the local database adapter against a real service started by the fixture, with real sockets
 * and timers. The first group covers reads, writes, transactions, child events and what happens
 * around a lost connection. The journal group restarts the service on the same file to see what
 * survives, and the last one tries keys that also exist on every plain object. Since events arrive
 * over a socket, the tests poll with `until` before they compare.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { itemRecord, liveFixture, openTestSession, type LiveFixture, type TestPhone } from '../../../server/testing/liveFixture';
import { startLiveService } from '../../../server/LiveService';
import { WebSocket } from 'ws';
import type { LiveDb } from './liveDb';
import { MAX_PATHS_PER_READ } from './liveDb.protocol';

let fixture: LiveFixture;
let owner: TestPhone;
let db: LiveDb;
let sessionId: string;

// Stands at the top level, so it runs before the journal tests too, although those build fixtures
// of their own. Each test gets a new service and a session with items a and b.
beforeEach(async () => {
  fixture = await liveFixture();
  owner = await fixture.phone();
  sessionId = await openTestSession(owner, { a: itemRecord('Apples'), b: itemRecord('Bread') });
  db = owner.backend.database();
});
afterEach(() => fixture.close());

/**
 * Polls every 10 ms and fails after 3 seconds, so a missing event ends as a failed expectation
 * rather than a hanging test.
 */
const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true), { timeout: 3000, interval: 10 });

describe('LocalLiveDb', () => {
  it('applies a multi-path update whole or not at all', async () => {
    // The name alone is accepted below, so it is the new item that gets this update refused; the
    // name must then stay "Groceries".
    await expect(
      db.update(`sessions/${sessionId}`, { 'card/name': 'Weekend', 'items/c': itemRecord('Cheese') }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await db.get(`sessions/${sessionId}/card/name`)).toBe('Groceries');
    // Keys may reach several levels down, and a null removes what is there.
    await db.update(`sessions/${sessionId}`, { 'card/name': 'Weekend', 'categories/cat-1': null, 'items/a/price': 3 });
    expect(await db.get(`sessions/${sessionId}/card/name`)).toBe('Weekend');
    expect(await db.get(`sessions/${sessionId}/categories`)).toBeNull();
    expect(await db.get(`sessions/${sessionId}/items/a/price`)).toBe(3);
  });

  it('reads many paths in messages of at most the bound each, in order; offline from what listeners know', async () => {
    // The cast reaches the adapter's own `request`, so that the spy can count messages and the
    // paths in each.
    const local = db as unknown as { request(body: { t: string; p?: unknown }): unknown };
    const sent = vi.spyOn(local, 'request');
    // Two paths more than the bound make a second message of 2. Even places name a present value
    // and odd ones an absent item, so a shift in the order would show.
    const paths = Array.from({ length: MAX_PATHS_PER_READ + 2 }, (_, i) =>
      i % 2 === 0 ? `sessions/${sessionId}/items/a/name` : `sessions/${sessionId}/items/none`,
    );
    expect(await db.getMany(paths)).toEqual(paths.map((_, i) => (i % 2 === 0 ? 'Apples' : null)));
    expect(sent.mock.calls.map(([body]) => [body.t, (body.p as string[]).length])).toEqual([
      ['gets', MAX_PATHS_PER_READ],
      ['gets', 2],
    ]);
    await expect(db.getMany([`sessions/${sessionId}/items/a`, 'sessions'])).rejects.toMatchObject({
      code: 'permission-denied',
    });

    // Waiting for the first value fills the cache that the offline reads below depend on.
    await new Promise((resolve) => db.onValue(`sessions/${sessionId}/items/b`, resolve));
    db.goOffline();
    sent.mockClear();
    // Item b's name is found inside the value its listener holds, and the connection flag is the
    // client's own. Item a has no listener, so the next read has nothing to answer from.
    expect(await db.getMany([`sessions/${sessionId}/items/b/name`, '.info/connected'])).toEqual(['Bread', false]);
    await expect(db.getMany([`sessions/${sessionId}/items/a/name`])).rejects.toMatchObject({ code: 'unavailable' });
    expect(sent).not.toHaveBeenCalled();
  });

  it('shows a transaction the cached value (null when unknown), then the server value', async () => {
    const path = `sessions/${sessionId}/items/a/price`;
    const seen: unknown[] = [];
    const cold = await db.transaction(path, (current) => {
      seen.push(current);
      return current === null ? null : 5;
    });
    // Without a listener the handler starts from null. The service refuses that guess and answers
    // 0, and the second run turns 0 into 5.
    expect(seen).toEqual([null, 0]);
    expect(cold).toEqual({ committed: true, value: 5 });

    // With a listener on the item the cache knows it at once.
    let stop = () => {};
    // The promise's executor runs at once, so `stop` is already set when the first value arrives.
    await new Promise((resolve) => (stop = db.onValue(`sessions/${sessionId}/items/a`, resolve)));
    seen.length = 0;
    await db.transaction(path, (current) => {
      seen.push(current);
      return current === 5 ? undefined : 6;
    });
    // The cached 5 makes the handler return undefined on its first run, which ends the transaction
    // without a second look.
    expect(seen).toEqual([5]);
    stop();

    // An empty path commits the proposed null and changes nothing.
    const empty = await db.transaction(`sessions/${sessionId}/items/a/description`, () => null);
    expect(empty.committed).toBe(true);
  });

  it('removes a mark when its client disconnects, and keeps writes made offline in order', async () => {
    const guest = await fixture.phone();
    await guest.backend.claimSlot(sessionId);
    const guestDb = guest.backend.database();
    const mark = `sessions/${sessionId}/editing/${await guest.uid()}`;
    // The removal is registered before the mark is written, so there is no moment when a lost
    // connection would leave the mark behind.
    await guestDb.onDisconnectRemove(mark);
    await guestDb.set(mark, { a: true });
    const marks: unknown[] = [];
    db.onValue(`sessions/${sessionId}/editing`, (v) => marks.push(v));
    // The mark has to be seen first; otherwise an initial null would already satisfy the wait
    // after `goOffline`.
    await until(() => marks.length > 0 && marks.at(-1) !== null);

    guestDb.goOffline();
    await until(() => marks.at(-1) === null);

    const connected: unknown[] = [];
    guestDb.onValue('.info/connected', (v) => connected.push(v));
    const done: number[] = [];
    const price = `sessions/${sessionId}/items/b/price`;
    const writes = [1, 2, 3].map((n) => guestDb.set(price, n).then(() => done.push(n)));
    // Gives a write that wrongly resolves while offline the time to show itself.
    await new Promise((r) => setTimeout(r, 50));
    expect(done).toEqual([]);
    guestDb.goOnline();
    await Promise.all(writes);
    expect(done).toEqual([1, 2, 3]);
    expect(await db.get(price)).toBe(3);
    // The listener is told the state at its start, false, and then the one change.
    expect(connected).toEqual([false, true]);
  });

  it('tells child events, and after a lost connection only what changed meanwhile', async () => {
    const events: string[] = [];
    for (const kind of ['added', 'changed', 'removed'] as const) {
      db.onChild(`sessions/${sessionId}/items`, kind, (key) => events.push(`${kind} ${key}`));
    }
    await until(() => events.length === 2);
    // Sorted because the test is about which events come, not about their order.
    expect(events.sort()).toEqual(['added a', 'added b']);
    events.length = 0;
    await db.set(`sessions/${sessionId}/items/a/price`, 4);
    await until(() => events.includes('changed a'));

    // `events` is not emptied after the price change, so "changed a" below is still that one. The
    // reconnection may add just c's arrival and b's removal; telling a and b as added again would
    // fail the comparison.
    fixture.service.dropConnections();
    await owner.backend.call('updateItems', { sessionId, items: { b: null, c: itemRecord('Cheese') } });
    await until(() => events.length >= 3);
    expect(events.sort()).toEqual(['added c', 'changed a', 'removed b']);
  });

  it('lets the child listeners of one path share one subscription at the service', async () => {
    // Spying on the prototype also catches sockets that were opened before the spy; the filters
    // below then pick the frames by message type.
    const sent = vi.spyOn(WebSocket.prototype, 'send');
    const path = `sessions/${sessionId}/items`;
    const heard: string[] = [];
    const stops = (['added', 'changed', 'removed'] as const).map((event) =>
      db.onChild(path, event, (key) => heard.push(`${event} ${key}`)),
    );
    await until(() => heard.length === 2);
    // One that comes later hears the children known, as a first listener would.
    const late: string[] = [];
    // By now the shared list of children is known, so this listener is answered from memory and
    // needs no subscription of its own.
    stops.push(db.onChild(path, 'added', (key) => late.push(key)));
    await until(() => late.length === 2);
    await db.set(`${path}/a/price`, 4);
    await until(() => heard.includes('changed a'));
    expect(heard).toEqual(['added a', 'added b', 'changed a']);
    // The price change must not reach `late`, which asked for additions.
    expect(late).toEqual(['a', 'b']);
    const frames = () => sent.mock.calls.map(([data]) => JSON.parse(String(data)));
    expect(frames().filter((m) => m.t === 'sub' && m.p === path)).toHaveLength(1);
    // The first listener stays, so the subscription must too; the single "unsub" follows when that
    // one stops as well.
    for (const stop of stops.slice(1)) stop();
    expect(frames().filter((m) => m.t === 'unsub')).toHaveLength(0);
    stops[0]();
    expect(frames().filter((m) => m.t === 'unsub')).toHaveLength(1);
    sent.mockRestore();
  });

  it('lets concurrent transactions of three phones each count once', async () => {
    const guests = [await fixture.phone(), await fixture.phone()];
    for (const guest of guests) await guest.backend.claimSlot(sessionId);
    const path = `sessions/${sessionId}/items/a/quantity`;
    const dbs = [db, ...guests.map((g) => g.backend.database())];
    // Each phone starts 20 transactions at once. Those of one phone wait for each other, while
    // those of different phones collide and are tried again with the service's value.
    await Promise.all(
      dbs.flatMap((phoneDb) =>
        Array.from({ length: 20 }, () => phoneDb.transaction(path, (current) => (typeof current === 'number' ? current + 1 : 1))),
      ),
    );
    // The item starts with a quantity of 1, and 3 phones times 20 increments make 61; a lost or
    // doubled increment would change the sum.
    expect(await db.get(path)).toBe(61);
  });

  it('answers a write resent after a dropped connection once', async () => {
    const path = `sessions/${sessionId}/items/a/checked`;
    // Null is accepted because the first run has no cached value. If a resent write were carried
    // out anew, the handler would next see true, return undefined, and `committed` would be false.
    const result = db.transaction(path, (current) => (current === false || current === null ? true : undefined));
    fixture.service.dropConnections();
    expect((await result).committed).toBe(true);
    expect(await db.get(path)).toBe(true);
  });

  it('narrows the log to entries from a time, the last ones', async () => {
    for (let i = 0; i < 5; i++) await owner.backend.appendLog(sessionId, { actorName: '', itemName: `n${i}`, action: 'added' });
    const log = (await db.get(`sessions/${sessionId}/log`)) as Record<string, { at: number; itemName: string }>;
    const times = Object.values(log).map((e) => e.at);
    const names: string[] = [];
    // `startAt` is the earliest time, so it lets all five entries through; the limit of 3 is what
    // leaves n2, n3 and n4.
    db.onChild(`sessions/${sessionId}/log`, 'added', (_k, v) => names.push((v as { itemName: string }).itemName), undefined, {
      orderByChild: 'at',
      startAt: Math.min(...times),
      limitToLast: 3,
    });
    await until(() => names.length === 3);
    expect(names).toEqual(['n2', 'n3', 'n4']);
  });
});

describe('the journal', () => {
  let dir: string;
  beforeEach(() => {
    // A directory for each test keeps one test's journal from being replayed in another.
    dir = mkdtempSync(join(tmpdir(), 'mirvane-live-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('gives back the tree and the users after a restart', async () => {
    const journal = join(dir, 'journal.jsonl');
    const first = await liveFixture({ journal });
    const phone = await first.phone();
    const uid = await phone.uid();
    const id = await openTestSession(phone, { a: itemRecord('Apples') });
    await phone.backend.database().set(`sessions/${id}/items/a/price`, 7);
    // The first service is closed before the second opens the same journal, so that the two never
    // write to it together.
    await first.close();

    const second = await liveFixture({ journal });
    try {
      // The same phone keeps its user, and the service still knows its token.
      const again = await second.phone({ preferences: phone.preferences });
      expect(await again.uid()).toBe(uid);
      expect(await again.backend.database().get(`sessions/${id}/items/a`)).toMatchObject({ name: 'Apples', price: 7 });
    } finally {
      await second.close();
    }
  });

  it('keeps writes made while the service is down and sends them to it once it is back', async () => {
    const journal = join(dir, 'journal.jsonl');
    const first = await liveFixture({ journal });
    const phone = await first.phone();
    const id = await openTestSession(phone, { a: itemRecord('Apples') });
    const phoneDb = phone.backend.database();
    const seen: unknown[] = [];
    phoneDb.onValue(`sessions/${id}/items/a/quantity`, (v) => seen.push(v));
    // The first value proves that the phone is connected and its listener set up before the
    // service goes away.
    await until(() => seen.length === 1);
    // The phone keeps the origin it was given, so the second service must listen on the same port
    // to be found by its retries.
    const port = first.service.port;
    // The service is closed without closing the fixture, because the phone has to live on and keep
    // its writes.
    await first.service.close();

    // These are made with no service to answer, so they stay pending; 3 as the final value shows
    // that they were sent in order.
    const writes = [2, 3].map((n) => phoneDb.set(`sessions/${id}/items/a/quantity`, n));
    const second = await startLiveService({ port, journal });
    try {
      await Promise.all(writes);
      expect(second.store.get(['sessions', id, 'items', 'a', 'quantity'])).toBe(3);
      // The listener was set up again on the new service and saw the last value.
      await until(() => seen.at(-1) === 3);
    } finally {
      phone.close();
      await second.close();
    }
  });
});

describe('keys a plain object would misread', () => {
  it('refuses "__proto__" and reads "constructor" as absent', async () => {
    await expect(db.set(`sessions/${sessionId}/items/__proto__/price`, 2)).rejects.toMatchObject({ code: 'invalid-argument' });
    // "constructor" is an ordinary key in a path, yet every plain object inherits a member of that
    // name. The read below must give null rather than that inherited function.
    await expect(db.set(`sessions/${sessionId}/items/constructor/price`, 2)).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await db.get(`sessions/${sessionId}/items/constructor`)).toBeNull();
  });
});
