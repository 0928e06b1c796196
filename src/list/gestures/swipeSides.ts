import type { LiveItemPermissions } from '../../data/neighbours';

export type SwipeDirection = 'right' | 'left';

/** What a swipe to one side does. */
export type SwipeAction = 'price' | 'bought' | 'delete';

/** The part of a row width a swipe must cover to count. */
export const SWIPE_THRESHOLD = 0.3;

export interface SwipeSettings {
  readonly quantityGestures: boolean;
  readonly mirrorItemSwipes: boolean;
}

/** The action of each direction, or null where the row does not move that way. */
export interface SwipeSides {
  readonly right: SwipeAction | null;
  readonly left: SwipeAction | null;
}

export const NO_SWIPES: SwipeSides = { right: null, left: null };

/**
 * The price side is a swipe to the right when the two settings differ, else to the left; the
 * other side marks bought with quantity gestures on and deletes with them off.
 */
export function swipeActionOf(direction: SwipeDirection, settings: SwipeSettings): SwipeAction {
  const priceSide: SwipeDirection = settings.quantityGestures !== settings.mirrorItemSwipes ? 'right' : 'left';
  if (direction === priceSide) return 'price';
  return settings.quantityGestures ? 'bought' : 'delete';
}

function allowed(action: SwipeAction, settings: SwipeSettings, can: LiveItemPermissions): boolean {
  if (settings.quantityGestures) return can.canCheck || can.canEdit;
  return action === 'price' ? can.canEdit : can.canAddOrRemove;
}

/** Which way a row can be swiped and what each way does; nothing while items are selected or moved. */
export function swipeSides(settings: SwipeSettings, can: LiveItemPermissions, busy: boolean): SwipeSides {
  if (busy) return NO_SWIPES;
  const side = (direction: SwipeDirection) => {
    const action = swipeActionOf(direction, settings);
    return allowed(action, settings, can) ? action : null;
  };
  return { right: side('right'), left: side('left') };
}

/** Where a row dragged by dx may be drawn: only towards sides that can be swiped, at most its width. */
export function clampSwipeOffset(dx: number, width: number, sides: SwipeSides): number {
  const max = sides.right ? width : 0;
  const min = sides.left ? -width : 0;
  return Math.min(max, Math.max(min, dx));
}

/** The side a released drag confirms: past 0.3 of the width towards a side that can be swiped. */
export function swipeOutcome(dx: number, width: number, sides: SwipeSides): SwipeDirection | null {
  if (width <= 0) return null;
  const direction: SwipeDirection = dx > 0 ? 'right' : 'left';
  if (dx === 0 || sides[direction] == null) return null;
  return Math.abs(dx) >= width * SWIPE_THRESHOLD ? direction : null;
}
