/*
 * Drives the cloud functions through test phones against a new service for each test, checking
 * both the replies and what they leave in the store. A phone's call comes back as a value or as a
 * LiveError, whose code is compared; the store is then read directly to see the nodes themselves.
 * Cleaning up and trimming the log are called as plain functions, since no phone starts them by
 * name. The last two groups look at the deployed functions' source as text and at raw HTTP
 * requests.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LiveError } from '../../src/live/LiveError';
import { LIVE_LOG_LIMIT, LIVE_SESSIONS_PER_USER } from '../../src/wire';
import { CLOUD_FUNCTIONS, removeEndedSessions, SESSION_LENGTH_MS, withNewest } from './functions';
import { storeTree } from './storeTree';
import { itemRecord, liveFixture, openTestSession, type LiveFixture, type TestPhone } from '../testing/liveFixture';

/**
 * Both are replaced before each test, so counts of sessions and seats start from nothing.
 */
let fixture: LiveFixture;
let owner: TestPhone;

beforeEach(async () => {
  fixture = await liveFixture();
  owner = await fixture.phone();
});
afterEach(() => fixture.close());

/**
 * Turns either outcome into a string, so success and refusal are compared the same way. Any error
 * other than a LiveError is thrown on, so a crash fails the test instead of passing for a refusal.
 */
async function codeOf(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    if (e instanceof LiveError) return e.code;
    throw e;
  }
  return 'ok';
}

/**
 * A request that passes every check; tests spread over it to spoil one field at a time.
 */
const openArgs = (requestId: string, items: Record<string, unknown> = {}) => ({
  requestId,
  cardUuid: 'card-1',
  defaultRole: 'edit',
  allowKeep: true,
  card: { name: 'Groceries', description: '', currency: 'EUR' },
  categories: { 'cat-1': { name: 'Fruit', position: 0 } },
  items,
});

describe('openSession', () => {
  it('makes the session node once per request id, ending 4 hours after it starts', async () => {
    const first = await owner.backend.call('openSession', openArgs('r-1', { 'item-1': itemRecord('Apples') }));
    // A retry after a lost reply uploads the list as it is now; the first session stays.
    const again = await owner.backend.call('openSession', openArgs('r-1', {}));
    // Holds even if time moved on between the calls, because the second reply is built from the
    // times stored in the session, not from its own call.
    expect(again).toEqual(first);
    // The four hours are written out rather than taken from SESSION_LENGTH_MS, so changing that
    // constant fails here.
    expect(first.sharedUntil).toBe((first.createdAt as number) + 4 * 3600_000);
    const node = fixture.service.store.get(['sessions', first.sessionId as string]) as Record<string, any>;
    expect(node).toMatchObject({
      ownerUid: await owner.uid(),
      cardUuid: 'card-1',
      defaultRole: 'edit',
      allowKeep: true,
      items: { 'item-1': { name: 'Apples' } },
    });
    const other = await owner.backend.call('openSession', openArgs('r-2'));
    expect(other.sessionId).not.toBe(first.sessionId);
  });

  // The item count has its own code, "items", so the app can tell a list that is too long from
  // malformed data. The last three rows each have one wrong value and share "invalid".
  it.each([
    ['501 items', openArgs('r', Object.fromEntries(Array.from({ length: 501 }, (_, i) => [`i${i}`, itemRecord(`n${i}`)]))), 'items'],
    ['an item that fails the checks', openArgs('r', { i: itemRecord('x', { quantity: 2.5 }) }), 'invalid'],
    ['a card field of another kind', { ...openArgs('r'), card: { name: 3 } }, 'invalid'],
    ['no request id', { ...openArgs('r'), requestId: '' }, 'invalid'],
  ])('refuses %s', async (_name, args, code) => {
    expect(await codeOf(owner.backend.call('openSession', args))).toBe(code);
  });
});

