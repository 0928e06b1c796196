/*
 * Runs `LiveEnding` against a host whose calls push a word into `done`, so the tests can assert
 * the order of effects as well as their presence. The session map is live: a new end time replaces
 * the record and forgetting deletes it, which `validateSessions` depends on when it reads the map
 * again. The clock stands at 9:00, and there is neither a UI nor a list store, so no navigation
 * takes part.
 */
import { describe, expect, it } from 'vitest';
import { SharedSession } from '../../data/records';
import { FakeClock } from '../../platform/clock/clock.fake';
import type { LiveBackend } from '../LiveBackend';
import { LiveEnding, type LiveEndingHost } from './LiveEnding';

/**
 * Leaving `node` out makes `fetchSession` answer null, which stands for a session that is gone.
 */
function ending(
  record: SharedSession,
  init: { guestKeepsCopy?: boolean; node?: Record<string, unknown> | null } = {},
) {
  const clock = new FakeClock(new Date(2026, 0, 1, 9));
  const sessions = new Map([[record.cardId, record]]);
  const done: string[] = [];
  const host: LiveEndingHost = {
    backend: {
      cloudAvailable: true,
      closeSession: async () => void done.push('close'),
      removeJoinCode: async () => void done.push('release code'),
      fetchSession: async () => init.node ?? null,
    } as unknown as LiveBackend,
    sessions,
    cards: {
      regenerateUuids: async () => void done.push('keep copy'),
      deleteCards: async () => void done.push('delete copy'),
    },
    clock,
    lists: () => null,
    settings: () => ({ guestName: '', guestKeepsCopy: init.guestKeepsCopy ?? false, allowGuestKeep: false }),
    ui: () => null,
    holdOnline: (work) => work(),
    goOnline: () => {},
    setMarker: async (_id, kind) => void done.push(`${kind} marker`),
    markMembershipPending: () => {},
    retryMembershipChanges: async () => void done.push('retry'),
    logMembershipEvent: async () => void done.push('left line'),
    clearFeed: () => {},
    // The end time arrives as milliseconds and must land in `sessions`, because `validateOne`
    // looks the record up again to decide whether the list runs on.
    updateSharedUntil: async (cardId, remote) => {
      sessions.set(cardId, record.withSharedUntil(new Date(remote.sharedUntil as number)));
    },
    forgetSession: async (cardId) => {
      sessions.delete(cardId);
      done.push('forget');
    },
    detachWithoutFlush: async () => {},
    stopLocalChangesOf: () => {},
    record: () => {},
  };
  return { e: new LiveEnding(host), done, sessions, clock };
}

/**
 * The slot matters: a guest with a null slot would leave with no marker, no 'left' line and no
 * retry.
 */
const guest = (init: Partial<ConstructorParameters<typeof SharedSession>[0]> = {}) =>
  new SharedSession({
    cardId: 1,
    sessionId: 'S',
    role: 'edit',
    slot: '0',
    openedAt: new Date(2026, 0, 1, 8),
    ...init,
  });

describe('LiveEnding', () => {
  // Columns after the name: the owner's permission, the guest's own choice, the setting, the
  // expected effect. A null choice falls through to the setting, a false one overrides it, and
  // without permission neither counts.
  it.each<[string, boolean, boolean | null, boolean, string]>([
    ['kept when asked and allowed', true, true, false, 'keep copy'],
    ['dropped when not allowed', false, true, true, 'delete copy'],
    ['by the setting without a choice', true, null, true, 'keep copy'],
    ['dropped by the choice over the setting', true, false, true, 'delete copy'],
  ])("a guest's copy is %s", async (_name, allowKeep, keep, setting, outcome) => {
    const { e, done } = ending(guest({ allowKeep, keep }), { guestKeepsCopy: setting });
    await e.endOrLeave(1);
    // The marker comes before the record is forgotten and the retry after it. The 'left' line is
    // not awaited, yet keeps its place because the fake pushes during the call itself.
    expect(done).toEqual(['leave marker', 'left line', outcome, 'forget', 'retry']);
  });

  it("ends an owner's list for everybody and keeps it here", async () => {
    const { e, done } = ending(
      new SharedSession({
        cardId: 1,
        sessionId: 'S',
        role: 'owner',
        joinCode: 'ABC234',
        openedAt: new Date(),
      }),
    );
    await e.endOrLeave(1);
    // No 'release code' here, since `closeSession` is given the join code, and no copy effect,
    // since an owner's copy is left alone.
    expect(done).toEqual(['close', 'forget']);
  });

  it('lets a guest past its end run on when the node says later, and leaves one whose node is gone', async () => {
    // The stored end, 8:59, is a minute past. The node moves it to 11:00, so `validateOne` returns
    // before ending anything.
    const later = ending(guest({ sharedUntil: new Date(2026, 0, 1, 8, 59) }), {
      node: { sharedUntil: new Date(2026, 0, 1, 11).getTime() },
    });
    await later.e.validateSessions();
    expect([later.done, later.sessions.size]).toEqual([[], 1]);
    const gone = ending(guest({ sharedUntil: new Date(2026, 0, 1, 8, 59) }));
    await gone.e.validateSessions();
    expect(gone.done).toContain('forget');
  });
});
