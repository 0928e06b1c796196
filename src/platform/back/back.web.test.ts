// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { WebBackButton } from './back.web';

// jsdom's history traverses asynchronously and fires popstate, as browsers do.
const settle = () => new Promise((r) => setTimeout(r, 20));
const position = () => (history.state as { mirvaneRoute?: { index: number } } | null)?.mirvaneRoute?.index;

describe('WebBackButton', () => {
  it('keeps one history entry per route above a sentinel and turns browser back into a back press', async () => {
    const port = new WebBackButton(window);
    let presses = 0;
    port.onBack(() => presses++);
    port.setDepth(3);
    expect(position()).toBe(3);

    // The navigator popped by itself: history follows without a back press.
    port.setDepth(2);
    await settle();
    expect([position(), presses]).toEqual([2, 0]);

    history.back();
    await settle();
    expect([position(), presses]).toEqual([1, 1]);
    // The navigator refused that back: the entry comes back so the next back is caught too.
    port.setDepth(2);
    expect(position()).toBe(2);

    // A pop followed at once by a push (confirm, then open a page) waits for the traversal.
    port.setDepth(1);
    port.setDepth(2);
    await settle();
    expect([position(), presses]).toEqual([2, 1]);

    // Back on the last route lands on the sentinel; the navigator then leaves the app.
    port.setDepth(1);
    await settle();
    history.back();
    await settle();
    expect([position(), presses]).toEqual([0, 2]);
  });
});
