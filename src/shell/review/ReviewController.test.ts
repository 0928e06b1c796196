/*
 * Checks when a store review is requested, using an in-memory store, a clock moved by hand and a
 * fake review service that counts requests. Launches that share a backend carry the visit counter,
 * the last request time and the first-run flag from one controller to the next.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock/clock.fake';
import { Preferences } from '../../platform/preferences';
import { MemoryBackend } from '../../platform/preferences/preferences.fake';
import { FakeStoreReview } from '../../platform/storeReview/storeReview.fake';
import { ReviewController } from './ReviewController';

const DAY = 24 * 3600 * 1000;

/** One launch of the app on the same store and clock: the controller is made, then the run is marked. */
async function launch(backend: MemoryBackend, clock: FakeClock, review: FakeStoreReview, live = false) {
  const prefs = await Preferences.load(backend);
  // The constructor fixes firstRun from the stored flag, so marking the run first would make even
  // an empty store look like a later launch.
  const controller = new ReviewController(prefs, () => live, review, clock);
  await controller.markReviewRun();
  return { prefs, controller };
}

describe('ReviewController', () => {
  it('counts list visits on the first launch without asking, asks at the sixth on the next, then waits 15 days', async () => {
    const backend = new MemoryBackend();
    const clock = new FakeClock();
    const review = new FakeStoreReview();
    const first = await launch(backend, clock, review);
    for (let i = 0; i < 5; i++) await first.controller.requestAfterListLeft();
    expect(first.prefs.getInt('reviewListsLeft')).toBe(5);
    expect(review.requests).toBe(0);

    const second = await launch(backend, clock, review);
    // The stored 5 becomes 6, which meets the minimum of 5, and firstRun is now false; the request
    // then puts the counter back to 0.
    await second.controller.requestAfterListLeft();
    expect(review.requests).toBe(1);
    expect(second.prefs.getInt('reviewListsLeft')).toBe(0);
    expect(second.prefs.getInt('reviewLastRequestedAt')).toBe(clock.now().getTime());

    // This is one hour short of the pause. The further hour below makes exactly 15 days, which
    // passes because the check is a strict less-than.
    clock.advance(14 * DAY + 23 * 3600 * 1000);
    await second.controller.onSessionEnded();
    expect(review.requests).toBe(1);
    clock.advance(3600 * 1000);
    await second.controller.onSessionEnded();
    expect(review.requests).toBe(2);
  });

  it('without a prompt on the phone only the counter grows; while a list is live nothing is asked', async () => {
    const backend = new MemoryBackend({ reviewHasRun: 'b:true', reviewListsLeft: 'i:7' });
    const clock = new FakeClock();
    const review = new FakeStoreReview();
    review.available = false;
    const { prefs, controller } = await launch(backend, clock, review);
    // 7 becomes 8 and passes the threshold, but handle() returns at the availability check, before
    // it stores a time or resets the counter.
    await controller.requestAfterListLeft();
    expect(prefs.getInt('reviewListsLeft')).toBe(8);
    expect(prefs.getInt('reviewLastRequestedAt')).toBeNull();

    review.available = true;
    const liveRun = await launch(backend, clock, review, true);
    await liveRun.controller.onSessionEnded();
    await liveRun.controller.requestAfterListLeft();
    expect(review.requests).toBe(0);
    expect(liveRun.prefs.getInt('reviewListsLeft')).toBe(9);
  });

  it('adds 2 for two triggers fired together, each seeing the other\u2019s write', async () => {
    const backend = new MemoryBackend({ reviewHasRun: 'b:true' });
    const review = new FakeStoreReview();
    const { prefs, controller } = await launch(backend, new FakeClock(), review);
    // The queue starts the second handle() after the first has finished, so the counter goes from
    // 0 to 1 and then from 1 to 2.
    await Promise.all([controller.requestAfterListLeft(), controller.requestAfterListLeft()]);
    expect(prefs.getInt('reviewListsLeft')).toBe(2);
  });
});
