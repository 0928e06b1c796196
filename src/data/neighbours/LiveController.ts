import { canWritePath, type SyncRole } from '../../wire';
import type { SharedSession } from '../records';

export type { SyncRole };
export type { SharedSession };

/** An item someone else is editing right now, or has just added. */
export type LiveItemBadge = 'editing' | 'added';

/**
 * What every other subsystem uses of the app-wide live controller; the one interface of it. Every
 * read is a plain read of its reactive state and never fails.
 */
export interface LiveController {
  /** Card id → session, one entry per live list of this device; reactive. */
  readonly sessions: ReadonlyMap<number, SharedSession>;
  /** At least one list is live. */
  readonly hasLiveLists: boolean;
  isLive(cardId: number): boolean;
  sessionOf(cardId: number | null | undefined): SharedSession | undefined;
  /** The role this phone holds in the list's session; none when the list is not live. */
  roleOf(cardId: number): SyncRole | undefined;
  /** Changing an item's fields: any role but read, or not live. */
  canEdit(cardId: number): boolean;
  canAddOrRemoveItems(cardId: number): boolean;
  canMoveItems(cardId: number): boolean;
  /** The list screen's overflow menu (expand or collapse and remember, the resets): owner, or not live. */
  canChangeWholeList(cardId: number): boolean;
  /** Owner, or not live. */
  canManageList(cardId: number): boolean;
  /** Connects the live session of the list on screen, if it has one; fills or empties the change listener slot. */
  attachOpenList(cardId: number): Promise<void>;
  /**
   * An item of the open list is about to change (its change event follows in this task): a live
   * list's send may begin its work before the screen renders the change.
   */
  changeComing?(): void;
  /** Detaches the list on screen and empties the change listener slot. */
  disconnect(): void;
  /** Someone else's mark on an item of the open live list; none otherwise. Reactive. */
  itemBadge(cardId: number, itemUuid: string): LiveItemBadge | null;
  /** Marks the item as being edited by this device; answers the call that takes the mark back. */
  startEditing(cardId: number, itemUuid: string): () => void;
  /** Logged after every whole-category check or uncheck, live or not; not awaited. */
  logCategoryCheck(kind: 'checked_all' | 'unchecked_all', categoryName: string): Promise<void>;
  /**
   * Ends the session (owner) or leaves it (guest) and forgets its record and queue; a guest's copy
   * is kept only when `keep` is true and the owner allows it. An owner's failure changes nothing.
   */
  endOrLeave(cardId: number, options?: { keep?: boolean | null }): Promise<void>;
  /** `endOrLeave` when this phone is a guest of the list; nothing otherwise. */
  leaveIfGuest(cardId: number, keep: boolean): Promise<void>;
}

/** The flags a list's rows, row menu, category header and app bar read. */
export interface LiveItemPermissions {
  readonly canCheck: boolean;
  readonly canEdit: boolean;
  readonly canReorder: boolean;
  readonly canAddOrRemove: boolean;
  readonly canMove: boolean;
  /** A category's "Clear prices" and "Reset quantities". */
  readonly canReset: boolean;
}

/** Whether a role (none: the list is not live) may change items' fields, tick them and reorder them. */
export function roleCanEdit(role: SyncRole | undefined): boolean {
  return role === undefined || canWritePath(role, 'items/_/checked');
}

/** Owner-only actions on a live list: the whole list's resets, its menu, its homepage row menu. */
export function roleIsOwnerOrNotLive(role: SyncRole | undefined): boolean {
  return role === undefined || role === 'owner';
}

/** Whether a role (none: the list is not live) may add or remove items. */
export function roleCanAddOrRemove(role: SyncRole | undefined): boolean {
  return role === undefined || canWritePath(role, 'items/_');
}

/** Whether a role (none: the list is not live) may move items between categories. */
export function roleCanMove(role: SyncRole | undefined): boolean {
  return role === undefined || canWritePath(role, 'items/_/categoryUuid');
}

/** Built afresh on every call, so a role change shows at the next read. */
export function liveItemPermissions(
  live: Pick<LiveController, 'sessionOf'>,
  cardId: number,
): LiveItemPermissions {
  const role = live.sessionOf(cardId)?.role;
  const writes = roleCanEdit(role);
  return {
    canCheck: writes,
    canEdit: writes,
    canReorder: writes,
    canAddOrRemove: roleCanAddOrRemove(role),
    canMove: roleCanMove(role),
    canReset: roleIsOwnerOrNotLive(role),
  };
}
