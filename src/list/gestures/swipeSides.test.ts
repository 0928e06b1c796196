/*
 * Pins the swipe rules down as tables, without drawing a row. The first group checks which action
 * each direction gets from the two settings, then how permissions and the busy flag remove sides.
 * The second checks how far a row may be drawn from its place and which release confirms a swipe.
 */
import { describe, expect, it } from 'vitest';
import type { LiveItemPermissions } from '../../data/neighbours';
import { clampSwipeOffset, swipeActionOf, swipeOutcome, swipeSides, type SwipeSides } from './swipeSides';

/**
 * Starts with everything allowed, so a case names just the flags it changes.
 */
const can = (flags: Partial<LiveItemPermissions> = {}): LiveItemPermissions => ({
  canCheck: true,
  canEdit: true,
  canReorder: true,
  canAddOrRemove: true,
  canMove: true,
  canReset: true,
  ...flags,
});
// The roles of a live list, as `liveItemPermissions` gives them.
const owner = can();
const edit = can({ canAddOrRemove: false, canMove: false, canReset: false });
const read = can({
  canCheck: false,
  canEdit: false,
  canReorder: false,
  canAddOrRemove: false,
  canMove: false,
  canReset: false,
});

describe('swipe sides', () => {
  // Price lies to the right when the two settings differ: true and false give right, true and true
  // give left.
  it.each([
    // quantityGestures, mirrorItemSwipes, swipe to the right, swipe to the left
    [true, false, 'price', 'bought'],
    [true, true, 'bought', 'price'],
    [false, false, 'delete', 'price'],
    [false, true, 'price', 'delete'],
  ] as const)('quantity gestures %s, mirrored %s: right %s, left %s', (quantityGestures, mirrorItemSwipes, right, left) => {
    const settings = { quantityGestures, mirrorItemSwipes };
    expect(swipeActionOf('right', settings)).toBe(right);
    expect(swipeActionOf('left', settings)).toBe(left);
    expect(swipeSides(settings, owner, false)).toEqual({ right, left });
  });

  // With quantity gestures on, canCheck or canEdit alone opens both sides. With them off, each
  // side needs its own permission: canEdit for price, canAddOrRemove for delete. That is why the
  // edit role, which lacks canAddOrRemove, loses the right side unmirrored and the left side
  // mirrored.
  it.each<[string, boolean, boolean, LiveItemPermissions, SwipeSides]>([
    ['the edit role keeps both sides with quantity gestures', true, false, edit, { right: 'price', left: 'bought' }],
    ['the read role cannot swipe with quantity gestures', true, false, read, { right: null, left: null }],
    ['checking alone keeps both sides', true, false, can({ canEdit: false }), { right: 'price', left: 'bought' }],
    ['the edit role cannot delete', false, false, edit, { right: null, left: 'price' }],
    ['the edit role cannot delete, mirrored', false, true, edit, { right: 'price', left: null }],
    ['the read role cannot swipe without quantity gestures', false, false, read, { right: null, left: null }],
    [
      'deleting without editing keeps only the delete side',
      false,
      false,
      can({ canEdit: false }),
      { right: 'delete', left: null },
    ],
  ])('%s', (_name, quantityGestures, mirrorItemSwipes, permissions, expected) => {
    expect(swipeSides({ quantityGestures, mirrorItemSwipes }, permissions, false)).toEqual(expected);
  });

  // The owner may do everything, so the nulls here can come only from the busy flag.
  it('lets nothing be swiped while items are selected or moved', () => {
    expect(swipeSides({ quantityGestures: false, mirrorItemSwipes: false }, owner, true)).toEqual({
      right: null,
      left: null,
    });
  });
});

describe('swipe thresholds', () => {
  const both: SwipeSides = { right: 'delete', left: 'price' };
  const rightOnly: SwipeSides = { right: 'delete', left: null };

  // The width is 400, so the threshold is 400 × 0.3 = 120, and reaching it exactly counts. The
  // last case covers 300, far enough, but its left side is null.
  it.each<[string, number, SwipeSides, 'right' | 'left' | null]>([
    ['just short of 0.3 springs back', 119.9, both, null],
    ['0.3 of the width to the right counts', 120, both, 'right'],
    ['0.3 of the width to the left counts', -120, both, 'left'],
    ['a full swipe counts', 400, both, 'right'],
    ['no movement is nothing', 0, both, null],
    ['a side that cannot be swiped never counts', -300, rightOnly, null],
  ])('%s', (_name, dx, sides, expected) => {
    expect(swipeOutcome(dx, 400, sides)).toBe(expected);
  });

  // A null side closes its half of the range: rightOnly allows 0 to 400, so -80 becomes 0 and 900
  // becomes 400.
  it('moves the row only towards sides that can be swiped, at most its width', () => {
    expect(clampSwipeOffset(-80, 400, rightOnly)).toBe(0);
    expect(clampSwipeOffset(80, 400, rightOnly)).toBe(80);
    expect(clampSwipeOffset(900, 400, rightOnly)).toBe(400);
    expect(clampSwipeOffset(-900, 400, both)).toBe(-400);
    expect(clampSwipeOffset(50, 400, { right: null, left: null })).toBe(0);
  });

  // A width of 0 would put the threshold at 0 as well, and a drag of 50 would confirm if the width
  // were not checked first.
  it('never confirms on a row not yet measured', () => {
    expect(swipeOutcome(50, 0, both)).toBeNull();
  });
});
