export { ItemRowGestures, LONG_PRESS_MS, SLIDE_MS, COLLAPSE_MS, type ItemRowGesturesProps } from './ItemRowGestures';
export { ItemRowState, QUANTITY_SAVE_MS, MIN_QUANTITY, MAX_QUANTITY } from './ItemRowState';
export { useItemRowState } from './useItemRowState';
export type {
  ItemRowDeps,
  RowHaptics,
  RowLists,
  RowScroller,
  RowSelection,
  RowSettings,
} from './ItemRowDeps';
export { TapGuard, TAP_GUARD_MS, tapGuard, markFieldBlur, consumeTapGuard } from './tapGuard';
export {
  SWIPE_THRESHOLD,
  NO_SWIPES,
  clampSwipeOffset,
  swipeActionOf,
  swipeOutcome,
  swipeSides,
  type SwipeAction,
  type SwipeDirection,
  type SwipeSettings,
  type SwipeSides,
} from './swipeSides';
export { swipeBackgroundOf, type SwipeBackgroundSpec } from './swipeBackgrounds';
export { GESTURE_TEXTS } from './gestureTexts';
export {
  editItemFromRow,
  openItemPicturePage,
  ITEM_PICTURE_ROUTE,
  type ItemPictureRouteArgs,
} from './rowActions';
