// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../navigation';
import { rootRouteObserver } from './ShoppingListApp';

afterEach(() => vi.useRealTimers());

describe('the homepage counts as shown', () => {
  it('once it is on top: not while beneath the splash, once when uncovered, not again on the way back', async () => {
    // Only requestAnimationFrame is faked, so the test decides when a frame passes while promises
    // and other timers stay real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    const nav = new Navigator();
    const onHomeShown = vi.fn();
    nav.addObserver(rootRouteObserver({ onHomeShown }, () => nav.top));
    void nav.push('/splash');
    // The homepage goes in beneath the splash, so nav.top is still the splash when the frame runs.
    void nav.pushBelowTop('/');
    vi.advanceTimersToNextFrame();
    expect(onHomeShown).not.toHaveBeenCalled();

    nav.pop();
    vi.advanceTimersToNextFrame();
    expect(onHomeShown).toHaveBeenCalledTimes(1);

    // Push and pop both happen before the next frame, and coming back must leave the count at 1.
    void nav.push('/settings');
    nav.pop();
    vi.advanceTimersToNextFrame();
    expect(onHomeShown).toHaveBeenCalledTimes(1);

    nav.resetToHome();
    vi.advanceTimersToNextFrame();
    expect(onHomeShown).toHaveBeenCalledTimes(2);
  });
});
