// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebBackButton } from './back.web';

// jsdom's history traverses asynchronously and fires popstate, as browsers do.
const settle = () => new Promise((r) => setTimeout(r, 50));
const position = () => (history.state as { mirvaneRoute?: { index: number } } | null)?.mirvaneRoute?.index;

let port: WebBackButton | undefined;
afterEach(() => {
  port?.dispose();
  vi.restoreAllMocks();
});

describe('WebBackButton', () => {
  it('keeps one history entry per route above a sentinel and turns browser back into a back press', async () => {
    port = new WebBackButton(window);
    let presses = 0;
    port.onBack(() => presses++);
    port.setDepth(3);
    expect(position()).toBe(3);

    // The navigator popped by itself: history follows without a back press.
    port.setDepth(2);
    await settle();
    await vi.waitFor(() => expect([position(), presses]).toEqual([2, 0]));

    history.back();
    await settle();
    await vi.waitFor(() => expect([position(), presses]).toEqual([1, 1]));
    // The navigator refused that back: the entry comes back so the next back is caught too.
    port.setDepth(2);
    expect(position()).toBe(2);

    // A pop followed at once by a push (confirm, then open a page) waits for the traversal.
    port.setDepth(1);
    port.setDepth(2);
    await settle();
    await vi.waitFor(() => expect([position(), presses]).toEqual([2, 1]));

    // Back on the last route lands on the sentinel; the navigator then leaves the app.
    port.setDepth(1);
    await settle();
    history.back();
    await settle();
    await vi.waitFor(() => expect([position(), presses]).toEqual([0, 2]));
  });

  it('leaving goes back past our entries, and when the page stays it comes back to the app', async () => {
    // Entries of an earlier page load; the current one becomes our sentinel.
    history.pushState({ earlier: 1 }, '');
    history.pushState({ earlier: 2 }, '');
    const close = vi.spyOn(window, 'close').mockImplementation(() => {});
    port = new WebBackButton(window);
    port.onBack(() => port!.exitApp());
    port.setDepth(1);
    const session = () => (history.state as { mirvaneRoute?: { session: string } } | null)?.mirvaneRoute?.session;
    const ours = session();
    history.back();
    await settle();
    // jsdom has no page to leave to: we end on the oldest entry, still in the app.
    expect(session()).not.toBe(ours);
    await vi.waitFor(() => expect([session(), position()]).toEqual([ours, 1]), { timeout: 3000 });
    expect(close).not.toHaveBeenCalled();
  });

  it('with nothing before our entries, leaving tries to close the window and stays usable', async () => {
    const close = vi.spyOn(window, 'close').mockImplementation(() => {});
    port = new WebBackButton(window);
    vi.spyOn(history, 'length', 'get').mockReturnValue(2);
    let presses = 0;
    port.onBack(() => {
      presses++;
      port!.exitApp();
    });
    port.setDepth(1);
    history.back();
    await settle();
    await vi.waitFor(() => expect(close).toHaveBeenCalledOnce());
    expect(position()).toBe(1);
    history.back();
    await settle();
    await vi.waitFor(() => expect(presses).toBe(2));
  });
});
