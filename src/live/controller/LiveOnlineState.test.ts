/*
 * Checks when the online state switches the database on or off and how it counts reconnections.
 * The helper logs both switches in call order and keeps the handler that watch() registers, so a
 * test plays connection reports by hand.
 */
import { describe, expect, it } from 'vitest';
import { LiveOnlineState } from './LiveOnlineState';

function online(cloudAvailable = true) {
  const calls: string[] = [];
  let report: (connected: boolean) => void = () => {};
  const state = { needed: false, reconnections: 0 };
  const o = new LiveOnlineState({
    backend: {
      cloudAvailable,
      goOnline: () => void calls.push('online'),
      goOffline: () => void calls.push('offline'),
      watchConnected: (handler) => {
        report = handler;
        return () => {};
      },
    },
    needsDatabase: () => state.needed,
    onReconnected: async () => void state.reconnections++,
    record: () => {},
  });
  return { o, calls, state, report: (connected: boolean) => report(connected) };
}

describe('LiveOnlineState', () => {
  it('is online while needed or held, offline otherwise, and calls nothing without the cloud', async () => {
    const { o, calls, state } = online();
    o.sync();
    state.needed = true;
    o.sync();
    state.needed = false;
    let release!: () => void;
    const held = o.hold(() => new Promise<void>((done) => (release = done)));
    o.sync();
    release();
    await held;
    // In order: not needed gives offline; needed gives online; hold() goes online itself; the sync
    // during it stays online because one hold is open; its end drops the count to 0 and syncs to
    // offline.
    expect(calls).toEqual(['offline', 'online', 'online', 'online', 'offline']);

    const none = online(false);
    none.state.needed = true;
    none.o.sync();
    none.o.goOnline();
    none.o.watch();
    expect(none.calls).toEqual([]);
  });

  it('runs the reconnection work once each time the connection comes back', async () => {
    const { o, state, report } = online();
    o.watch();
    // Reports 2 and 5 count, since the state before them was false; report 3 finds the connection
    // already up.
    for (const connected of [false, true, true, false, true]) report(connected);
    await Promise.resolve();
    expect([state.reconnections, o.isConnected]).toEqual([2, true]);
  });
});
