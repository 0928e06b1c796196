/*
 * Runs the live client against a test service and then reads the service's store, so the tests see
 * what arrived and not just what was sent. Phones made from the shared `fixture` talk to that
 * service, which is closed after the test; two tests use `testPhone` with an address of their own
 * instead, as they need no service. Spies on the backend and its database check the order and
 * number of messages where the stored result alone would not show them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { itemRecord, liveFixture, openTestSession, testPhone, type LiveFixture } from '../../server/testing/liveFixture';
import { HttpError } from '../platform/http';
import { LiveError } from './LiveError';
import { TimeoutError } from './withTimeout';
import { JOIN_CODE_ALPHABET, JOIN_CODE_PATTERN } from '../wire';

let fixture: LiveFixture;
afterEach(async () => {
  // Real timers come back first, since closing the fixture could otherwise wait on a timer that no
  // longer runs by itself.
  vi.useRealTimers();
  await fixture?.close();
});

async function outcome(p: Promise<unknown>): Promise<string> {
  try {
    await p;
    return 'allowed';
  } catch (e) {
    // Only a `LiveError` becomes a result to compare; anything else is thrown on, so an unexpected
    // failure breaks the test.
    if (e instanceof LiveError) return e.code;
    throw e;
  }
}

describe('requireMinSharingBuild', () => {
  // The build counts modulo 1000: 2119 gives 119, below 120 and refused, while 3120 gives 120 and
  // passes. Text, fractions, a missing node and 0 are no valid minimum, so they refuse nobody.
  it.each([
    ['120, build 2119', 120, 2119, 'update-required'],
    ['120, build 3120', 120, 3120, 'allowed'],
    ['"120" as text', '120', 2119, 'allowed'],
    ['12.5', 12.5, 2, 'allowed'],
    ['no node', null, 0, 'allowed'],
    ['0', 0, 0, 'allowed'],
    ['1, build 0', 1, 0, 'update-required'],
  ])('minimum %s: %s', async (_name, minimum, build, expected) => {
    fixture = await liveFixture();
    fixture.service.store.write([[['config', 'minSharingBuild'], minimum]]);
    const phone = await fixture.phone({ build });
    expect(await outcome(phone.backend.requireMinSharingBuild())).toBe(expected);
    // Every gated operation gives the same answer, and the service refuses the calls too.
    expect(await outcome(phone.backend.writeUpdate('s', {}))).toBe(expected);
    expect(await outcome(phone.backend.claimSlot('s'))).toBe(expected === 'allowed' ? 'ended' : expected);
  });

  it('keeps its first answer for the process', async () => {
    fixture = await liveFixture({ minSharingBuild: 120 });
    const phone = await fixture.phone({ build: 3119 });
    expect(await outcome(phone.backend.requireMinSharingBuild())).toBe('update-required');
    // The minimum is gone now, but the backend keeps the promise of its first check and answers
    // from it.
    fixture.service.store.write([[['config', 'minSharingBuild'], null]]);
    expect(await outcome(phone.backend.requireMinSharingBuild())).toBe('update-required');
  });
});

describe('writeUpdate', () => {
  it('sends whole items through "updateItems", then the rest as one update', async () => {
    fixture = await liveFixture();
    const owner = await fixture.phone();
    const sessionId = await openTestSession(owner);
    const db = owner.backend.database();
    const calls = vi.spyOn(owner.backend, 'call');
    const updates = vi.spyOn(db, 'update');
    // Only a path of exactly two segments starting with "items" is a whole item. The price path
    // has three and the category path starts differently, so both go into the plain update.
    await owner.backend.writeUpdate(sessionId, {
      'items/A': itemRecord('Apples'),
      'items/A/price': 2,
      'categories/cat-1': null,
    });
    expect(calls.mock.calls).toEqual([['updateItems', { sessionId, items: { A: itemRecord('Apples') } }]]);
    expect(updates.mock.calls).toEqual([[`sessions/${sessionId}`, { 'items/A/price': 2, 'categories/cat-1': null }]]);
    // The item must go first: sent after the update, the whole record could write over the price
    // of 2.
    expect(calls.mock.invocationCallOrder[0]).toBeLessThan(updates.mock.invocationCallOrder[0]);
    expect(fixture.service.store.get(['sessions', sessionId, 'items', 'A', 'price'])).toBe(2);
    expect(fixture.service.store.get(['sessions', sessionId, 'categories'])).toBeNull();
  });
});

/** A random source that hands out the given codes' bytes, one code per draw. */
function drawing(...codes: string[]): (bytes: Uint8Array<ArrayBuffer>) => void {
  const queue = [...codes];
  return (bytes) => {
    const code = queue.shift()!;
    // `drawCode` takes each byte modulo 32, so adding 32 * i changes the byte but not the
    // character. With six characters the largest value is 31 + 160 = 191, which still fits. A draw
    // beyond the queued codes throws.
    for (let i = 0; i < bytes.length; i++) bytes[i] = JOIN_CODE_ALPHABET.indexOf(code[i]) + 32 * i;
  };
}

