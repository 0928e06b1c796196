/*
 * Plays the rows of the access table against a running service, with one phone for each kind of
 * caller. The phones and the empty-card session are made once, while each test gets a fresh
 * session with seated guests, roles and a join code, kept in the shared variables below. From
 * these, "fill" puts real ids into a row's path, and "attempt" turns the outcome into allowed or
 * denied. The later tests cover reads of several paths, the limit on code tries and listeners that
 * lose their access.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LiveDbError, type LiveDb } from '../../src/platform/livedb';
import { itemRecord, liveFixture, openTestSession, type LiveFixture, type TestPhone } from '../testing/liveFixture';

// Every access rule of the service, asked through the phones' own adapter over a real socket.

import { CODE_TRIES_PER_MINUTE } from '../ws/ServiceState';
import { ACCESS_TABLE as table, type Op, type Who } from './accessTable';

let fixture: LiveFixture;
const phones = {} as Record<Who, TestPhone>;
const uids = {} as Record<Who, string>;
let session = '';
let emptyCard = '';
let code = '';
let codes = 0;

beforeAll(async () => {
  fixture = await liveFixture();
  for (const who of ['owner', 'full', 'edit', 'read', 'stranger', 'unseated'] as Who[]) {
    phones[who] = await fixture.phone();
    uids[who] = await phones[who].uid();
  }
  const opened = await phones.owner.backend.call('openSession', {
    requestId: 'empty-card',
    cardUuid: 'card-2',
    defaultRole: 'edit',
    allowKeep: false,
    card: {},
    categories: {},
    items: {},
  });
  emptyCard = opened.sessionId as string;
});
afterAll(() => fixture.close());

beforeEach(async () => {
  session = await openTestSession(phones.owner, { 'item-1': itemRecord('Apples') });
  // The stranger claims no seat. "edit" gets no role of its own below, so it is judged by the
  // session's default role.
  for (const who of ['full', 'edit', 'read', 'unseated'] as Who[]) await phones[who].backend.claimSlot(session);
  const ownerDb = phones.owner.backend.database();
  await ownerDb.set(`sessions/${session}/members/${uids.full}/role`, 'full');
  await ownerDb.set(`sessions/${session}/members/${uids.read}/role`, 'read');
  // A member whose seat now holds someone else counts as no member.
  const seat = fixture.service.store.get(['sessions', session, 'members', uids.unseated, 'slot']) as string;
  // Written straight to the store, because the access rules refuse slot writes from any phone, the
  // owner's included.
  fixture.service.store.write([[['sessions', session, 'slots', seat], uids.stranger]]);
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  // The counter is spelled in base 32 over the last two letters: test 0 gets "QQQQAA", test 33
  // "QQQQBB". Codes repeat only after 1024 tests.
  code = `QQQQ${letters[codes % 32]}${letters[Math.floor(codes / 32) % 32]}`;
  codes++;
  // Claims count against the owner's code tries; the table's own claims are what is tried.
  fixture.service.store.write([[['codes', code], session]]);
});

async function attempt(db: LiveDb, op: Op, path: string, value: unknown): Promise<boolean> {
  try {
    switch (op) {
      case 'read':
        await db.get(path);
        break;
      case 'listen':
        await new Promise<void>((resolve, reject) => {
          const stop = db.onValue(
            path,
            () => {
              stop();
              resolve();
            },
            reject,
          );
        });
        break;
      case 'set':
        await db.set(path, value);
        break;
      case 'remove':
        await db.remove(path);
        break;
      case 'cas':
        await db.transaction(path, () => value);
        break;
      case 'ondisconnect':
        await db.onDisconnectRemove(path);
        break;
    }
    return true;
  } catch (error) {
    // Only a refusal by the rules counts as "not allowed". Any other error, such as
    // "rate-limited", is thrown on, so it cannot pass for an expected denial.
    if (error instanceof LiveDbError && error.code === 'permission-denied') return false;
    throw error;
  }
}

function fill(text: string): string {
  return text
    .replace('$S', session)
    .replace('$E', emptyCard)
    .replace('$CODE', code)
    .replace(/\$(owner|full|edit|read|stranger|unseated)/g, (_m, who: Who) => uids[who]);
}

describe('access rules', () => {
  it.each(table)('%s %s %s %j: %s', async (who, op, path, value, allowed) => {
    const filled = fill(path);
    const given = typeof value === 'string' ? fill(value) : value;
    // The store lives on between tests, and a code can be created only while it is free, so the
    // row that claims "BCDEFG" starts by clearing it.
    if (filled.startsWith('codes/B')) fixture.service.store.write([[['codes', 'BCDEFG'], null]]);
    expect(await attempt(phones[who].backend.database(), op, filled, given)).toBe(allowed);
  });

  // A read of several paths in one message is allowed exactly when each of its reads is.
  const reads = table.filter(([, op]) => op === 'read');
  it.each(reads)('%s %s %s among other reads in one message: %s', async (who, _op, path, _value, allowed) => {
    const db = phones[who].backend.database();
    const filled = fill(path);
    const free = 'sessions/no-such-session/ownerUid';
    // The outer reads name a session that does not exist, which anyone may read as null. A denial
    // can therefore only come from the middle path, and it must fail the whole message.
    const together = db.getMany([free, filled, free]);
    if (allowed) expect(await together).toEqual([null, await db.get(filled), null]);
    else await expect(together).rejects.toMatchObject({ code: 'permission-denied' });
  });

  // Free and taken codes answer some of these differently, so each one costs a try.
  const tries: [string, (db: LiveDb, path: string, own: string) => Promise<unknown>][] = [
    ['reads', (db, path) => db.get(path)],
    ['reads of several paths', (db, path) => db.getMany(['config/minSharingBuild', path])],
    ['listeners', (db, path) => attempt(db, 'listen', path, null)],
    ['claims', (db, path, own) => db.set(path, own)],
    ['removals', (db, path) => db.remove(path)],
    ['on-disconnect removals', (db, path) => db.onDisconnectRemove(path)],
  ];
  it.each(tries)('counts %s of codes against the ten tries a minute', async (_name, tryCode) => {
    const prober = await fixture.phone();
    const own = await openTestSession(prober);
    const db = prober.backend.database();
    // With ten tries a minute this spends nine, on "ZZZZ2Z" to "ZZZZAZ". Errors are swallowed
    // because a refused operation, such as removing a free code, has to cost a try too.
    for (let i = 0; i < CODE_TRIES_PER_MINUTE - 1; i++) await tryCode(db, `codes/ZZZZ${'23456789ABC'[i]}Z`, own).catch(() => undefined);
    // The tenth try goes to a taken code. After it a read, another try of the same kind and a
    // claim must all fail, which shows that they draw on one count.
    await tryCode(db, `codes/${code}`, own).catch(() => undefined);
    await expect(db.get(`codes/${code}`)).rejects.toMatchObject({ code: 'rate-limited' });
    await expect(tryCode(db, 'codes/ZZZZZY', own)).rejects.toMatchObject({ code: 'rate-limited' });
    await expect(db.set('codes/WXYZ23', own)).rejects.toMatchObject({ code: 'rate-limited' });
  });

  it('leaves the owner its own code when its tries are spent', async () => {
    const db = phones.owner.backend.database();
    // Earlier tests may have used some of the owner's tries within the same minute, so a
    // "rate-limited" error is fine here already; what matters is that none are left afterwards.
    for (let i = 0; i < CODE_TRIES_PER_MINUTE; i++) await db.get(`codes/YYYYY${'23456789ABC'[i]}`).catch(() => undefined);
    await expect(db.get('codes/YYYYYY')).rejects.toMatchObject({ code: 'rate-limited' });
    expect(await db.get(`codes/${code}`)).toBe(session);
    await db.onDisconnectRemove(`codes/${code}`);
    await db.remove(`codes/${code}`);
    expect(fixture.service.store.get(['codes', code])).toBeNull();
  });

  it('ends the listeners of a guest whose seat is given away', async () => {
    const db = phones.edit.backend.database();
    // The error callback resolves the promise, so the test waits for the service to end the
    // listener. It has to be registered before the guest is removed.
    const error = new Promise<LiveDbError>((resolve) => db.onValue(`sessions/${session}/items`, () => undefined, resolve));
    await phones.owner.backend.removeGuest(session, uids.edit);
    expect((await error).code).toBe('permission-denied');
  });
});
