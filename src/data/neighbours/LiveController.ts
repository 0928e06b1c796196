/** This device's role in a live list. */
export type SyncRole = 'owner' | 'full' | 'edit' | 'read';

/** An item someone else is editing right now, or has just added. */
export type LiveItemBadge = 'editing' | 'added';

/** The local record of one live list, as far as the lists code reads it. */
export interface SharedSession {
  readonly cardId: number;
  readonly sessionId: string;
  readonly role: SyncRole;
}

/**
 * What the lists code uses of the app-wide live controller. Every read is a plain read of
 * its reactive state and never fails.
 */
export interface LiveController {
  /** Card id → session, one entry per live list of this device; reactive. */
  readonly sessions: ReadonlyMap<number, SharedSession>;
  isLive(cardId: number): boolean;
  sessionOf(cardId: number | null | undefined): SharedSession | undefined;
  canAddOrRemoveItems(cardId: number): boolean;
  canMoveItems(cardId: number): boolean;
  /** Connects the live session of the list on screen, if it has one; fills or empties the change listener slot. */
  attachOpenList(cardId: number): Promise<void>;
}

/** The five flags a list's rows, row menu, category header and app bar read. */
export interface LiveItemPermissions {
  readonly canCheck: boolean;
  readonly canEdit: boolean;
  readonly canReorder: boolean;
  readonly canAddOrRemove: boolean;
  readonly canMove: boolean;
}

/** Whether a role (none: the list is not live) may add or remove items. */
export function roleCanAddOrRemove(role: SyncRole | undefined): boolean {
  return role === undefined || role === 'owner' || role === 'full';
}

/** Whether a role (none: the list is not live) may move items between categories. */
export function roleCanMove(role: SyncRole | undefined): boolean {
  return role === undefined || role === 'owner';
}

/** Built afresh on every call, so a role change shows at the next read. */
export function liveItemPermissions(live: LiveController, cardId: number): LiveItemPermissions {
  const role = live.sessionOf(cardId)?.role;
  if (role === undefined) {
    return { canCheck: true, canEdit: true, canReorder: true, canAddOrRemove: true, canMove: true };
  }
  const writes = role !== 'read';
  return {
    canCheck: writes,
    canEdit: writes,
    canReorder: writes,
    canAddOrRemove: roleCanAddOrRemove(role),
    canMove: roleCanMove(role),
  };
}
