import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LiveDbError, type LiveDb } from '../../src/platform/livedb';
import { itemRecord, liveFixture, openTestSession, type LiveFixture, type TestPhone } from '../testing/liveFixture';

// Every access rule of the service, asked through the phones' own adapter over a real socket.

type Who = 'owner' | 'full' | 'edit' | 'read' | 'stranger' | 'unseated';
type Op = 'read' | 'listen' | 'set' | 'remove' | 'cas';
type Row = [who: Who, op: Op, path: string, value: unknown, allowed: boolean];

let fixture: LiveFixture;
const phones = {} as Record<Who, TestPhone>;
const uids = {} as Record<Who, string>;
let session = '';
let code = '';
let codes = 0;

beforeAll(async () => {
  fixture = await liveFixture();
  for (const who of ['owner', 'full', 'edit', 'read', 'stranger', 'unseated'] as Who[]) {
    phones[who] = await fixture.phone();
    uids[who] = await phones[who].uid();
  }
});
afterAll(() => fixture.close());

beforeEach(async () => {
  session = await openTestSession(phones.owner, { 'item-1': itemRecord('Apples') });
  for (const who of ['full', 'edit', 'read', 'unseated'] as Who[]) await phones[who].backend.claimSlot(session);
  const ownerDb = phones.owner.backend.database();
  await ownerDb.set(`sessions/${session}/members/${uids.full}/role`, 'full');
  await ownerDb.set(`sessions/${session}/members/${uids.read}/role`, 'read');
  // A member whose seat now holds someone else counts as no member.
  const seat = fixture.service.store.get(['sessions', session, 'members', uids.unseated, 'slot']) as string;
  fixture.service.store.write([[['sessions', session, 'slots', seat], uids.stranger]]);
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  code = `QQQQ${letters[codes % 32]}${letters[Math.floor(codes / 32) % 32]}`;
  codes++;
  await ownerDb.set(`codes/${code}`, session);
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
    }
    return true;
  } catch (error) {
    if (error instanceof LiveDbError && error.code === 'permission-denied') return false;
    throw error;
  }
}

