/*
 * Checks that a guarded step either passes its value on or fails with an error carrying one of a
 * few codes, whatever the cause: a database error, a LiveError, silence or a cancel.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LiveDbError } from '../../platform/livedb';
import { LiveError } from '../LiveError';
import { guardJoinStep } from './joinWithCode';

afterEach(() => vi.useRealTimers());

/**
 * Never settles, so only the time limit or a cancel can end the step.
 */
const never = () => new Promise<never>(() => {});

describe('a guarded join step', () => {
  it.each<[string, () => Promise<unknown>, string | Error]>([
    ['a refusal of the database', () => Promise.reject(new LiveDbError('permission-denied')), 'ended'],
    ['another database failure', () => Promise.reject(new LiveDbError('unavailable')), 'connection'],
    ['too many code look-ups', () => Promise.reject(new LiveDbError('rate-limited')), 'rate-limited'],
    ['a cloud function refusal', () => Promise.reject(new LiveError('full')), 'full'],
    ['no answer within 10 s', never, 'connection'],
  ])('%s fails with %s', async (_name, step, code) => {
    vi.useFakeTimers();
    // The catch is attached before the clock moves, so the rejection becomes a plain value and is
    // never reported as unhandled.
    const outcome = guardJoinStep(step(), new AbortController().signal).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await outcome).toMatchObject({ code });
  });

  it('answers within 10 s with the value; a cancel fails it at once, also when fired before', async () => {
    vi.useFakeTimers();
    // Answers one millisecond before the 10,000 ms limit.
    const late = new Promise((done) => setTimeout(() => done('slot'), 9_999));
    const ok = guardJoinStep(late, new AbortController().signal);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(await ok).toBe('slot');

    const cancel = new AbortController();
    const running = guardJoinStep(never(), cancel.signal).catch((e: unknown) => e);
    cancel.abort();
    expect(await running).toMatchObject({ code: 'cancelled' });
    // The signal is already aborted here, and the cancel wins even over a promise that has its
    // value.
    expect(await guardJoinStep(Promise.resolve(1), cancel.signal).catch((e: unknown) => e)).toMatchObject({ code: 'cancelled' });
  });
});
