/*
 * Drives the ticker with two separate times: a fake clock that it reads and fake intervals that
 * fire its ticks. A test moves the clock first and the intervals second, because a tick copies
 * whatever the clock shows when it fires.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../platform/clock/clock.fake';
import { LiveTicker } from './LiveTicker';

afterEach(() => vi.useRealTimers());

function ticker(init: { live?: boolean; endsAt?: number } = {}) {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  const clock = new FakeClock(new Date(2026, 0, 1, 9));
  const state = { live: init.live ?? true, endsAt: init.endsAt ?? Infinity, validations: 0 };
  // Holds the resolver of the latest validation, so a test decides how long that validation stays
  // running.
  let finish: () => void = () => {};
  const t = new LiveTicker({
    clock,
    hasLiveLists: () => state.live,
    hasExpired: (now) => now.getTime() > state.endsAt,
    validateSessions: () => {
      state.validations++;
      return new Promise<void>((done) => (finish = done));
    },
  });
  return { t, clock, state, finish: () => finish() };
}

describe('LiveTicker', () => {
  it('starts from the clock after standing still, ticks each second while a list is live, and stops with the last', async () => {
    const { t, clock, state } = ticker();
    clock.advance(3_600_000);
    t.update();
    expect(t.now.getTime()).toBe(clock.now().getTime());
    clock.advance(1000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.now.getTime()).toBe(clock.now().getTime());
    state.live = false;
    t.update();
    expect(t.isRunning).toBe(false);
    clock.advance(5000);
    await vi.advanceTimersByTimeAsync(5000);
    // The interval is cleared, so the ticker's time stays 5000 ms behind the clock.
    expect(t.now.getTime()).toBe(clock.now().getTime() - 5000);
  });

  it('validates once for an expired list until that validation ends', async () => {
    const { t, clock, state, finish } = ticker({ endsAt: new Date(2026, 0, 1, 9, 0, 2).getTime() });
    t.update();
    for (let i = 0; i < 5; i++) {
      clock.advance(1000);
      await vi.advanceTimersByTimeAsync(1000);
    }
    // The end is 9:00:02 and expiry needs a later time: the ticks at :01 and :02 pass, :03 starts
    // the validation, and :04 and :05 skip because it is still running.
    expect(state.validations).toBe(1);
    finish();
    clock.advance(1000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.validations).toBe(2);
  });

  it('catches up with the clock between ticks, never back', () => {
    const { t, clock } = ticker();
    t.update();
    clock.advance(400);
    t.catchUp();
    expect(t.now.getTime()).toBe(clock.now().getTime());
    // An hour back: the ticker must keep the 9:00:00.400 it reached before.
    clock.set(new Date(2026, 0, 1, 8));
    t.catchUp();
    expect(t.now.getTime()).toBe(new Date(2026, 0, 1, 9, 0, 0, 400).getTime());
  });
});
