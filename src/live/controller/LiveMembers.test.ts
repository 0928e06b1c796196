/*
 * Drives `LiveMembers` through a fake host that holds one session for card 1. `fetchMembers`
 * answers the starting list, and the tests feed later lists or errors by hand through the
 * callbacks captured from `memberStream`. Effects on the host gather in `state`: ended cards,
 * saved records, added lines and sent names. `watch` has to come first, as `push` and `fail` do
 * nothing until the stream is opened.
 */
import { describe, expect, it } from 'vitest';
import { SharedSession } from '../../data/records';
import { LiveDbError } from '../../platform/livedb';
import type { LiveMember } from '../members';
import { LiveMembers, type LiveMembersHost } from './LiveMembers';

const owner: LiveMember = { uid: 'o', name: 'Olga', role: 'full', slot: null, isOwner: true };
const guest = (uid: string, role: LiveMember['role'] = 'edit'): LiveMember => ({
  uid,
  name: uid,
  role,
  slot: '0',
  isOwner: false,
});

function members(role: SharedSession['role'], list: LiveMember[], me = 'o') {
  const sessions = new Map([
    [
      1,
      new SharedSession({
        cardId: 1,
        sessionId: 'S',
        role,
        slot: role === 'owner' ? null : '0',
        openedAt: new Date(),
      }),
    ],
  ]);
  let push: (next: LiveMember[]) => void = () => {};
  let fail: (error: unknown) => void = () => {};
  const state = {
    ended: [] as number[],
    saved: [] as SharedSession[],
    writeFails: false,
    lines: 0,
    names: [] as Array<[string, string]>,
    guestName: null as string | null,
  };
  const host: LiveMembersHost = {
    backend: {
      fetchMembers: async () => list,
      memberStream: (_id, onMembers, onError) => {
        push = onMembers;
        fail = onError;
        return () => {};
      },
      currentUidOrNull: async () => me,
      // Reads the flag at call time, so one test can have a write succeed and a later one fail.
      writeMemberRole: async () => {
        if (state.writeFails) throw new Error('offline');
      },
      removeGuest: async () => {},
      appendLog: async () => {},
      setMemberName: async (sessionId, name) => void state.names.push([sessionId, name]),
    },
    prefs: { getString: (key) => (key === 'guestName' ? state.guestName : null) },
    goOnline: () => {},
    sessions,
    activity: {
      ownEntry: () => ({ toMap: () => ({}) }) as never,
      add: () => void state.lines++,
      sendBestEffort: async () => {},
    },
    // Updates the map as well as the log of saves, so later lookups see the new record.
    saveSession: async (record) => {
      sessions.set(record.cardId, record);
      state.saved.push(record);
    },
    handleSessionEnded: async (cardId) => void state.ended.push(cardId),
    record: () => {},
  };
  return {
    m: new LiveMembers(host),
    state,
    // The wrapper looks up `push` when called. Returning the variable itself would hand out the
    // initial no-op, because the real callback is assigned later.
    push: (next: LiveMember[]) => push(next),
    fail: (e: unknown) => fail(e),
  };
}

describe('LiveMembers', () => {
  it('shows a role change at once and puts it back when the write fails, unless the members were read again', async () => {
    const { m, state, push } = members('owner', [owner, guest('a'), guest('b')]);
    await m.watch(1);
    await m.setRole(1, 'a', 'read');
    expect([m.members[1].role, state.lines]).toEqual(['read', 1]);
    state.writeFails = true;
    await expect(m.setRole(1, 'b', 'full')).rejects.toThrow('offline');
    expect(m.members[2].role).toBe('edit');
    // Deliberately not awaited: the pushed list arrives while the change is still under way.
    // Putting the old list back after the failure would lose 'c', so the newer list has to win.
    // The catch swallows the expected rejection.
    const pending = m.setRole(1, 'b', 'full').catch(() => {});
    push([owner, guest('a', 'read'), guest('b', 'edit'), guest('c')]);
    await pending;
    expect(m.members.map((x) => x.uid)).toEqual(['o', 'a', 'b', 'c']);
    // Counted from the pushed list with three guests, not the fetched one with two.
    expect(m.seatsLeft()).toBe(7);
  });

  // Only a list that names others but not this guest proves removal; an empty list proves nothing
  // and must not end the session.
  it.each<[string, LiveMember[], boolean]>([
    ['missing among others', [owner, guest('a')], true],
    ['on an empty member list', [], false],
    ['still there', [owner, guest('me')], false],
  ])('a guest %s: ended %s', async (_name, list, ended) => {
    const { m, state } = members('edit', list, 'me');
    await m.watch(1);
    expect(state.ended).toEqual(ended ? [1] : []);
  });

  it('follows the role the owner gave this guest, and ends a guest the service shuts out', async () => {
    const { m, state, push, fail } = members('edit', [owner, guest('me')], 'me');
    await m.watch(1);
    push([owner, guest('me', 'read')]);
    // `push` returns nothing to await, so a zero timeout lets the pending promise work finish
    // before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(state.saved.map((r) => r.role)).toEqual(['read']);
    // A refusal from the stream counts as being shut out, with no member list needed to confirm
    // it.
    fail(new LiveDbError('permission-denied'));
    await new Promise((r) => setTimeout(r, 0));
    expect(state.ended).toEqual([1]);
  });

  it('sends the stored guest name to each live session; an empty one is not sent', async () => {
    const { m, state } = members('edit', []);
    // Both calls are checked by one expectation at the end: had the empty name been sent, a pair
    // with '' would precede 'Ana'.
    state.guestName = '';
    await m.pushOwnNameEverywhere();
    state.guestName = 'Ana';
    await m.pushOwnNameEverywhere();
    expect(state.names).toEqual([['S', 'Ana']]);
  });
});
