/*
 * Runs live lists end to end on simulated phones that share one service fixture, and checks the
 * local lists, the preferences and the service's tree afterwards. A test usually makes its phones
 * with phoneOf, opens a session through a phone's backend, saves a matching record on the phone
 * and then calls live.reload, which turns saved records into live sessions. A record saved after
 * the reload goes live through saveSession instead. The fixture and the phone list are shared by
 * the helpers and emptied after each test. Phones made with noCloud cover the rules that have to
 * work on the phone alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { itemRecord, liveFixture, openTestSession, type LiveFixture } from '../../server/testing/liveFixture';
import { insertStatement } from '../data';
import { formatDuration } from '../data/format';
import { MemoryBackend } from '../platform/preferences/preferences.fake';
import { ACTIVITY_KINDS_KEY, DEFAULT_ACTIVITY_KINDS } from './activity';
import { liveErrorText } from './LiveError';
import { livePhone, type LivePhone } from './liveController.fixture';
import { markerKey } from './MembershipMarkers';
import { pendingKeyFor } from './queue';

/**
 * Undefined between tests. The first phoneOf of a test fills it, so a helper that reads it needs a
 * phone to exist already.
 */
let fixture: LiveFixture | undefined;
const phones: LivePhone[] = [];
// Real timers return first, so no step of the clean-up waits on a faked interval. Phones close
// before the service they talk to. splice(0) empties the array while handing over its items, so
// the next test does not close them again.
afterEach(async () => {
  vi.useRealTimers();
  for (const p of phones.splice(0)) p.close();
  await fixture?.close();
  fixture = undefined;
});

/**
 * The first call in a test starts the service and later calls reuse it, which is how an owner and
 * a guest come to see the same sessions. Each phone is registered for closing before it is
 * returned.
 */
async function phoneOf(options: Parameters<typeof livePhone>[1] = {}): Promise<LivePhone> {
  fixture ??= await liveFixture();
  const p = await livePhone(fixture, options);
  phones.push(p);
  return p;
}

/**
 * Reads the service's store directly, past any phone, so a check sees what really arrived there.
 * The tests compare with null for a node that is gone.
 */
const tree = (...path: string[]) => fixture!.service.store.get(path);

/** A session opened by the owner's phone with its code reserved. */
async function ownerSession(owner: LivePhone, items: Record<string, Record<string, unknown>> = {}) {
  // Only the service side is set up here. The owner's phone has no record of the session yet, so a
  // test that needs the list live must add a list, save a record with role owner and reload.
  const sessionId = await openTestSession(owner.phone, items);
  const joinCode = await owner.phone.backend.reserveJoinCode(sessionId);
  return { sessionId, joinCode };
}

/** A guest phone seated in the session, with its list and record. */
async function seatedGuest(sessionId: string, init: { allowKeep?: boolean; keep?: boolean | null; sharedUntil?: Date } = {}) {
  // The seat is claimed at the service before the local record is saved, because the record
  // carries the slot. The list is not live on return: the caller still has to run
  // guest.live.reload.
  const guest = await phoneOf();
  const slot = await guest.phone.backend.claimSlot(sessionId);
  const { cardId } = await guest.addList('Groceries', ['Milk']);
  // Without init values the guest may not keep a copy, has made no choice about it (keep is null)
  // and has no local end time.
  await guest.saveRecord({ cardId, sessionId, role: 'edit', slot, allowKeep: init.allowKeep ?? false, keep: init.keep ?? null, sharedUntil: init.sharedUntil ?? null });
  return { guest, cardId, slot, uid: await guest.phone.uid() };
}

