/*
 * Checks the error mapping and the ordered read of several paths in the Firebase adapter against a
 * small hand-made SDK object, so neither a Firebase app nor a network is needed.
 */
import { describe, expect, it } from 'vitest';
import { LiveDbError } from './liveDb';
import { FirebaseLiveDb, toLiveDbError } from './liveDb.firebase';

describe('toLiveDbError', () => {
  // An error without a code ends as "unknown" whatever its message says, and a LiveDbError keeps
  // the code it already has.
  it.each([
    [{ code: 'PERMISSION_DENIED' }, 'permission-denied'],
    [Object.assign(new Error('permission_denied at /x'), { code: 'permission_denied' }), 'permission-denied'],
    [new Error('Client is offline.'), 'unknown'],
    [new LiveDbError('rate-limited'), 'rate-limited'],
  ])('%o gives %s', (error, code) => {
    expect(toLiveDbError(error).code).toBe(code);
  });
});

describe('FirebaseLiveDb.getMany', () => {
  it('reads each path with the SDK\'s own read, in order, and fails with the app\'s code', async () => {
    const tree: Record<string, unknown> = { 'sessions/s/ownerUid': 'u1', 'sessions/s/card': { name: 'Groceries' } };
    const read: string[] = [];
    // Holds just the functions that the constructor and `get` call; the casts below stand in for
    // the rest of the SDK's type.
    const sdk = {
      getDatabase: () => ({}),
      ref: (_db: unknown, path: string) => ({ path }),
      get: async ({ path }: { path: string }) => {
        read.push(path);
        if (path.startsWith('sessions/other')) throw { code: 'PERMISSION_DENIED' };
        return { val: () => tree[path] ?? null };
      },
    };
    const db = new FirebaseLiveDb(sdk as never, {} as never);
    expect(await db.getMany(['sessions/s/ownerUid', 'sessions/s/slots', 'sessions/s/card'])).toEqual([
      'u1',
      null,
      { name: 'Groceries' },
    ]);
    expect(read).toEqual(['sessions/s/ownerUid', 'sessions/s/slots', 'sessions/s/card']);
    // One refused path fails the whole read, even though the first path could be read.
    await expect(db.getMany(['sessions/s/ownerUid', 'sessions/other/items'])).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});
