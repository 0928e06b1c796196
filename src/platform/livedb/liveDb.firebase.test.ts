import { describe, expect, it } from 'vitest';
import { LiveDbError } from './liveDb';
import { toLiveDbError } from './liveDb.firebase';

describe('toLiveDbError', () => {
  it.each([
    [{ code: 'PERMISSION_DENIED' }, 'permission-denied'],
    [Object.assign(new Error('permission_denied at /x'), { code: 'permission_denied' }), 'permission-denied'],
    [new Error('Client is offline.'), 'unknown'],
    [new LiveDbError('rate-limited'), 'rate-limited'],
  ])('%o gives %s', (error, code) => {
    expect(toLiveDbError(error).code).toBe(code);
  });
});