describe('without the cloud', () => {
  it('makes no online or offline call, and still loads and expires records', async () => {
    const p = await phoneOf({ noCloud: true });
    const online = vi.spyOn(p.phone.cloud.liveDb, 'goOnline');
    const offline = vi.spyOn(p.phone.cloud.liveDb, 'goOffline');
    const calls = vi.spyOn(p.phone.backend, 'call');
    const now = p.clock.now().getTime();
    const owned = await p.addList('Mine');
    const joined = await p.addList('Theirs');
    const later = await p.addList('Later');
    // Two records ended 1 ms ago and the third has 5000 ms left. The owner's list must outlive its
    // session while the joined list goes with it, so both roles are needed.
    await p.saveRecord({ cardId: owned.cardId, sessionId: 'S1', role: 'owner', joinCode: 'ABC234', sharedUntil: new Date(now - 1) });
    await p.saveRecord({ cardId: joined.cardId, sessionId: 'S2', role: 'edit', slot: '0', sharedUntil: new Date(now - 1) });
    await p.saveRecord({ cardId: later.cardId, sessionId: 'S3', role: 'read', sharedUntil: new Date(now + 5000) });
    // Only intervals are faked. Promises and setTimeout keep running for real, so database work
    // and the waits below still finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await p.live.reload();
    expect([...p.live.sessions.keys()]).toEqual([later.cardId]);
    expect(await p.cardExists(owned.cardId)).toBe(true);
    expect(await p.cardExists(joined.cardId)).toBe(false);
    // The phone's clock and the faked intervals move separately. 6000 ms takes the clock past the
    // end that was 5000 ms away, and the 1000 ms of interval time after it lets the running
    // controller notice.
    p.clock.advance(6000);
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(p.live.hasLiveLists).toBe(false));
    // 15 s is the period at which waiting membership changes are asked again, so the checks below
    // also cover a moment when a retry could have called out.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(online).not.toHaveBeenCalled();
    expect(offline).not.toHaveBeenCalled();
    expect(calls).not.toHaveBeenCalled();
  });
});

describe('membership markers', () => {
  it('drops a join marker of a live list without a call; keeps one of a running join, online', async () => {
    const p = await phoneOf();
    const uid = await p.phone.uid();
    const { cardId } = await p.addList('Joined');
    // saveSession makes the list live straight away, without a reload. That makes the join marker
    // for S1 out of date, since its join evidently finished.
    await p.live.saveSession(await p.saveRecord({ cardId, sessionId: 'S1', role: 'edit', slot: '0' }));
    await p.prefs.setBool(markerKey('join', uid, 'S1'), true);
    await p.prefs.setBool(markerKey('join', uid, 'S2'), true);
    // S2 has no record, just like an interrupted join. Its entry in joining is what tells the two
    // apart; without it the retry would try to leave a session that is still being joined.
    p.live.joining.add('S2');
    const calls = vi.spyOn(p.phone.backend, 'call');
    const online = vi.spyOn(p.phone.cloud.liveDb, 'goOnline');
    const offline = vi.spyOn(p.phone.cloud.liveDb, 'goOffline');
    await p.live.retryMembershipChanges();
    expect(p.prefs.containsKey(markerKey('join', uid, 'S1'))).toBe(false);
    expect(p.prefs.containsKey(markerKey('join', uid, 'S2'))).toBe(true);
    expect(calls).not.toHaveBeenCalled();
    // The marker kept for S2 still counts as pending, and that is why the phone goes online and is
    // not sent offline although no call was made.
    expect(p.live.membershipPending).toBe(true);
    expect(online).toHaveBeenCalled();
    expect(offline).not.toHaveBeenCalled();
  });

  it('leaves the session of an interrupted join, then clears its markers', async () => {
    const owner = await phoneOf();
    const { sessionId } = await ownerSession(owner);
    const guest = await phoneOf();
    const uid = await guest.phone.uid();
    // A seat at the service with a join marker but no saved record is the state left when a join
    // stops halfway. The retry has to give the seat back, as no list on the phone belongs to it.
    await guest.phone.backend.claimSlot(sessionId);
    await guest.prefs.setBool(markerKey('join', uid, sessionId), true);
    await guest.live.retryMembershipChanges();
    expect(tree('sessions', sessionId, 'members', uid)).toBeNull();
    expect(guest.prefs.getKeys().filter((k) => k.startsWith('sharing_'))).toEqual([]);
    expect(guest.live.membershipPending).toBe(false);
  });

  it('keeps a refused leave and asks again every 15 s, online meanwhile', async () => {
    const owner = await phoneOf();
    const { sessionId } = await ownerSession(owner);
    const uid = await owner.phone.uid();
    // The service refuses the owner's own leave.
    await owner.prefs.setBool(markerKey('leave', uid, sessionId), true);
    const calls = vi.spyOn(owner.phone.backend, 'call');
    const offline = vi.spyOn(owner.phone.cloud.liveDb, 'goOffline');
    // The intervals are faked before the reload, because one started earlier would run on real
    // time and ignore the advance below. setTimeout stays real, which the 200 ms pause relies on.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await owner.live.reload();
    // Once at start and once more when the connection comes up.
    await vi.waitFor(() => expect(calls.mock.calls.length).toBeGreaterThanOrEqual(1));
    await vi.waitFor(() => expect(owner.live.membershipPending).toBe(true));
    // The number of calls at start can vary, so the test lets them settle and counts from there.
    // One period of 15 s must then add exactly one call.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const before = calls.mock.calls.length;
    await vi.advanceTimersByTimeAsync(15_000);
    await vi.waitFor(() => expect(calls).toHaveBeenCalledTimes(before + 1));
    expect(calls.mock.calls.every(([name]) => name === 'leaveSession')).toBe(true);
    // A refusal must not clear the marker, because the marker is the phone's only trace that a
    // leave is still owed.
    expect(owner.prefs.containsKey(markerKey('leave', uid, sessionId))).toBe(true);
    expect(offline).not.toHaveBeenCalled();
  });
});

