// Test fixture: queues over an in-memory preferences backend that survives a "restart".
import { Card, Category, Item } from '../../data';
import { Preferences } from '../../platform/preferences';
import { MemoryBackend } from '../../platform/preferences/preferences.fake';
import { LiveEditQueue, pendingKeyFor, type LiveEditQueueOptions } from './LiveEditQueue';

export const SESSION = 'S';
export const KEY = pendingKeyFor(SESSION);

export interface QueueFixture {
  backend: MemoryBackend;
  prefs: Preferences;
  queue: LiveEditQueue;
  dropped: () => number;
  sent: ReadonlyMap<string, unknown>[];
  stored: () => Record<string, unknown> | null;
  /** A new queue over what the backend holds, as after a restart of the app. */
  restart(options?: LiveEditQueueOptions): Promise<LiveEditQueue>;
  /** Makes the direct sender fail (or work again). */
  failSends(failing: boolean): void;
}

export async function queueFixture(
  options: LiveEditQueueOptions = {},
  backend = new MemoryBackend(),
): Promise<QueueFixture> {
  let dropped = 0;
  let failing = false;
  const sent: ReadonlyMap<string, unknown>[] = [];
  const make = async (opts: LiveEditQueueOptions) => {
    const prefs = await Preferences.load(backend);
    const queue = new LiveEditQueue(
      async (update) => {
        if (failing) throw new Error('offline');
        sent.push(new Map(update));
      },
      KEY,
      () => prefs,
      { onDropped: () => dropped++, ...opts },
    );
    return { prefs, queue };
  };
  const first = await make(options);
  const fixture: QueueFixture = {
    backend,
    prefs: first.prefs,
    queue: first.queue,
    dropped: () => dropped,
    sent,
    stored: () => {
      const raw = backend.entries.get(KEY);
      return raw === undefined ? null : (JSON.parse(raw.slice(2)) as Record<string, unknown>);
    },
    failSends: (value) => {
      failing = value;
    },
    async restart(opts = options) {
      const next = await make(opts);
      fixture.prefs = next.prefs;
      fixture.queue = next.queue;
      await next.queue.restore();
      return next.queue;
    },
  };
  return fixture;
}

export const listItem = (uuid: string, over: Partial<ConstructorParameters<typeof Item>[0]> = {}) =>
  new Item({ uuid, name: uuid, position: 0, quantity: 1, price: 1, ...over });

/** A list with one category "C" holding the given items, plus any further categories. */
export function listOf(items: Item[], more: Category[] = []): Card {
  return new Card({
    id: 1,
    uuid: 'card-1',
    name: 'Week',
    currency: 'EUR',
    categories: [new Category({ uuid: 'C', cardId: 1, name: 'Fruit', position: 0, items }), ...more],
  });
}

/** Lets timers of 0 ms and the promises they start run. */
export async function settle(
  vi: { advanceTimersByTimeAsync(ms: number): Promise<unknown> },
  ms = 0,
): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}
