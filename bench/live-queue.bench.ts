/*
 * Measures what storing one edit costs a live queue when the list is large. The list is turned
 * into a remote map once, and each round gives it to a fresh queue, then times edits made and
 * persisted one after another. A second queue rebuilds the stored texts untimed, and writing those
 * straight to the backend gives the baseline. Rounds share the backend, so each has its own key.
 */
import { Card, Category, Item } from '../src/data';
import { LiveEditQueue, pendingKeyFor } from '../src/live/queue';
import { LiveSnapshot } from '../src/live/snapshot';
import { Preferences } from '../src/platform/preferences';
import { LocalStorageBackend } from '../src/platform/preferences/preferences.web';
import { median, type BenchResult } from './types';

const ITEMS = 500;
const EDITS = 100;
const ROUNDS = 5;

/**
 * The remainders vary which optional fields are filled: item 12 gets quantity 3, price 2.2, a
 * description and an image, but no size or unit.
 */
function bigList(): Card {
  const items = Array.from(
    { length: ITEMS },
    (_, i) =>
      new Item({
        uuid: `item-${i}`,
        name: `Item number ${i}`,
        position: i,
        quantity: 1 + (i % 5),
        price: 1 + (i % 37) / 10,
        description: i % 3 === 0 ? 'From the market on the corner' : null,
        image: i % 4 === 0 ? `https://img.example/pictures/${i}.jpg` : '',
        frameX: i % 4 === 0 ? 0.1 : null,
        sizeAmount: i % 2 ? 500 : null,
        unit: i % 2 ? 'g' : null,
      }),
  );
  return new Card({
    id: 1,
    name: 'Big week',
    categories: [new Category({ uuid: 'cat', cardId: 1, name: 'All', items })],
  });
}

/**
 * 100 price edits on a 500-item live list, each stored with the whole remote copy, against storing
 * the same text straight into the same preferences backend.
 */
export async function run(): Promise<BenchResult[]> {
  const remote = LiveSnapshot.fromCard(bigList()).toMap() as unknown as Record<string, unknown>;
  const backend = new LocalStorageBackend();
  const ours: number[] = [];
  const raw: number[] = [];
  for (let round = 0; round < ROUNDS + 1; round++) {
    const prefs = await Preferences.load(backend);
    const key = pendingKeyFor(`bench-${round}`);
    const queue = new LiveEditQueue(
      async () => {},
      key,
      () => prefs,
    );
    queue.replaceRemote(remote);
    let start = performance.now();
    for (let i = 0; i < EDITS; i++) {
      // Steps of five touch item-0 to item-495, each once; (EDITS - 1) * 5 must stay below ITEMS.
      queue.setItemFields(`item-${i * 5}`, ['price']);
      await queue.whenPersisted();
    }
    const ms = (performance.now() - start) / EDITS;
    // The texts those edits stored, built again apart from the timing.
    const copy = new LiveEditQueue(
      async () => {},
      key,
      () => prefs,
    );
    copy.replaceRemote(remote);
    const texts: string[] = [];
    // Edits accumulate, so text i holds i + 1 of them. The expected values come from the timed
    // queue, so this must run before that queue is cleared.
    for (let i = 0; i < EDITS; i++) {
      copy.itemFields.set(`item-${i * 5}`, new Set(['price']));
      copy.expected.set(`items/item-${i * 5}/price`, queue.expected.get(`items/item-${i * 5}/price`));
      texts.push(copy.storedForm()!);
    }
    start = performance.now();
    for (const text of texts) await backend.set(`${key}:raw`, `s:${text}`);
    const baseline = (performance.now() - start) / EDITS;
    await queue.clearAndPersist();
    await backend.remove(`${key}:raw`);
    // The first round warms up both.
    if (round > 0) {
      ours.push(ms);
      raw.push(baseline);
    }
  }
  return [
    {
      name: 'live queue: one price edit stored, 500-item list (per edit)',
      ms: median(ours),
      baselineMs: median(raw),
    },
  ];
}