describe('online state', () => {
  it('stays online while held, though a reconnection finds no list and no marker', async () => {
    const p = await phoneOf();
    await p.live.reload();
    // With nothing live the phone goes offline by itself. Waiting for that here keeps this first
    // goOffline out of the spy set up next.
    await vi.waitFor(() => expect(p.phone.cloud.liveDb.get('.info/connected')).resolves.toBe(false));
    const offline = vi.spyOn(p.phone.cloud.liveDb, 'goOffline');
    // release is assigned when holdOnline runs the callback. The promise stays pending until
    // release is called, so the hold spans both connection changes and the retry.
    let release!: () => void;
    const held = p.live.holdOnline(() => new Promise<void>((resolve) => (release = resolve)));
    await p.live.onConnectionChanged(false);
    await p.live.onConnectionChanged(true);
    // A retry that finds nothing decides the online state when it ends.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await p.live.retryMembershipChanges();
    expect(p.live.membershipPending).toBe(false);
    expect(offline).not.toHaveBeenCalled();
    release();
    await held;
    // The hold only postpones the decision: once it ends, with no list and no marker, the phone
    // does go offline.
    await vi.waitFor(() => expect(offline).toHaveBeenCalled());
  });
});

describe('the ticking time', () => {
  it('is the current time as soon as a list goes live, however long the app ran before', async () => {
    const p = await phoneOf({ noCloud: true });
    await p.live.reload();
    // An hour passes with nothing live. If live.now were still the time of the reload, it would be
    // 3,600,000 ms behind when the list goes live.
    p.clock.advance(3_600_000);
    const { cardId } = await p.addList('Mine');
    const until = new Date(p.clock.now().getTime() + 4 * 3_600_000);
    await p.live.saveSession(await p.saveRecord({ cardId, sessionId: 'S1', role: 'owner', sharedUntil: until }));
    expect(p.live.now.getTime()).toBe(p.clock.now().getTime());
    // Going back to no live list and moving on 60 s checks that the time is refreshed whenever a
    // list goes live again, not just the first time. The end is 4 hours away, so expiry plays no
    // part.
    await p.live.forgetSession(cardId);
    p.clock.advance(60_000);
    await p.live.saveSession(await p.saveRecord({ cardId, sessionId: 'S2', role: 'owner', sharedUntil: until }));
    expect(p.live.now.getTime()).toBe(p.clock.now().getTime());
  });
});