describe('the sessions of one user', () => {
  // The service reads this variable through a closure, so adding to it moves the service's time.
  // It isn't reset between tests, which therefore only reckon relative to it.
  let clock = Date.UTC(2026, 0, 5, 9);
  // Runs after the outer beforeEach, whose fixture has to be closed here: the variable is
  // overwritten, and afterEach closes only the one it then holds.
  beforeEach(async () => {
    await fixture.close();
    fixture = await liveFixture({ now: () => clock });
    owner = await fixture.phone();
  });
  const open = (phone: TestPhone, requestId: string) => codeOf(phone.backend.call('openSession', openArgs(requestId)));

  it('holds at most 100 live at once: a repeated request counts once, closed and ended ones free a place', async () => {
    for (let i = 0; i < LIVE_SESSIONS_PER_USER; i++) expect(await open(owner, `r-${i}`)).toBe('ok');
    // The owner is now at the limit, yet a known request id still succeeds, as its session already
    // has a place.
    expect(await open(owner, 'r-0')).toBe('ok');
    expect(await open(owner, 'r-100')).toBe('sessions');
    // Another user has a count of their own, and the same request id gives them a different
    // session, since the uid is part of the hash.
    expect(await open(await fixture.phone(), 'r-100')).toBe('ok');

    // Repeating the request is how the test learns the session id; it opens nothing new.
    const first = await owner.backend.call('openSession', openArgs('r-0'));
    await owner.backend.closeSession(first.sessionId as string, null);
    expect(await open(owner, 'r-100')).toBe('ok');
    expect(await open(owner, 'r-101')).toBe('sessions');
    // Moves to the exact end of the sessions. A place counts only while its end is later than now,
    // so at equality all of them are free.
    clock += SESSION_LENGTH_MS;
    expect(await open(owner, 'r-101')).toBe('ok');
  });

  it('removes sessions whose end has passed with their codes, and only those', async () => {
    const db = owner.backend.database();
    const early = (await owner.backend.call('openSession', openArgs('early'))).sessionId as string;
    await db.set('codes/ABCDEF', early);
    clock += 3600_000;
    const later = (await owner.backend.call('openSession', openArgs('later'))).sessionId as string;
    await db.set('codes/BCDEFG', later);
    // A session kept from before places were counted, long ended.
    fixture.service.store.write([[['sessions', 'old'], { ownerUid: 'someone', sharedUntil: 1 }]]);
    fixture.service.store.write([[['codes', 'CDEFGH'], 'old']]);
    const store = fixture.service.store;
    const tree = storeTree(store);

    // With T as the start, "early" ends at T+4h and "later" at T+5h. The clock stood at T+1h, so
    // this brings it to T+4h: the first has just ended, the second has an hour left.
    clock += SESSION_LENGTH_MS - 3600_000;
    await removeEndedSessions(tree, clock);
    expect(store.get(['sessions', early])).toBeNull();
    expect(store.get(['codes', 'ABCDEF'])).toBeNull();
    expect(store.get(['sessions', later, 'ownerUid'])).toBe(await owner.uid());
    expect(store.get(['codes', 'BCDEFG'])).toBe(later);
    // Without the flag only places under "owned" are walked, and this session has none, so neither
    // it nor its code is touched.
    expect(store.get(['sessions', 'old'])).not.toBeNull();

    // The codes are looked at after the sessions, so the code of a session removed in this run
    // goes in the same run.
    await removeEndedSessions(tree, clock, true);
    expect(store.get(['sessions', 'old'])).toBeNull();
    expect(store.get(['codes', 'CDEFGH'])).toBeNull();
    expect(store.get(['owned', await owner.uid()])).toEqual({ [later]: clock + 3600_000 });
  });
});

