// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleEvent, AppLifecyclePort } from './lifecycle';
import { FakeAppLifecycle } from './lifecycle.fake';
import { NativeAppLifecycle, type AppStatePlugin } from './lifecycle.native';
import { WebAppLifecycle } from './lifecycle.web';

/**
 * Hides how each platform signals a move, so the same contract tests run against the three
 * adapters.
 */
interface Driver {
  port: AppLifecyclePort;
  /** Moves the app; the adapter hears it as its platform would tell it. */
  move(foreground: boolean): Promise<void>;
}

/**
 * The getter below reads this variable on each access, so assigning it changes what the document
 * reports. No event fires by itself; the web driver dispatches that separately.
 */
let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

/**
 * Stands in for Capacitor's plugin. It keeps the registered callback so that a test can fire state
 * events, and answers getState from `initial`.
 */
class StatePlugin implements AppStatePlugin {
  listener: ((state: { isActive: boolean }) => void) | null = null;
  initial: { isActive: boolean } = { isActive: true };
  getState = vi.fn(async () => this.initial);
  async addListener(_name: 'appStateChange', listener: (state: { isActive: boolean }) => void) {
    this.listener = listener;
    return { remove: async () => void (this.listener = null) };
  }
}

/**
 * Factories rather than instances, so each test starts with a fresh adapter and no observers from
 * the test before.
 */
const drivers: Record<string, () => Driver> = {
  fake: () => {
    const port = new FakeAppLifecycle();
    return { port, move: async (fg) => (fg ? port.resume() : port.pause()) };
  },
  web: () => {
    // Must come before the constructor, which takes its starting state from the page's visibility.
    visibility = 'visible';
    const port = new WebAppLifecycle(document);
    return {
      port,
      move: async (fg) => {
        visibility = fg ? 'visible' : 'hidden';
        document.dispatchEvent(new Event('visibilitychange'));
      },
    };
  },
  native: () => {
    const plugin = new StatePlugin();
    const port = new NativeAppLifecycle(plugin);
    // The callback is registered by the first observe(), so a move before that reaches nobody.
    return { port, move: async (fg) => plugin.listener?.({ isActive: fg }) };
  },
};

afterEach(() => {
  visibility = 'visible';
});

describe.each(Object.keys(drivers))('app lifecycle (%s)', (name) => {
  it('reports each move once, in order, to every observer until it unsubscribes', async () => {
    const { port, move } = drivers[name]!();
    const first: AppLifecycleEvent[] = [];
    const second: AppLifecycleEvent[] = [];
    const stopFirst = port.observe((e) => first.push(e));
    port.observe((e) => second.push(e));
    // Gives the native adapter's getState answer its turn before the state is checked.
    await Promise.resolve();
    expect(port.isForeground()).toBe(true);

    await move(false);
    // The repeated move is deliberate: a second 'paused' in the lists below would mean the adapter
    // reports states instead of moves.
    await move(false);
    expect(port.isForeground()).toBe(false);
    await move(true);
    stopFirst();
    await move(false);

    // The first observer left before the last move, so it lacks the final 'paused' that the second
    // one still hears.
    expect(first).toEqual(['paused', 'resumed']);
    expect(second).toEqual(['paused', 'resumed', 'paused']);
  });

  it('a throwing observer does not keep the others from hearing', async () => {
    const { port, move } = drivers[name]!();
    const heard: AppLifecycleEvent[] = [];
    // Registered first on purpose: listeners run in the order they were added, so the failure
    // happens before the recording observer is called.
    port.observe(() => {
      throw new Error('observer failed');
    });
    port.observe((e) => heard.push(e));
    await Promise.resolve();
    await move(false);
    expect(heard).toEqual(['paused']);
  });
});

describe('WebAppLifecycle', () => {
  it('starts from the page visibility and stops listening when the last observer leaves', () => {
    visibility = 'hidden';
    const add = vi.spyOn(document, 'addEventListener');
    const remove = vi.spyOn(document, 'removeEventListener');
    const port = new WebAppLifecycle(document);
    expect(port.isForeground()).toBe(false);
    const a = port.observe(() => undefined);
    const b = port.observe(() => undefined);
    // Two observers share one document listener, which the first observe() installs.
    expect(add.mock.calls.filter(([type]) => type === 'visibilitychange')).toHaveLength(1);
    a();
    b();
    // After a() one observer is left and the listener stays; b() takes the count to 0 and removes
    // it.
    expect(remove.mock.calls.filter(([type]) => type === 'visibilitychange')).toHaveLength(1);
    add.mockRestore();
    remove.mockRestore();
  });
});

describe('NativeAppLifecycle', () => {
  it('takes the state the plugin reports at start, unless a newer event came first', async () => {
    const background = new StatePlugin();
    background.initial = { isActive: false };
    const port = new NativeAppLifecycle(background);
    const heard: AppLifecycleEvent[] = [];
    port.observe((e) => heard.push(e));
    // The adapter assumes the foreground until getState answers, so the switch arrives a little
    // after observe().
    await vi.waitFor(() => expect(port.isForeground()).toBe(false));
    expect(heard).toEqual(['paused']);

    // The answer to getState is older than an event heard while it was on its way.
    const late = new StatePlugin();
    // Holds the resolver of the pending getState promise, which lets the test decide when the
    // answer arrives. It is assigned once observe() has called getState.
    let answer: (s: { isActive: boolean }) => void = () => undefined;
    late.getState = vi.fn(() => new Promise<{ isActive: boolean }>((r) => (answer = r)));
    const racing = new NativeAppLifecycle(late);
    racing.observe(() => undefined);
    await Promise.resolve();
    // Leaves the app in the foreground while marking that an event was heard, so the stale
    // background answer below must be ignored.
    late.listener?.({ isActive: false });
    late.listener?.({ isActive: true });
    answer({ isActive: false });
    // Without these turns the check could pass merely because the late answer had not been
    // processed yet.
    await Promise.resolve();
    await Promise.resolve();
    expect(racing.isForeground()).toBe(true);
  });
});