describe('expiry', () => {
  it('lets a guest run on when its node has a later end', async () => {
    const owner = await phoneOf();
    const { sessionId } = await ownerSession(owner);
    // The phone's record says the session ended a second ago, while the session's node holds a
    // later end. The reload must ask the service before it gives up the list, and then take over
    // the node's time.
    const { guest, cardId } = await seatedGuest(sessionId, { sharedUntil: new Date(Date.now() - 1000) });
    await guest.live.reload();
    expect(guest.live.sessionOf(cardId)?.sharedUntil?.getTime()).toBe(tree('sessions', sessionId, 'sharedUntil'));
    expect(guest.diagnostics).toEqual([]);
  });

  it('leaves the list locally for a guest that cannot reach the service', async () => {
    // With the service out of reach no later end can be learned, so the local end time decides.
    // The guest's list is removed instead of staying live without a limit.
    const guest = await phoneOf({ unreachable: true });
    const { cardId } = await guest.addList('Theirs');
    await guest.saveRecord({ cardId, sessionId: 'S', role: 'edit', slot: '0', sharedUntil: new Date(guest.clock.now().getTime() - 1) });
    await guest.live.reload();
    expect(guest.live.hasLiveLists).toBe(false);
    expect(await guest.cardExists(cardId)).toBe(false);
  });

  it('closes the owner\'s run-out list and releases its code; the list stays', async () => {
    const owner = await phoneOf();
    const { sessionId, joinCode } = await ownerSession(owner);
    const { cardId } = await owner.addList('Mine');
    await owner.saveRecord({ cardId, sessionId, role: 'owner', joinCode, sharedUntil: new Date(owner.clock.now().getTime() - 1) });
    await owner.live.reload();
    expect(owner.live.isLive(cardId)).toBe(false);
    expect(await owner.cardExists(cardId)).toBe(true);
    // Both nodes must go: a code left behind would still be reserved for a session that no longer
    // exists.
    expect(tree('sessions', sessionId)).toBeNull();
    expect(tree('codes', joinCode)).toBeNull();
  });
});

