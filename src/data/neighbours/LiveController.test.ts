/*
 * Checks the permission flags for each role, and for a list with no session, against the fake
 * controller, and that the fake's own add-or-remove and move answers agree with them.
 */
import { describe, expect, it } from 'vitest';
import { liveItemPermissions, type SyncRole } from './LiveController';
import { FakeLiveController } from './LiveController.fake';

describe('liveItemPermissions', () => {
  it.each<[SyncRole | null, [boolean, boolean, boolean, boolean, boolean, boolean]]>([
    [null, [true, true, true, true, true, true]],
    ['owner', [true, true, true, true, true, true]],
    ['full', [true, true, true, true, false, false]],
    ['edit', [true, true, true, false, false, false]],
    ['read', [false, false, false, false, false, false]],
  ])('role %s: check, edit, reorder, add or remove, move, reset', (role, flags) => {
    const live = new FakeLiveController();
    // A null role sets no session, so card 3 counts as not live and every flag is expected to be
    // true.
    if (role) live.setSession(3, role);
    const p = liveItemPermissions(live, 3);
    expect([p.canCheck, p.canEdit, p.canReorder, p.canAddOrRemove, p.canMove, p.canReset]).toEqual(flags);
    expect(live.canAddOrRemoveItems(3)).toBe(p.canAddOrRemove);
    expect(live.canMoveItems(3)).toBe(p.canMove);
  });

  it('reads the role afresh on every call', () => {
    const live = new FakeLiveController();
    live.setSession(3, 'read');
    expect(liveItemPermissions(live, 3).canCheck).toBe(false);
    // With the session gone the role is undefined, which permits everything again.
    live.endSession(3);
    expect(liveItemPermissions(live, 3).canCheck).toBe(true);
  });
});
