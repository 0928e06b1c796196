/*
 * Runs the queue on a fake clock and checks the order, timing and closing of its bars. Bars go in
 * through the two show functions, and the tests follow them by handle status, by the queue's
 * current handle and by a log of status changes stamped with the time. Each test builds its own
 * queue, so no bar carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCurrentLanguage } from '../../i18n';
import { SnackbarQueue, type SnackbarStatus } from './SnackbarQueue';
import { showAppSnackbar, showTopSnackbar } from './showAppSnackbar';
import { UPDATE_REQUIRED_MESSAGE } from './snackbarTexts';

// The fake timers replace Date as well, which makes the time stamps in the log exact.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  setCurrentLanguage('en');
});

/**
 * Times count from this call, so it belongs right before the first bar is shown. An entry reads as
 * milliseconds, name and status, such as "200 a open".
 */
function recorder() {
  const log: string[] = [];
  const start = Date.now();
  const onStatus = (name: string) => (s: SnackbarStatus) => log.push(`${Date.now() - start} ${name} ${s}`);
  return { log, onStatus };
}

describe('snackbar queue', () => {
  it('shows bars one at a time, in order, each for its own duration (3 s by default)', async () => {
    const queue = new SnackbarQueue();
    const { log, onStatus } = recorder();
    const a = showAppSnackbar('first', { onStatus: onStatus('a') }, queue);
    const b = showAppSnackbar('second', { onStatus: onStatus('b'), duration: 5000 }, queue);
    expect(queue.current).toBe(a);
    expect(b.status).toBe('queued');
    // The duration counts from fully open, not from the start of the slide. The first bar takes
    // 200 + 3000 + 200 = 3400 ms; the second starts then and ends at 3400 + 200 + 5000 + 200 =
    // 8800.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(log).toEqual([
      '0 a opening',
      '200 a open',
      '3200 a closing',
      '3400 a closed',
      '3400 b opening',
      '3600 b open',
      '8600 b closing',
      '8800 b closed',
    ]);
    await expect(Promise.all([a.closed, b.closed])).resolves.toBeDefined();
    expect(queue.current).toBeUndefined();
  });

  it('closes through the handle with or without animation, and drops a bar that never showed', async () => {
    const queue = new SnackbarQueue();
    const { log, onStatus } = recorder();
    const a = showAppSnackbar('a', { onStatus: onStatus('a') }, queue);
    const b = showAppSnackbar('b', { onStatus: onStatus('b') }, queue);
    const c = showAppSnackbar('c', { onStatus: onStatus('c') }, queue);
    await vi.advanceTimersByTimeAsync(1000);
    // Still queued, so it goes straight to closed without opening or closing.
    b.close();
    a.close();
    // The repeated close must change nothing: the log holds a single "a closing".
    a.close();
    await vi.advanceTimersByTimeAsync(200);
    expect(queue.current).toBe(c);
    // Closing without animation skips the closing status and frees the queue within the same call.
    c.close(false);
    expect(queue.current).toBeUndefined();
    let closed = false;
    void c.closed.then(() => (closed = true));
    // The promise callback runs as a microtask; advancing by zero lets it run without moving the
    // clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(closed).toBe(true);
    expect(log).toEqual([
      '0 a opening',
      '200 a open',
      '1000 b closed',
      '1000 a closing',
      '1200 a closed',
      '1200 c opening',
      '1200 c closed',
    ]);
    // Nothing left running: a new bar starts at once.
    const d = showAppSnackbar('d', {}, queue);
    expect(d.status).toBe('opening');
  });

  it('keeps going when a status listener throws', async () => {
    const queue = new SnackbarQueue();
    const errors: unknown[] = [];
    const onError = (e: unknown) => errors.push(e);
    // The listener's errors are expected to surface as uncaught exceptions instead of stopping the
    // queue, so they are collected here.
    process.on('uncaughtException', onError);
    try {
      const failing = () => {
        throw new Error('listener');
      };
      const a = showAppSnackbar('a', { onStatus: failing }, queue);
      const b = showAppSnackbar('b', {}, queue);
      await vi.advanceTimersByTimeAsync(3400);
      expect(a.status).toBe('closed');
      expect(b.status).toBe('opening');
      // One error for each status the first bar passes through by 3400 ms: opening, open, closing
      // and closed.
      expect(errors).toHaveLength(4);
    } finally {
      // Lets errors still waiting to be thrown arrive before the handler is removed.
      await vi.advanceTimersByTimeAsync(0);
      process.off('uncaughtException', onError);
    }
  });

  it('offers "Update" only for the update-required text of the language in force', () => {
    const queue = new SnackbarQueue();
    const action = { label: 'Undo', onPressed: () => {} };
    const cases = [
      { language: 'en', message: UPDATE_REQUIRED_MESSAGE.en, update: true },
      { language: 'pt', message: UPDATE_REQUIRED_MESSAGE.pt, update: true },
      { language: 'en', message: UPDATE_REQUIRED_MESSAGE.es, update: false },
      { language: 'es', message: 'Category is full.', update: false },
    ] as const;
    for (const { language, message, update } of cases) {
      setCurrentLanguage(language);
      const h = showAppSnackbar(message, { action }, queue);
      // When the text matches, the Undo action passed in is dropped from the request. The Spanish
      // text under English does not match, so there the action stays.
      expect([h.request.updateRequired, h.request.action === undefined], message).toEqual([update, update]);
      h.close(false);
    }
  });

  it('queues the top bar with the others, with its slower slide', async () => {
    const queue = new SnackbarQueue();
    const a = showAppSnackbar('a', {}, queue);
    showTopSnackbar('Update failed', 'The order was not saved.', queue);
    // Frees the place at once, so the top bar is already current on the next line.
    a.close(false);
    const top = queue.current!;
    expect(top.request).toMatchObject({ position: 'top', title: 'Update failed' });
    await vi.advanceTimersByTimeAsync(999);
    expect(top.status).toBe('opening');
    // The last millisecond ends the 1000 ms slide in; then come 3000 ms on screen and 1000 ms
    // sliding out.
    await vi.advanceTimersByTimeAsync(1 + 3000 + 1000);
    expect(top.status).toBe('closed');
  });
});
