/*
 * Runs the receiver against a fake port and a real navigator, with fake timers standing in for its
 * one-second retry. A text has to stay in the port until a page other than the splash is on top
 * with no overlay open, and is then imported once. Failures are counted through the injected
 * callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSharedText } from '../../platform/sharedText/sharedText.fake';
import { Navigator } from '../navigation';
import { SharedTextReceiver } from './SharedTextReceiver';

describe('SharedTextReceiver', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setup() {
    const port = new FakeSharedText();
    const navigator = new Navigator();
    const imported: string[] = [];
    const failures: number[] = [];
    const receiver = new SharedTextReceiver({
      port,
      navigator,
      importText: async (_nav, text) => {
        imported.push(text);
      },
      reportFailure: () => failures.push(1),
    });
    return { port, navigator, receiver, imported, failures };
  }

  it('waits past the splash and open dialogs, then imports each waiting text once', async () => {
    const { port, navigator, receiver, imported } = setup();
    void navigator.push('/splash');
    port.share('Milk\nBread');
    receiver.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(imported).toEqual([]);
    navigator.resetToHome();
    void navigator.showOverlay('dialog', () => null);
    // Lets one retry run: it meets the open dialog, takes nothing and schedules the next.
    await vi.advanceTimersByTimeAsync(1000);
    expect(imported).toEqual([]);
    navigator.closeTopOverlay();
    await vi.advanceTimersByTimeAsync(1000);
    expect(imported).toEqual(['Milk\nBread']);
    port.share('Eggs');
    // No time passes, so the pending retry cannot have fired; the share notification itself leads
    // to the take.
    await vi.advanceTimersByTimeAsync(0);
    expect(imported).toEqual(['Milk\nBread', 'Eggs']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(imported).toHaveLength(2);
    receiver.dispose();
  });

  it('says so when a text cannot be taken, and stops for good without a native side', async () => {
    const { port, navigator, receiver, failures } = setup();
    void navigator.push('/');
    port.failure = new Error('channel broke');
    receiver.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(failures).toEqual([1]);
    port.missing = true;
    const takes = port.takes;
    await receiver.take();
    await vi.advanceTimersByTimeAsync(5000);
    // Only the direct call reached the port: an unavailable native side schedules no retry, so
    // five more seconds add nothing.
    expect(port.takes).toBe(takes + 1);
    receiver.dispose();
  });
});
