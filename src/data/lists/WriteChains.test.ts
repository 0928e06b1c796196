/*
 * Checks in what order queued writes and their failures take effect, by collecting events in an
 * array and comparing the whole of it. Some writes are held open with a deferred promise, so the
 * test decides when a chain may go on. Awaiting `pending` or `drain` marks the point from which
 * the collected events can be compared.
 */
import { describe, expect, it } from 'vitest';
import { WriteChains, WriteFailure } from './WriteChains';

/**
 * The executor runs synchronously inside `new Promise`, so both functions are assigned before the
 * return; the `!` declarations rely on that.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('WriteChains', () => {
  it('runs one key in order, handles each failure in its place, and goes on after a failing handler', async () => {
    const log: string[] = [];
    const chains = new WriteChains(async (error) => {
      log.push(`handled ${String(error)}`);
      if (error === 'second') throw new Error('the handler failed too');
    });
    const first = deferred();
    chains.enqueue(1, async () => {
      log.push('first starts');
      await first.promise;
      throw 'first';
    });
    chains.enqueue(1, async () => {
      log.push('second starts');
      throw 'second';
    });
    chains.enqueue(1, async () => void log.push('third starts'));
    const other = deferred();
    chains.enqueue(2, async () => {
      log.push('other key starts');
      await other.promise;
    });
    // One microtask turn is enough: the first write of a key hangs on a promise already resolved,
    // so both writes start before this await resumes.
    await Promise.resolve();
    expect(log).toEqual(['first starts', 'other key starts']);

    first.resolve();
    await chains.pending(1);
    expect(log).toEqual([
      'first starts',
      'other key starts',
      'handled first',
      'second starts',
      'handled second',
      'third starts',
    ]);
    expect(chains.pending(1)).toBeUndefined();
    // Key 2 is still held open by `other`.
    expect(chains.size).toBe(1);
    other.resolve();
    await chains.drain();
    expect(chains.size).toBe(0);
  });

  it('handles the failure of a write under way only after the earlier writes of its key', async () => {
    const log: string[] = [];
    const chains = new WriteChains(async (error) => {
      log.push(`handled ${String((error as Error).message)}`);
    });
    const earlier = deferred();
    chains.enqueue(1, async () => {
      await earlier.promise;
      log.push('earlier done');
    });
    // Failed before the earlier write is done; told in its place all the same.
    chains.enqueueOutcome(1, Promise.resolve(new WriteFailure(new Error('later'))));
    chains.enqueueOutcome(1, Promise.resolve(undefined));
    // The timer fires after the queued microtasks, so an empty log shows the failure waiting for
    // `earlier`, not merely lacking turns.
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toEqual([]);
    earlier.resolve();
    await chains.drain();
    expect(log).toEqual(['earlier done', 'handled later']);
  });

  it('drains writes queued while it waits', async () => {
    const chains = new WriteChains(async () => undefined);
    const stored: number[] = [];
    chains.enqueue(1, async () => {
      stored.push(1);
      chains.enqueue(2, async () => void stored.push(2));
    });
    // At this moment the map holds key 1 alone; key 2 joins while the drain waits.
    await chains.drain();
    expect(stored).toEqual([1, 2]);
    expect(chains.size).toBe(0);
  });
});
