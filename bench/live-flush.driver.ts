/*
 * Compares the time LiveEditQueue needs to flush 100 price edits with 100 single transactions,
 * both against one session that holds 500 items. Each round fetches the session, gives it to a new
 * queue as the remote state, marks the edited fields and flushes a local list that carries the new
 * prices. The raw transactions then run one after another on other items of the same session. The
 * session lives through all rounds, so each round needs a price that was not stored before.
 */
import { itemRecord, liveFixture, openTestSession } from '../server/testing/liveFixture';
import { Card, Category, Item } from '../src/data';
import { backendCheckedSendPort, LiveEditQueue, liveBatchSender, pendingKeyFor } from '../src/live/queue';
import { sessionPath } from '../src/wire';
import { Preferences } from '../src/platform/preferences';
import { MemoryBackend } from '../src/platform/preferences/preferences.fake';
import { median, type BenchResult } from './types';

const ITEMS = 500;
const EDITS = 100;
const ROUNDS = 5;

/**
 * One flush of 100 field edits through the checked send (session fetch, role, compare-and-set per
 * path, the queue stored after each), against 100 bare transactions on the same paths. Runs in
 * Node against the live service in this process; the browser is not used.
 */
export async function run(): Promise<BenchResult[]> {
  const fixture = await liveFixture();
  try {
    const owner = await fixture.phone();
    const records = Object.fromEntries(
      Array.from({ length: ITEMS }, (_, i) => [
        `item-${i}`,
        itemRecord(`Item ${i}`, { price: 1, position: i }),
      ]),
    );
    const sessionId = await openTestSession(owner, records);
    const db = owner.backend.database();
    const port = backendCheckedSendPort(owner.backend);
    const ours: number[] = [];
    const raw: number[] = [];
    for (let round = 0; round <= ROUNDS; round++) {
      const node = (await owner.backend.fetchSession(sessionId))!;
      // Fresh preferences each round, so no pending edits carry over from the previous queue.
      const prefs = await Preferences.load(new MemoryBackend());
      const queue: LiveEditQueue = new LiveEditQueue(
        async () => {},
        pendingKeyFor(sessionId),
        () => prefs,
        {
          batchSender: liveBatchSender(port, sessionId, {
            stillCurrent: () => true,
            // These callbacks refer to queue while it is still being constructed, which works
            // because they are not run until the flush.
            written: (path, value) => queue.recordWritten(path, value),
            persist: () => queue.persist(),
          }),
        },
      );
      queue.replaceRemote(node);
      // Prices run from 2 to 7 over the rounds and the items are seeded with 1, so each write
      // really changes the stored value.
      const price = 2 + round;
      const items = Array.from(
        { length: ITEMS },
        (_, i) =>
          new Item({ uuid: `item-${i}`, name: `Item ${i}`, position: i, price: i < EDITS ? price : 1 }),
      );
      const list = new Card({ id: 1, categories: [new Category({ uuid: 'cat-1', cardId: 1, items })] });
      // Only the field name is marked here; the value comes from the list passed to flush.
      for (let i = 0; i < EDITS; i++) queue.setItemFields(`item-${i}`, ['price']);
      let start = performance.now();
      await queue.flush(list);
      const ms = performance.now() - start;

      start = performance.now();
      // Takes items 100 to 199, which the queue did not touch, so ITEMS must be at least twice
      // EDITS.
      for (let i = EDITS; i < 2 * EDITS; i++) {
        await db.transaction(sessionPath(sessionId, `items/item-${i}/price`), () => price, {
          applyLocally: false,
        });
      }
      const baseline = performance.now() - start;
      // Round 0 is a warm-up and is left out, so the medians cover rounds 1 to 5.
      if (round > 0) {
        ours.push(ms);
        raw.push(baseline);
      }
    }
    return [
      {
        name: 'live flush: 100 field edits in one batch vs 100 raw transactions',
        ms: median(ours),
        baselineMs: median(raw),
      },
    ];
  } finally {
    await fixture.close();
  }
}