describe('leaving and ending', () => {
  // A copy is kept only if allowKeep is true and the first value that is not null among choice,
  // switch and setting is true. With choice null, switch false and setting true, the switch
  // decides and the list goes. False is an answer and null is not, so a test for truthiness in
  // place of null would break the third and last rows.
  it.each<[string, boolean | null, boolean | null, boolean, boolean, boolean]>([
    // name, choice, switch, setting, allowKeep, kept
    ['keep chosen but copies not allowed', true, null, true, false, false],
    ['no choice, switch on', null, true, false, true, true],
    ['no choice, switch off beats the setting', null, false, true, true, false],
    ['no choice, no switch, setting on', null, null, true, true, true],
    ['no choice, no switch, setting off', null, null, false, true, false],
    ['leave without it beats the switch', false, true, true, true, false],
  ])('%s', async (_name, choice, keep, setting, allowKeep, kept) => {
    const p = await phoneOf({ noCloud: true });
    const { cardId, uuid } = await p.addList('Theirs', ['Milk']);
    await p.saveRecord({ cardId, sessionId: 'S', role: 'edit', allowKeep, keep });
    await p.live.reload();
    // Set after the reload, so the two rows without a choice or switch show that the setting is
    // read at the moment of leaving.
    p.settings.guestKeepsCopy = setting;
    await p.live.endOrLeave(cardId, { keep: choice });
    expect(p.live.isLive(cardId)).toBe(false);
    expect(await p.cardExists(cardId)).toBe(kept);
    // The copy stays under its local id but gets a new uuid, so it no longer counts as the same
    // list as the one in the session.
    if (kept) expect((await p.app.loadCard(cardId)).uuid).not.toBe(uuid);
  });

  it('a guest without a slot leaves with no marker, line or call', async () => {
    const p = await phoneOf();
    const { cardId } = await p.addList('Theirs');
    // No slot is saved, so this guest holds no seat that the service would have to free. A marker
    // here would stay pending for nothing.
    await p.saveRecord({ cardId, sessionId: 'S', role: 'full' });
    await p.live.reload();
    const calls = vi.spyOn(p.phone.backend, 'call');
    await p.live.endOrLeave(cardId);
    expect(calls).not.toHaveBeenCalled();
    expect(p.prefs.getKeys().filter((k) => k.startsWith('sharing_'))).toEqual([]);
    expect(p.live.activityFeed.entries).toEqual([]);
    expect(p.live.membershipPending).toBe(false);
  });

  it('a seated guest leaves at once; the service hears it through the marker, with a "left" line', async () => {
    const owner = await phoneOf();
    const { sessionId } = await ownerSession(owner);
    const { guest, cardId, uid } = await seatedGuest(sessionId);
    guest.settings.guestName = 'Rui';
    await guest.live.reload();
    await guest.live.endOrLeave(cardId);
    // Checked without waiting: the local list is gone once endOrLeave resolves. The service part
    // may still be running, so the two checks after it poll.
    expect(await guest.cardExists(cardId)).toBe(false);
    await vi.waitFor(() => expect(tree('sessions', sessionId, 'members', uid)).toBeNull());
    await vi.waitFor(() => expect(guest.prefs.containsKey(markerKey('leave', uid, sessionId))).toBe(false));
    // The log is an object keyed by entry, hence Object.values. The empty fallback turns a missing
    // log into a plain failed comparison instead of a thrown error.
    const log = Object.values((tree('sessions', sessionId, 'log') ?? {}) as Record<string, Record<string, unknown>>);
    expect(log.map((e) => [e.actorName, e.action, e.actorUid])).toEqual([['Rui', 'left', uid]]);
  });

  it('an owner ending without a connection hears so, and the list stays live', async () => {
    const p = await phoneOf({ noCloud: true });
    const { cardId } = await p.addList('Mine');
    await p.saveRecord({ cardId, sessionId: 'S', role: 'owner', joinCode: 'ABC234' });
    await p.live.reload();
    // The rejection is turned into a value so that its text can be checked. Ending needs the
    // service, and a failed end must change nothing on the phone, or the owner would lose control
    // of a session that guests still use.
    const failure = await p.live.endOrLeave(cardId).catch((e: unknown) => e);
    expect(liveErrorText(failure).en).toBe('Live lists need a connection');
    expect(p.live.isLive(cardId)).toBe(true);
    expect(await p.cardExists(cardId)).toBe(true);
  });
});

