/*
 * Measures how long a guest's quantity edit takes to reach a separate listener under steady load,
 * and how many edits pile up unsent. Timers call edit, which changes the guest's own card and
 * marks the field in its queue; the session connection reads that card through currentList and
 * feeds remote changes back into it. Each edit is noted in sentAt under item and quantity, and the
 * watcher removes the entry when the value arrives. What remains in sentAt at the end is the
 * number of edits never heard.
 */
import { itemRecord, liveFixture, openTestSession, type TestPhone } from '../server/testing/liveFixture';
import { Card, Category, Item } from '../src/data';
import { RealtimeSessionConnection } from '../src/live/RealtimeSessionConnection';
import { createSessionQueue, type LiveEditQueue } from '../src/live/queue';
import { remoteItemToRow, sessionPath } from '../src/wire';
import { Preferences } from '../src/platform/preferences';
import { MemoryBackend } from '../src/platform/preferences/preferences.fake';
import type { BenchResult } from './types';

// Ten guests (clients in this process, each with its queue and session connection) edit the
// list at 10 edits a second each for 30 s. A watcher hears every edit: the latency of the first
// and last seconds, and the largest backlog of unsent edits, show whether the sync keeps up.

const GUESTS = 10;
const RATE = 10;
const SECONDS = 30;
const WINDOW_MS = 3000;
/**
 * Sorts a copy, so the caller's order is kept, and returns 0 for an empty list. With an even count
 * it takes the upper middle value: [1, 2, 3, 4] gives 3.
 */
const median = (xs: number[]) => (xs.length ? [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] : 0);

interface Guest {
  uuid: string;
  card: Card;
  queue: LiveEditQueue;
  connection: RealtimeSessionConnection;
}

async function guestOn(phone: TestPhone, sessionId: string, uuids: string[], mine: string): Promise<Guest> {
  await phone.backend.claimSlot(sessionId);
  const prefs = await Preferences.load(new MemoryBackend());
  const items = uuids.map(
    (uuid, i) => new Item({ id: i + 1, uuid, name: `Item ${i}`, position: i, categoryId: 1 }),
  );
  // The connection is filled in further down, because its constructor needs this guest's queue and
  // its callbacks read this guest's card.
  const guest: Guest = {
    uuid: mine,
    card: new Card({
      id: 1,
      categories: [new Category({ id: 1, uuid: 'cat-1', cardId: 1, name: 'Fruit', items })],
    }),
    queue: createSessionQueue({
      sessionId,
      backend: phone.backend,
      store: () => prefs,
      stillCurrent: () => true,
    }),
    connection: null as never,
  };
  await guest.queue.restore();
  // The list in memory follows what the others write, as the database and screen would.
  const apply = async (changes: { changedItems: ReadonlyMap<string, Record<string, unknown>> }) => {
    const category = guest.card.categories[0];
    // Lays the changed fields over the item's existing row, so fields the change does not mention
    // keep their values. Items without changes stay the same objects, and changes for an unknown
    // uuid are ignored.
    const next = category.items.map((item) => {
      const fields = changes.changedItems.get(item.uuid);
      return fields ? Item.fromMap({ ...item.toMap(), ...remoteItemToRow(fields) }) : item;
    });
    guest.card = guest.card.copyWith({ categories: [category.copyWith({ items: next })] });
    return guest.card;
  };
  guest.connection = new RealtimeSessionConnection(phone.backend, guest.queue, {
    currentList: () => guest.card,
    applyRemoteChanges: apply,
    applyRemoteCard: async () => {},
    mayWrite: () => true,
    onLogEntry: () => {},
    onPresenceChanged: () => {},
    onRoleChanged: () => {},
    onSessionEnded: async () => {},
    onSharedUntilChanged: () => {},
  });
  await guest.connection.attach(1, sessionId);
  return guest;
}

/**
 * The card is replaced before the field is marked: the queue is told only the field's name, so the
 * list must already hold the new quantity when it is read.
 */
function edit(guest: Guest, quantity: number): void {
  const category = guest.card.categories[0];
  const items = category.items.map((i) => (i.uuid === guest.uuid ? i.copyWith({ quantity }) : i));
  guest.card = guest.card.copyWith({ categories: [category.copyWith({ items })] });
  guest.queue.setItemFields(guest.uuid, ['quantity']);
}

/**
 * Adds the fields still marked to the paths in the current batch. Two items with 1 and 2 marked
 * fields beside a batch of 3 paths give 6.
 */
const backlogOf = (queue: LiveEditQueue) =>
  [...queue.itemFields.values()].reduce((n, s) => n + s.size, 0) + (queue.batch?.update.size ?? 0);