describe('claimSlot and the guests', () => {
  it('seats ten guests; the eleventh gets "full", the owner "owner"; a second claim keeps the seat', async () => {
    const sessionId = await openTestSession(owner);
    const guests = await Promise.all(Array.from({ length: 11 }, () => fixture.phone()));
    // The claims run at once and may be seated in any order, so the outcomes are sorted before
    // comparing; what matters is that no seat is given twice.
    const outcomes = await Promise.all(guests.slice(0, 10).map((g) => g.backend.claimSlot(sessionId)));
    expect([...outcomes].sort()).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(await codeOf(guests[10].backend.claimSlot(sessionId))).toBe('full');
    expect(await codeOf(owner.backend.claimSlot(sessionId))).toBe('owner');
    expect(await guests[3].backend.claimSlot(sessionId)).toBe(outcomes[3]);

    const node = fixture.service.store.get(['sessions', sessionId]) as Record<string, any>;
    const uid = await guests[3].uid();
    expect(node.slots[outcomes[3]]).toBe(uid);
    // An exact match: claiming writes no role, which leaves the guest on the session's default
    // role.
    expect(node.members[uid]).toEqual({ slot: outcomes[3], joinedAt: expect.any(Number) });
  });

  it('frees a seat when a guest leaves or is removed; only the owner removes, leaving twice is fine', async () => {
    const sessionId = await openTestSession(owner);
    const [a, b] = [await fixture.phone(), await fixture.phone()];
    await a.backend.claimSlot(sessionId);
    await b.backend.claimSlot(sessionId);
    expect(await codeOf(a.backend.removeGuest(sessionId, await b.uid()))).toBe('permission');
    await owner.backend.removeGuest(sessionId, await b.uid());
    await a.backend.callLeaveSession(sessionId);
    await a.backend.callLeaveSession(sessionId);
    const node = fixture.service.store.get(['sessions', sessionId]) as Record<string, any>;
    // Once the last guest is gone the map may be empty or missing altogether; either is accepted.
    expect(node.members ?? {}).toEqual({});
    expect(node.slots ?? {}).toEqual({});
    expect(await codeOf(owner.backend.callLeaveSession(sessionId))).toBe('owner');
  });

  it('a closed session refuses a claim with "ended"; only its owner closes it', async () => {
    const sessionId = await openTestSession(owner);
    const guest = await fixture.phone();
    await guest.backend.claimSlot(sessionId);
    expect(await codeOf(guest.backend.closeSession(sessionId, null))).toBe('permission');
    await owner.backend.closeSession(sessionId, null);
    expect(fixture.service.store.get(['sessions', sessionId])).toBeNull();
    // The node no longer exists, so a newcomer is told "ended" just as for a session past its
    // time.
    expect(await codeOf((await fixture.phone()).backend.claimSlot(sessionId))).toBe('ended');
    // Closing again is done already.
    await owner.backend.closeSession(sessionId, null);
  });
});

describe('updateItems and appendLog', () => {
  it('writes whole items for the owner and full guests only, 500 at most', async () => {
    const sessionId = await openTestSession(owner, { keep: itemRecord('Bread') });
    const guest = await fixture.phone();
    await guest.backend.claimSlot(sessionId);
    // The default role is edit: no whole items.
    expect(await codeOf(guest.backend.call('updateItems', { sessionId, items: { n: itemRecord('Milk') } }))).toBe('permission');
    // The role is set by the owner's direct write to the member entry, not through a function, and
    // takes precedence over the default role.
    await owner.backend.database().set(`sessions/${sessionId}/members/${await guest.uid()}/role`, 'full');
    // One call both adds "n" and, through null, removes "keep".
    await guest.backend.call('updateItems', { sessionId, items: { n: itemRecord('Milk'), keep: null } });
    expect(Object.keys((fixture.service.store.get(['sessions', sessionId, 'items']) as object) ?? {})).toEqual(['n']);

    // The request itself holds 500 items, but "n" is already stored, so the merged list would have
    // 501. The limit applies to the result, not to the request.
    const many = Object.fromEntries(Array.from({ length: 500 }, (_, i) => [`m${i}`, itemRecord(`m${i}`)]));
    expect(await codeOf(owner.backend.call('updateItems', { sessionId, items: many }))).toBe('items');
    expect(await codeOf(owner.backend.call('updateItems', { sessionId, items: { x: { name: 'x', price: -1 } } }))).toBe('invalid');
  });

  it('stamps log entries with the time and the caller, and refuses strangers', async () => {
    const sessionId = await openTestSession(owner);
    // Sends a false author and time along with the entry; both must be replaced by the caller's
    // uid and the service's clock.
    await owner.backend.appendLog(sessionId, { actorName: 'Ana', itemName: 'Milk', action: 'priced', value: 2.5, currency: 'EUR', actorUid: 'forged', at: 1 });
    const log = fixture.service.store.get(['sessions', sessionId, 'log']) as Record<string, any>;
    // The entry's key has a random part, so the entry is reached by its value.
    const [entry] = Object.values(log);
    expect(entry).toEqual({ actorName: 'Ana', itemName: 'Milk', action: 'priced', value: 2.5, currency: 'EUR', actorUid: await owner.uid(), at: expect.any(Number) });
    expect(entry.at).toBeGreaterThan(1);
    const stranger = await fixture.phone();
    expect(await codeOf(stranger.backend.appendLog(sessionId, { action: 'added' }))).toBe('permission');
  });
});