describe('member watch and session end', () => {
  it('ends the list of a guest the owner removed while others remain', async () => {
    const owner = await phoneOf();
    const { sessionId } = await ownerSession(owner);
    const { guest, cardId, uid } = await seatedGuest(sessionId);
    // The second guest keeps the member list from becoming empty. An empty list does not count as
    // proof of removal, so the first guest's list would not end on that ground.
    await seatedGuest(sessionId);
    await guest.live.reload();
    await guest.open(cardId);
    await guest.live.watchMembers(cardId);
    expect(guest.live.members.map((m) => m.uid)).toContain(uid);
    await owner.phone.backend.removeGuest(sessionId, uid);
    await vi.waitFor(() => expect(guest.errors).toEqual(['This session has ended']));
    // The removed list was open, so the phone must leave its screen for the start route as well as
    // show the message.
    expect(guest.routes).toEqual(['/']);
    expect(guest.live.isLive(cardId)).toBe(false);
    expect(await guest.cardExists(cardId)).toBe(false);
    await guest.live.stopWatchingMembers();
  });

  it('keeps a removed guest\'s copy when it asked for one and copies are allowed', async () => {
    const owner = await phoneOf();
    const { sessionId } = await ownerSession(owner);
    // Both flags are needed: keep is the guest's own wish and allowKeep the permission. Here no
    // leave dialog supplies a choice, so the stored keep decides.
    const { guest, cardId, uid } = await seatedGuest(sessionId, { allowKeep: true, keep: true });
    await seatedGuest(sessionId);
    await guest.live.reload();
    await guest.live.watchMembers(cardId);
    await owner.phone.backend.removeGuest(sessionId, uid);
    await vi.waitFor(() => expect(guest.errors).toEqual(['This session has ended']));
    expect(await guest.cardExists(cardId)).toBe(true);
    await guest.live.stopWatchingMembers();
  });

  it('never ends a guest\'s list on an empty member list', async () => {
    const p = await phoneOf({ noCloud: true });
    const { cardId } = await p.addList('Theirs');
    await p.saveRecord({ cardId, sessionId: 'S', role: 'edit', slot: '0' });
    await p.live.reload();
    expect(p.live.members).toEqual([]);
    // An empty member list can just mean that nothing has been loaded. Taking it as a removal
    // would delete a guest's list during a lost connection.
    await p.live.checkOwnMembership(cardId);
    expect(p.live.isLive(cardId)).toBe(true);
  });

  it('an owner whose node is gone releases the code and keeps the list, with no message', async () => {
    const owner = await phoneOf();
    const { sessionId, joinCode } = await ownerSession(owner);
    const { cardId } = await owner.addList('Mine', ['Milk']);
    await owner.saveRecord({ cardId, sessionId, role: 'owner', joinCode });
    await owner.live.reload();
    // Writing null removes the session's node directly in the store and leaves the code's node
    // alone. The code can therefore only disappear through the owner's phone.
    fixture!.service.store.write([[['sessions', sessionId], null]]);
    await owner.open(cardId);
    expect(owner.live.isLive(cardId)).toBe(false);
    expect(tree('codes', joinCode)).toBeNull();
    expect(await owner.cardExists(cardId)).toBe(true);
    expect(owner.errors).toEqual([]);
  });
});

