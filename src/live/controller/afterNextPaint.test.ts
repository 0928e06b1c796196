/*
 * Drives both helpers with fake timers and a stubbed requestAnimationFrame that only collects
 * callbacks, so a frame happens just when a test shifts one out and calls it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint, afterPaintUnlessLive, PAINT_WAIT_LIMIT_MS } from './afterNextPaint';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('afterNextPaint', () => {
  it('runs once, after the frame drawn next, or after a short wait when no frame comes', async () => {
    vi.useFakeTimers();
    const frames: Array<() => void> = [];
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    let runs = 0;
    afterNextPaint(() => runs++);
    await vi.advanceTimersByTimeAsync(PAINT_WAIT_LIMIT_MS / 2);
    expect(runs).toBe(0);
    // The frame callback only posts a zero-delay timer, so the count stays 0 until the timers
    // advance.
    frames.shift()!();
    expect(runs).toBe(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(runs).toBe(1);
    await vi.advanceTimersByTimeAsync(PAINT_WAIT_LIMIT_MS);
    expect(runs).toBe(1);

    // A page in the background draws nothing.
    afterNextPaint(() => runs++);
    await vi.advanceTimersByTimeAsync(PAINT_WAIT_LIMIT_MS);
    expect(runs).toBe(2);
    // The callback of the second wait is still queued after the limit ran the work; playing it
    // late must not run the work again.
    frames.shift()!();
    await vi.advanceTimersByTimeAsync(0);
    expect(runs).toBe(2);
  });

  it('starts the writes of a live list once the change\'s own code has run, without waiting for a task or frame', async () => {
    vi.useFakeTimers();
    const frames: Array<() => void> = [];
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    let live = true;
    const start = afterPaintUnlessLive(() => live);
    const runs: string[] = [];
    start(() => runs.push('live'));
    runs.push('same code');
    expect(runs).toEqual(['same code']);
    // The work's microtask was queued before this await, so one turn is enough.
    await Promise.resolve();
    expect(runs).toEqual(['same code', 'live']);
    expect(frames).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);

    // The same `start` is used again: it asks `live()` on each call, so the switch takes effect at
    // once.
    live = false;
    start(() => runs.push('alone'));
    await vi.advanceTimersByTimeAsync(0);
    expect(runs).toEqual(['same code', 'live']);
    frames.shift()!();
    await vi.advanceTimersByTimeAsync(0);
    expect(runs).toEqual(['same code', 'live', 'alone']);
  });
});