export async function run(): Promise<BenchResult[]> {
  const fixture = await liveFixture();
  try {
    const owner = await fixture.phone();
    const uuids = Array.from({ length: GUESTS }, (_, i) => `item-${i}`);
    const sessionId = await openTestSession(
      owner,
      Object.fromEntries(uuids.map((u, i) => [u, itemRecord(`Item ${i}`, { position: i })])),
    );
    const guests: Guest[] = [];
    for (let i = 0; i < GUESTS; i++)
      guests.push(await guestOn(await fixture.phone(), sessionId, uuids, uuids[i]));

    // Every edit writes a value never used before, so the watcher can tell when each arrives.
    const sentAt = new Map<string, number>();
    // The time of sending is kept with each latency, so the windows below group edits by when they
    // were made, not when they were heard.
    const latencies: Array<{ at: number; ms: number }> = [];
    const watcher = owner.backend.database();
    const unsubscribe = watcher.onChild(sessionPath(sessionId, 'items'), 'changed', (key, value) => {
      const quantity = (value as { quantity?: number }).quantity;
      const sent = sentAt.get(`${key}:${quantity}`);
      if (sent === undefined) return;
      // Removing the entry keeps a repeated event from being counted twice. A value replaced by a
      // later edit before it was sent would stay in the map and count as never heard.
      sentAt.delete(`${key}:${quantity}`);
      latencies.push({ at: sent, ms: performance.now() - sent });
    });

    // The raw path for scale: one client writes, another's listener hears it.
    const raw: number[] = [];
    for (let i = 0; i < 20; i++) {
      const start = performance.now();
      const heard = new Promise<void>((done) => {
        // The listener is set up before the write so the value cannot be missed, and it waits for
        // this turn's text so that an earlier name does not end the wait.
        const stop = watcher.onValue(sessionPath(sessionId, 'card/name'), (v) => {
          if (v === `raw ${i}`) {
            stop();
            done();
          }
        });
      });
      await owner.backend.writeUpdate(sessionId, { 'card/name': `raw ${i}` });
      await heard;
      raw.push(performance.now() - start);
    }

    const start = performance.now();
    let largest = 0;
    // One counter serves all guests, so no quantity is used twice; the first edit writes 101.
    let counter = 100;
    const timers = guests.map((guest, g) =>
      setInterval(
        () => {
          const quantity = ++counter;
          // Noted before the edit is made, so the entry exists however soon the watcher hears it.
          sentAt.set(`${guest.uuid}:${quantity}`, performance.now());
          edit(guest, quantity);
        },
        1000 / RATE + g * 0.01,
      ),
    );
    // Samples the sum over all guests every 50 ms; a peak that comes and goes between two samples
    // is not seen.
    const sampler = setInterval(() => {
      largest = Math.max(
        largest,
        guests.reduce((n, g) => n + backlogOf(g.queue), 0),
      );
    }, 50);
    await new Promise((done) => setTimeout(done, SECONDS * 1000));
    for (const timer of timers) clearInterval(timer);
    clearInterval(sampler);
    // What is still under way is let finish, so the last window is complete.
    const drained = performance.now();
    // Ends as soon as each edit has been heard, or after 20 seconds, so lost edits cannot hang the
    // run.
    while (sentAt.size > 0 && performance.now() - drained < 20_000)
      await new Promise((r) => setTimeout(r, 50));
    unsubscribe();
    for (const guest of guests) await guest.connection.detach({ flush: false });

    // Counted from the start, not from the end of the draining, so the last window covers edits
    // made from second 27 on. At the full rate a window of 3 s holds about 10 × 10 × 3 = 300
    // edits.
    const end = start + SECONDS * 1000;
    const first = median(latencies.filter((l) => l.at < start + WINDOW_MS).map((l) => l.ms));
    const last = median(latencies.filter((l) => l.at >= end - WINDOW_MS).map((l) => l.ms));
    return [
      {
        name: `${GUESTS} guests at ${RATE} edits/s: edit latency of the first 3 s vs raw write to a listener`,
        ms: first,
        baselineMs: median(raw),
      },
      {
        name: `${GUESTS} guests at ${RATE} edits/s: edit latency of the last 3 s vs the first 3 s`,
        ms: last,
        baselineMs: first,
      },
      {
        name: `${GUESTS} guests at ${RATE} edits/s: largest backlog of unsent edits vs one second of one guest's edits (count, not ms)`,
        ms: largest,
        baselineMs: RATE,
      },
      {
        name: `${GUESTS} guests at ${RATE} edits/s: edits never heard (count, not ms) vs edits made`,
        ms: sentAt.size,
        baselineMs: latencies.length + sentAt.size,
      },
    ];
  } finally {
    await fixture.close();
  }
}
