import type { LocalizedText } from '../../shell/i18n';
import * as T from './rowActionTexts';

/** Everything a homepage row can start; one name per command, whatever starts it. */
export type CardActionId =
  | 'listSettings'
  | 'liveList'
  | 'manageLiveList'
  | 'whoIsHere'
  | 'share'
  | 'edit'
  | 'duplicate'
  | 'archive'
  | 'restore'
  | 'deleteForever'
  | 'shopAgain'
  | 'endLiveList'
  | 'leave';

export type RowIcon =
  | 'trash'
  | 'twoPeople'
  | 'undo'
  | 'brokenLink'
  | 'group'
  | 'exit'
  | 'sliders'
  | 'share';

/** A row's state as far as its swipes and menu depend on it. */
export type CardRowKind = 'plain' | 'archived' | 'liveOwner' | 'liveGuest';

export interface RowAction {
  readonly id: CardActionId;
  readonly label: LocalizedText;
  readonly icon?: RowIcon;
  /** Danger colour: the chip's fill or the menu entry's text. */
  readonly destructive: boolean;
}

export interface RowSwipeActions {
  readonly primary: RowAction;
  readonly secondary: RowAction | null;
}

export interface RowMenu {
  /** Icon buttons spread across the menu's first line; none means no divider either. */
  readonly icons: readonly RowAction[];
  readonly texts: readonly RowAction[];
}

const action = (id: CardActionId, label: LocalizedText, icon?: RowIcon, destructive = false): RowAction => ({
  id,
  label,
  icon,
  destructive,
});

/** The live state wins over the archive, as the swipes read it. */
export function cardRowKind(isArchived: boolean, role: string | undefined): CardRowKind {
  if (role !== undefined) return role === 'owner' ? 'liveOwner' : 'liveGuest';
  return isArchived ? 'archived' : 'plain';
}

export function swipeActionsFor(kind: CardRowKind): RowSwipeActions {
  switch (kind) {
    case 'plain':
      return {
        primary: action('archive', T.DELETE, 'trash', true),
        secondary: action('liveList', T.LIVE_LIST, 'twoPeople'),
      };
    case 'archived':
      return {
        primary: action('deleteForever', T.DELETE_FOREVER, 'trash', true),
        secondary: action('restore', T.RESTORE, 'undo'),
      };
    case 'liveOwner':
      return {
        primary: action('endLiveList', T.END_LIVE_LIST, 'brokenLink', true),
        secondary: action('whoIsHere', T.WHO_IS_HERE, 'group'),
      };
    case 'liveGuest':
      return { primary: action('leave', T.LEAVE_THIS_LIST, 'exit', true), secondary: null };
  }
}

export type SwipeDirection = 'toRight' | 'toLeft';
export type SwipeSide = 'primary' | 'secondary';

/** Which action a finished swipe runs: the primary goes right unless the sides are mirrored. */
export function sideOfSwipe(direction: SwipeDirection, mirrored: boolean): SwipeSide {
  return (direction === 'toRight') !== mirrored ? 'primary' : 'secondary';
}

/** The directions a row may travel; a row with one action moves only that way. */
export function allowedDirections(actions: RowSwipeActions, mirrored: boolean): readonly SwipeDirection[] {
  const directions: SwipeDirection[] = ['toRight', 'toLeft'];
  return actions.secondary ? directions : directions.filter((d) => sideOfSwipe(d, mirrored) === 'primary');
}

/** The menu of a row that has one; among those, the archive decides first, unlike the swipes. */
export function rowMenuFor(isArchived: boolean, role: string | undefined, canManage: boolean): RowMenu | null {
  if (!hasRowMenu(role)) return null;
  if (isArchived) {
    return {
      icons: [],
      texts: [
        action('shopAgain', T.SHOP_AGAIN),
        action('restore', T.RESTORE),
        action('deleteForever', T.DELETE_PERMANENTLY, undefined, true),
      ],
    };
  }
  if (role === undefined) {
    return {
      icons: [
        action('listSettings', T.LIST_SETTINGS, 'sliders'),
        action('liveList', T.LIVE_LIST, 'twoPeople'),
        action('share', T.SHARE, 'share'),
      ],
      texts: [
        action('edit', T.EDIT),
        action('duplicate', T.DUPLICATE),
        action('archive', T.DELETE, undefined, true),
      ],
    };
  }
  return {
    icons: [action('manageLiveList', T.MANAGE_LIVE_LIST, 'twoPeople')],
    texts: canManage ? [action('endLiveList', T.END_LIVE_LIST, undefined, true)] : [],
  };
}

/** The three-dots button exists for lists that are not live and for lists this phone owns. */
export function hasRowMenu(role: string | undefined): boolean {
  return role === undefined || role === 'owner';
}