describe('reserveJoinCode', () => {
  it('draws again while codes are taken and stores the first free one', async () => {
    fixture = await liveFixture();
    const other = await fixture.phone();
    const otherSession = await openTestSession(other);
    await other.backend.database().set('codes/TAKEN2', otherSession);
    await other.backend.database().set('codes/TAKEN3', otherSession);
    const owner = await fixture.phone({ randomBytes: drawing('TAKEN2', 'TAKEN3', 'FREE45') });
    const sessionId = await openTestSession(owner);
    expect(await owner.backend.reserveJoinCode(sessionId)).toBe('FREE45');
    expect(fixture.service.store.get(['codes', 'FREE45'])).toBe(sessionId);
    // The refused write must leave the other session's code as it was.
    expect(fixture.service.store.get(['codes', 'TAKEN2'])).toBe(otherSession);
  });

  it('maps every random byte into the alphabet: no I, O, 0 or 1', async () => {
    let next = 0;
    const phone = await testPhone({ origin: 'http://127.0.0.1:9' }, {
      randomBytes: (bytes) => bytes.forEach((_, i) => (bytes[i] = next++ % 256)),
    });
    // The counter runs on from one draw to the next: 43 codes of six bytes use 258 bytes, enough
    // to pass through all 256 values.
    const codes = Array.from({ length: 43 }, () => (phone.backend as any).drawCode() as string);
    expect(codes.every((c) => JOIN_CODE_PATTERN.test(c))).toBe(true);
    expect(new Set(codes.join('')).size).toBe(32);
  });

  it('fails a write that times out with the time-out, not "connection"', async () => {
    fixture = await liveFixture();
    const owner = await fixture.phone();
    const sessionId = await openTestSession(owner);
    owner.backend.database().goOffline();
    // Faked only now, after the set-up over the real connection, and only the two functions the
    // time-out needs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const reserving = owner.backend.reserveJoinCode(sessionId);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const failure = expect(reserving).rejects.toBeInstanceOf(TimeoutError);
    await vi.advanceTimersByTimeAsync(10_000);
    await failure;
  });
});

describe('sessions and users', () => {
  it('fetches the session children, none for a session that is gone', async () => {
    fixture = await liveFixture();
    const owner = await fixture.phone();
    const sessionId = await openTestSession(owner, { a: itemRecord('Apples') });
    const node = await owner.backend.fetchSession(sessionId);
    // The order matters: `fetchSession` takes the first value, "ownerUid", as the test of whether
    // the session exists. Absent children stay in as null.
    expect(Object.keys(node!)).toEqual([
      'ownerUid', 'cardUuid', 'createdAt', 'sharedUntil', 'defaultRole', 'allowKeep',
      'slotKeys', 'slots', 'members', 'card', 'categories', 'items',
    ]);
    expect(node).toMatchObject({ ownerUid: await owner.uid(), slots: null, items: { a: { name: 'Apples' } } });
    // Signed in, the reads leave at once, before whatever else the turn queued (a screen's render),
    // all twelve in one message.
    const reads = vi.spyOn(owner.backend.database(), 'getMany');
    const sent = vi.spyOn(owner.backend.database() as unknown as { request(body: unknown): unknown }, 'request');
    // Not awaited yet on purpose: the next lines hold only if the read is sent within this very
    // call.
    const again = owner.backend.fetchSession(sessionId);
    expect(reads).toHaveBeenCalledTimes(1);
    expect(reads.mock.calls[0][0]).toEqual(Object.keys(node!).map((child) => `sessions/${sessionId}/${child}`));
    expect(sent.mock.calls.map(([body]) => (body as { t: string }).t)).toEqual(['gets']);
    expect(await again).toEqual(node);
    await owner.backend.closeSession(sessionId, null);
    expect(await owner.backend.fetchSession(sessionId)).toBeNull();
  });

  it('fails with the sign-in\'s own error, and cloud calls with "connection", when the service cannot be reached', async () => {
    // No service is started here, so the sign-in itself fails. `currentUid` passes that error on,
    // `currentUidOrNull` turns it into null, and the cloud call reports "connection".
    const phone = await testPhone({ origin: 'http://127.0.0.1:9' });
    const signIn = await phone.backend.currentUid().catch((e: unknown) => e);
    expect(signIn).toBeInstanceOf(HttpError);
    expect(signIn).not.toBeInstanceOf(LiveError);
    expect(await phone.backend.currentUidOrNull()).toBeNull();
    expect(await outcome(phone.backend.claimSlot('s'))).toBe('connection');
    // Without a user there is no minimum to read, so nothing is refused for it.
    expect(await outcome(phone.backend.requireMinSharingBuild())).toBe('allowed');
  });

  it('writes this member\'s name and frees a code', async () => {
    fixture = await liveFixture();
    const owner = await fixture.phone();
    const sessionId = await openTestSession(owner);
    // The reply is handed in directly, without "openSession". Its time 1000.7 is cut to 1000 whole
    // milliseconds.
    const opened = await owner.backend.finishOpen({ sessionId, createdAt: 1000.7, sharedUntil: 2000 });
    expect(opened).toEqual({ sessionId, joinCode: expect.stringMatching(JOIN_CODE_PATTERN), createdAt: new Date(1000), sharedUntil: new Date(2000) });
    await owner.backend.setMemberName(sessionId, 'Ana');
    expect(fixture.service.store.get(['sessions', sessionId, 'members', await owner.uid(), 'name'])).toBe('Ana');
    // Given in lower case to show that the code is put into upper case before the path is built.
    await owner.backend.removeJoinCode(opened.joinCode.toLowerCase());
    expect(fixture.service.store.get(['codes', opened.joinCode])).toBeNull();
  });
});