describe('the log past its bound', () => {
  // A full log of lines at times 1000, 1001, ...; what an appended line leaves.
  const full = () => Object.fromEntries(Array.from({ length: LIVE_LOG_LIMIT }, (_, i) => [`k${1000 + i}`, { at: 1000 + i }]));
  // The altered keys are already in the full log, so it stays exactly at the bound and adding
  // "new" pushes out just one line. In the second row both times, 999, are older than all others,
  // and the key decides.
  it.each([
    ['the oldest line goes', full(), 'k1000', 'k1001'],
    ['of the oldest lines at one time, the first key goes', { ...full(), k1060: { at: 999 }, k1050: { at: 999 } }, 'k1050', 'k1060'],
    ['a line without a time goes first', { ...full(), k1050: { action: 'added' } }, 'k1050', 'k1000'],
  ])('%s', (_case, log, gone, kept) => {
    const next = withNewest(log, 'new', { at: 5000 });
    expect(Object.keys(next)).toHaveLength(LIVE_LOG_LIMIT);
    expect(next).toHaveProperty('new');
    expect(next).toHaveProperty(kept);
    expect(next).not.toHaveProperty(gone);
  });

  it('drops every line past the bound of a log kept from before it', () => {
    const old = Object.fromEntries(Array.from({ length: 3 * LIVE_LOG_LIMIT }, (_, i) => [`k${i}`, { at: i }]));
    const next = withNewest(old, 'new', { at: 5000 });
    // With L as the limit, 3L old lines and the new one make 3L+1, so 2L+1 must go: k0 to k(2L).
    // That leaves k(2L+1) to k(3L-1), which is L-1 lines, and "new".
    expect(Object.keys(next).sort()).toEqual(['new', ...Array.from({ length: LIVE_LOG_LIMIT - 1 }, (_, i) => `k${2 * LIVE_LOG_LIMIT + 1 + i}`)].sort());
  });
});

describe('the deployable functions', () => {
  it('export every function the service runs', () => {
    const source = readFileSync(resolve(import.meta.dirname, '../../functions/src/index.ts'), 'utf8');
    // Compares exact text, so a function added to CLOUD_FUNCTIONS needs this very line in the
    // deployed source, down to its quotes and spacing.
    for (const name of Object.keys(CLOUD_FUNCTIONS)) expect(source).toContain(`export const ${name} = live('${name}');`);
  });
});

describe('the HTTP side', () => {
  it('answers preflights for any page, and refuses calls without a known token', async () => {
    const { origin } = fixture.service;
    const preflight = await fetch(`${origin}/functions/claimSlot`, { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-headers')).toContain('Authorization');
    // Uses fetch directly instead of a phone's backend, so the test decides which headers are
    // sent.
    const call = (headers: Record<string, string>, name = 'claimSlot') =>
      fetch(`${origin}/functions/${name}`, { method: 'POST', headers, body: JSON.stringify({ data: { sessionId: 's' } }) });
    // A missing token and an unknown one get the same answer.
    for (const headers of [{}, { Authorization: 'Bearer not-a-token' }] as Record<string, string>[]) {
      const refused = await call(headers);
      expect(refused.status).toBe(401);
      expect(await refused.json()).toEqual({ error: { message: 'unauthenticated' } });
    }
    // Waits for the uid first, because the next line takes currentUser() to be set.
    await owner.uid();
    const token = await owner.cloud.auth.currentUser()!.getIdToken();
    // The token gets the call past the 401, so the unknown name is what is refused here.
    expect((await call({ Authorization: `Bearer ${token}` }, 'noSuchFunction')).status).toBe(404);
  });
});