const S = 'sessions/$S';
const item = { ...itemRecord('Milk') };
const table: Row[] = [
  // Reading a session: its owner and seated members.
  ['owner', 'read', S, null, true],
  ['full', 'listen', `${S}/items`, null, true],
  ['read', 'read', `${S}/log`, null, true],
  ['stranger', 'read', S, null, false],
  ['stranger', 'listen', `${S}/items`, null, false],
  ['unseated', 'read', `${S}/items`, null, false],
  ['stranger', 'read', 'sessions/no-such-session/ownerUid', null, true],
  ['stranger', 'read', 'sessions', null, false],
  ['stranger', 'read', '', null, false],
  // Codes by exact key; config for anyone signed in.
  ['stranger', 'read', 'codes/$CODE', null, true],
  ['stranger', 'read', 'codes', null, false],
  ['stranger', 'listen', 'config/minSharingBuild', null, true],
  ['owner', 'set', 'config/minSharingBuild', 0, false],
  // The list's own fields and categories: the owner.
  ['owner', 'set', `${S}/card/name`, 'Weekend', true],
  ['owner', 'remove', `${S}/card/budget`, null, true],
  ['owner', 'set', `${S}/card/budget`, -1, false],
  ['full', 'set', `${S}/card/name`, 'Weekend', false],
  ['owner', 'set', `${S}/categories/cat-1/name`, 'Veg', true],
  ['owner', 'set', `${S}/categories/cat-2`, { name: 'Bakery', position: 1 }, true],
  ['owner', 'set', `${S}/categories/cat-1/headerColor`, 'javascript:x', false],
  ['full', 'set', `${S}/categories/cat-1/name`, 'Veg', false],
  // Item fields: edit, full and owner; the category only the owner; whole items never.
  ['edit', 'set', `${S}/items/item-1/price`, 2, true],
  ['full', 'cas', `${S}/items/item-1/checked`, true, true],
  ['read', 'set', `${S}/items/item-1/price`, 2, false],
  ['stranger', 'set', `${S}/items/item-1/price`, 2, false],
  ['unseated', 'set', `${S}/items/item-1/price`, 2, false],
  ['edit', 'set', `${S}/items/item-1/quantity`, 2.5, false],
  ['edit', 'remove', `${S}/items/item-1/description`, null, true],
  ['edit', 'remove', `${S}/items/item-1/name`, null, false],
  ['edit', 'set', `${S}/items/gone/price`, 2, false],
  ['owner', 'set', `${S}/items/item-1/categoryUuid`, 'cat-2', true],
  ['full', 'set', `${S}/items/item-1/categoryUuid`, 'cat-2', false],
  ['full', 'set', `${S}/items/item-2`, item, false],
  ['owner', 'set', `${S}/items/item-2`, item, false],
  ['owner', 'remove', `${S}/items/item-1`, null, false],
  // Members: each its own name; roles by the owner; seats never by a phone.
  ['edit', 'set', `${S}/members/$edit/name`, 'Eve', true],
  ['edit', 'set', `${S}/members/$full/name`, 'Eve', false],
  ['owner', 'set', `${S}/members/$edit/role`, 'full', true],
  ['owner', 'set', `${S}/members/$edit/role`, 'owner', false],
  ['edit', 'set', `${S}/members/$edit/role`, 'full', false],
  ['edit', 'set', `${S}/members/$edit/slot`, '3', false],
  ['edit', 'set', `${S}/members/$edit/joinedAt`, 1, false],
  ['owner', 'set', `${S}/slots/9`, '$owner', false],
  // Editing marks: each its own.
  ['edit', 'set', `${S}/editing/$edit`, { 'item-1': true }, true],
  ['edit', 'set', `${S}/editing/$full`, { 'item-1': true }, false],
  ['edit', 'set', `${S}/editing/$edit`, { 'item-1': 'yes' }, false],
  // The log and the session's own fields only through the functions.
  ['owner', 'set', `${S}/log/entry`, { action: 'added' }, false],
  ['owner', 'set', `${S}/sharedUntil`, 1, false],
  ['owner', 'remove', S, null, false],
  // Codes: created once by the session's owner, removed by it.
  ['owner', 'set', 'codes/BCDEFG', '$S', true],
  ['owner', 'set', 'codes/$CODE', '$S', false],
  ['edit', 'set', 'codes/CDEFGH', '$S', false],
  ['owner', 'set', 'codes/abc123', '$S', false],
  ['edit', 'remove', 'codes/$CODE', null, false],
  ['owner', 'remove', 'codes/$CODE', null, true],
];

function fill(text: string): string {
  return text
    .replace('$S', session)
    .replace('$CODE', code)
    .replace(/\$(owner|full|edit|read|stranger|unseated)/g, (_m, who: Who) => uids[who]);
}

describe('access rules', () => {
  it.each(table)('%s %s %s %j: %s', async (who, op, path, value, allowed) => {
    const filled = fill(path);
    const given = typeof value === 'string' ? fill(value) : value;
    if (filled.startsWith('codes/B')) fixture.service.store.write([[['codes', 'BCDEFG'], null]]);
    expect(await attempt(phones[who].backend.database(), op, filled, given)).toBe(allowed);
  });

  it('refuses code look-ups after ten misses within a minute', async () => {
    const phone = await fixture.phone();
    await phone.uid();
    const db = phone.backend.database();
    for (let i = 0; i < 10; i++) expect(await db.get(`codes/ZZZZZ${'23456789ABC'[i]}`)).toBeNull();
    await expect(db.get(`codes/${code}`)).rejects.toMatchObject({ code: 'rate-limited' });
  });

  it('ends the listeners of a guest whose seat is given away', async () => {
    const db = phones.edit.backend.database();
    const error = new Promise<LiveDbError>((resolve) => db.onValue(`${fill(S)}/items`, () => undefined, resolve));
    await phones.owner.backend.removeGuest(session, uids.edit);
    expect((await error).code).toBe('permission-denied');
  });
});