describe('the list on screen', () => {
  it('sends a tick, shows the line at once and logs it for the others', async () => {
    const owner = await phoneOf();
    const { sessionId } = await ownerSession(owner);
    const { guest, cardId } = await seatedGuest(sessionId);
    const card = await guest.app.loadCard(cardId);
    const milk = card.categories[0].items[0];
    // The node holds the guest's list as it is, or the first read would remove what it lacks.
    await owner.phone.backend.writeUpdate(sessionId, {
      [`categories/${card.categories[0].uuid}`]: { name: 'Fruit', position: 1 },
      [`items/${milk.uuid}`]: itemRecord('Milk', { categoryUuid: card.categories[0].uuid }),
    });
    await guest.live.reload();
    await guest.open(cardId);
    // Puts the edit 400 ms after the last tick. A line stamped with the phone's clock would then
    // have an age of -400 ms against live.now.
    guest.clock.advance(400);
    guest.lists.updateItemFields(milk, { checked: true });
    await vi.waitFor(() => expect(tree('sessions', sessionId, 'items', milk.uuid, 'checked')).toBe(true));
    expect(guest.live.activityFeed.entries.map((e) => [e.action, e.itemName, e.mine])).toEqual([['checked', 'Milk', true]]);
    // Made between two ticks, the line is 0s old, not ahead of the ticking time.
    const line = guest.live.activityFeed.entries[0];
    expect(formatDuration('en', guest.live.now.getTime() - line.at.getTime())).toBe('0s');
    await vi.waitFor(() => expect(Object.keys((tree('sessions', sessionId, 'log') ?? {}) as object)).toHaveLength(1));
    // After the disconnect an edit of the same item must no longer be queued. Flushing the local
    // writes first makes sure the queue is not empty merely because the edit is still on its way.
    await guest.live.disconnect();
    guest.lists.updateItemFields(milk, { quantity: 4 });
    await guest.lists.flushPendingWrites();
    expect(guest.live.queueFor(guest.live.sessionOf(cardId)!).isEmpty).toBe(true);
  });

  it('opens an owner\'s list whose kept snapshot is damaged, and drops the snapshot with a record', async () => {
    const owner = await phoneOf();
    const { sessionId, joinCode } = await ownerSession(owner);
    const { cardId, uuid } = await owner.addList('Mine');
    await owner.saveRecord({ cardId, sessionId, role: 'owner', joinCode });
    const key = `sharing_snapshot.${await owner.phone.uid()}.${uuid}`;
    // JSON cut off in the middle, stored under the key made of the user's uid and the list's uuid.
    // Opening the list must survive the parse error and still attach to the session.
    await owner.prefs.setString(key, '{"card": ');
    await owner.live.reload();
    await owner.open(cardId);
    expect(owner.lists.currentCard?.id).toBe(cardId);
    expect(owner.live.connection?.sessionId).toBe(sessionId);
    expect(owner.prefs.containsKey(key)).toBe(false);
    expect(owner.diagnostics).toHaveLength(1);
  });

  it('replays the log on a re-attach without doubling lines, and hides what the filter turns off', async () => {
    const owner = await phoneOf();
    const { sessionId } = await ownerSession(owner);
    const ownerUid = await owner.phone.uid();
    // Starting from the session's creation means that every attach delivers the whole log again,
    // which is the case where lines could double.
    const since = tree('sessions', sessionId, 'createdAt') as number;
    // A connection that only replays the session's log, as the real one does on attach.
    const guest = await phoneOf({
      connect: (backend, queue, callbacks) => {
        let stop: (() => void) | null = null;
        const connection = {
          cardId: null as number | null,
          sessionId: null as string | null,
          logSince: since,
          queue,
          async attach(cardId: number, id: string) {
            connection.cardId = cardId;
            connection.sessionId = id;
            stop = backend.watchLog(id, since, (entry) => callbacks.onLogEntry(entry), () => {});
          },
          async detach() {
            // Stopping the old watch matters here: otherwise the second attach would leave two
            // watches on the same log.
            stop?.();
            connection.sessionId = null;
          },
          async flush() {},
        };
        return connection;
      },
    });
    const slot = await guest.phone.backend.claimSlot(sessionId);
    const { cardId } = await guest.addList('Groceries');
    await guest.saveRecord({ cardId, sessionId, role: 'edit', slot });
    // The entries are written before the guest attaches, so its feed can only get them from the
    // replay.
    for (const action of ['joined', 'checked', 'left']) {
      await owner.phone.backend.appendLog(sessionId, { actorName: 'Ana', itemName: action === 'checked' ? 'Milk' : '', action });
    }
    await guest.live.reload();
    await guest.open(cardId);
    await vi.waitFor(() => expect(guest.live.activityFeed.entries).toHaveLength(3));
    await guest.live.disconnect();
    await guest.open(cardId);
    // Doubled lines would arrive late and there is no event that tells of their absence, so the
    // test gives them 100 ms of real time before counting again.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(guest.live.activityFeed.entries).toHaveLength(3);
    expect(guest.live.activityFeed.entries.every((e) => e.actorUid === ownerUid && !e.mine)).toBe(true);
    // The group covers both joined and left, so one switch hides two of the three lines. The
    // entries stay in the feed and only visibleActivity shrinks, which lets the reset below bring
    // all three back.
    await guest.live.setActivityGroup('joined', false);
    expect(guest.live.visibleActivity.map((e) => e.action)).toEqual(['checked']);
    expect(guest.prefs.getStringList(ACTIVITY_KINDS_KEY)).not.toContain('left');
    // The reset of every setting removes the key, then reloads the filter.
    await guest.prefs.remove(ACTIVITY_KINDS_KEY);
    await guest.live.loadActivityFilter();
    expect([...guest.live.activityKinds]).toEqual(DEFAULT_ACTIVITY_KINDS);
    expect(guest.live.visibleActivity).toHaveLength(3);
  });
});

