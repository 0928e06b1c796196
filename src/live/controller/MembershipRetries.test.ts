/*
 * Runs the retry over real markers in in-memory preferences, with a backend that logs leave calls
 * and can refuse chosen sessions. Counters show how often the retry went online and synced the
 * connection.
 */
import { describe, expect, it } from 'vitest';
import { SharedSession } from '../../data/records';
import { Preferences } from '../../platform/preferences';
import { MemoryBackend } from '../../platform/preferences/preferences.fake';
import { markerKey, MembershipMarkers } from '../MembershipMarkers';
import { MembershipRetries } from './MembershipRetries';

async function retries(refused: ReadonlySet<string> = new Set()) {
  const prefs = await Preferences.load(new MemoryBackend());
  const leaves: string[] = [];
  const online = { up: 0, syncs: 0 };
  const backend = {
    cloudAvailable: true,
    currentUidOrNull: async () => 'me',
    callLeaveSession: async (sessionId: string) => {
      // Logged before the refusal, so a failed leave still appears among the calls.
      leaves.push(sessionId);
      if (refused.has(sessionId)) throw new Error('offline');
    },
  };
  const sessions = new Map([
    [1, new SharedSession({ cardId: 1, sessionId: 'LIVE', role: 'edit', openedAt: new Date() })],
  ]);
  const r = new MembershipRetries({
    backend,
    markers: new MembershipMarkers(prefs, backend),
    sessions,
    goOnline: () => void online.up++,
    syncConnection: () => void online.syncs++,
  });
  return { r, prefs, leaves, online };
}

describe('MembershipRetries', () => {
  it('finishes each marker by its kind; what cannot be finished stays and keeps the database online', async () => {
    const { r, prefs, leaves, online } = await retries(new Set(['REFUSED']));
    const markers = [
      ['join', 'RUNNING'],
      ['join', 'LIVE'],
      ['join', 'LOST'],
      ['leave', 'LEFT'],
      ['leave', 'REFUSED'],
    ] as const;
    for (const [kind, id] of markers) await prefs.setBool(markerKey(kind, 'me', id), true);
    // A join still in progress must be neither left nor cleared, so its marker stays and counts as
    // remaining.
    r.joining.add('RUNNING');
    await r.retryChanges();
    // LOST is a join with no record and no running join, so it is undone by a leave. LIVE has a
    // record: its marker is cleared without any call.
    expect(leaves.sort()).toEqual(['LEFT', 'LOST', 'REFUSED']);
    expect(markers.filter(([kind, id]) => prefs.containsKey(markerKey(kind, 'me', id)))).toEqual([
      ['join', 'RUNNING'],
      ['leave', 'REFUSED'],
    ]);
    // Two markers remain, so pending is true; the closing sync runs once, after running is reset.
    expect([r.pending, r.running, online.up, online.syncs]).toEqual([true, false, 1, 1]);
  });

  it('with no marker left, lets the database go offline', async () => {
    const { r, online } = await retries();
    r.pending = true;
    await r.retryChanges();
    // With no markers the retry never goes online, but its final sync still runs and sees pending
    // already false.
    expect([r.pending, online.up, online.syncs]).toEqual([false, 0, 1]);
  });
});