describe('reconnection', () => {
  it('flushes a list\'s waiting edits once the connection is back, with the stored values', async () => {
    const owner = await phoneOf();
    const { sessionId } = await ownerSession(owner);
    const { cardId } = await owner.addList('Mine', ['Milk']);
    const category = (await owner.app.loadCard(cardId)).categories[0];
    const milk = category.items[0];
    await owner.phone.backend.writeUpdate(sessionId, {
      [`items/${milk.uuid}`]: itemRecord('Milk', { categoryUuid: category.uuid, quantity: 1 }),
    });
    const record = await owner.saveRecord({ cardId, sessionId, role: 'owner' });
    await owner.live.reload();
    const queue = owner.live.queueFor(record);
    // Gives the queue the session as the service holds it, with quantity 1, as the state its edits
    // are compared with.
    queue.replaceRemote((await owner.phone.backend.fetchSession(sessionId))!);
    const db = await owner.app.database;
    // Written straight to the database, so neither the screen nor the queue hears of the new
    // value. The queue is then told only the field's name, and the 5 that arrives must have been
    // read from the database during the flush.
    await db.execute('UPDATE item SET quantity = 5 WHERE id = ?', [milk.id]);
    // Edited while offline: no list on screen sends it.
    queue.setItemFields(milk.uuid, ['quantity']);
    await owner.live.onConnectionChanged(false);
    await owner.live.onConnectionChanged(true);
    // Checked without polling, because onConnectionChanged(true) resolves only after the waiting
    // edits have been sent.
    expect(tree('sessions', sessionId, 'items', milk.uuid, 'quantity')).toBe(5);
    expect(queue.isEmpty).toBe(true);
  });
});

describe('edits that were not sent', () => {
  it('are told once for the whole app between two reconnections, however many lists dropped some', async () => {
    const p = await phoneOf({ noCloud: true });
    const a = await p.addList('A');
    const b = await p.addList('B');
    const first = await p.saveRecord({ cardId: a.cardId, sessionId: 'SA', role: 'owner' });
    const second = await p.saveRecord({ cardId: b.cardId, sessionId: 'SB', role: 'edit' });
    await p.live.reload();
    const queues = [p.live.queueFor(first), p.live.queueFor(second)];
    // Both queues report, yet one message is expected. The reconnection below allows a new one, so
    // four reports in two rounds give two messages.
    for (const queue of queues) queue.notifyDropped();
    expect(p.errors).toEqual(["Some changes weren't sent"]);
    await p.live.onConnectionChanged(false);
    await p.live.onConnectionChanged(true);
    for (const queue of queues) queue.notifyDropped();
    expect(p.errors).toEqual(["Some changes weren't sent", "Some changes weren't sent"]);
  });
});

describe('one bad list never stops the others', () => {
  it('brings two good lists up live beside an unreadable record and an unreadable queue', async () => {
    const preferences = new MemoryBackend();
    const p = await phoneOf({ noCloud: true, preferences });
    const a = await p.addList('A');
    const b = await p.addList('B');
    const c = await p.addList('C');
    await p.saveRecord({ cardId: a.cardId, sessionId: 'SA', role: 'owner' });
    await p.saveRecord({ cardId: b.cardId, sessionId: 'SB', role: 'edit' });
    const db = await p.app.database;
    // The row goes in by plain SQL because opened_at must hold text that cannot be read as a time.
    // Loading has to skip this record and carry on with the others.
    const bad = insertStatement('shared_session', { card_id: c.cardId, session_id: 'SC', role: 'read', opened_at: 'yesterday', allow_keep: 0 });
    await db.execute(bad.sql, bad.params);
    // The queue of SA is cut-off JSON. Its list must still go live, and the stored text is dropped
    // so that it cannot fail again at the next load.
    await p.prefs.setString(pendingKeyFor('SA'), '{"items": 5');
    await p.live.reload();
    // The order in which lists come up is not part of the rule, so both sides are sorted the same
    // way before they are compared.
    expect([...p.live.sessions.keys()].sort()).toEqual([a.cardId, b.cardId].sort());
    expect(p.diagnostics).toHaveLength(1);
    expect(p.prefs.containsKey(pendingKeyFor('SA'))).toBe(false);
  });
});
