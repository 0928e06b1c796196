import { parseSyncRoleName, type SyncRole } from '../../src/wire';

// Who someone is in a session node, read the same way by the access rules and the functions.

export type Node = Readonly<Record<string, unknown>>;

export const SLOT_COUNT = 10;

export function isNodeValue(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function childOf(value: unknown, key: string): unknown {
  if (Array.isArray(value)) return /^\d+$/.test(key) ? (value[Number(key)] ?? null) : null;
  return isNodeValue(value) && Object.hasOwn(value, key) ? (value[key] ?? null) : null;
}

export function isOwner(session: unknown, uid: string): boolean {
  return isNodeValue(session) && typeof session.ownerUid === 'string' && session.ownerUid === uid;
}

/** A member counts only while the seat its record names maps back to its uid. */
export function isMember(session: unknown, uid: string): boolean {
  const slot = childOf(childOf(childOf(session, 'members'), uid), 'slot');
  return typeof slot === 'string' && /^\d+$/.test(slot) && childOf(childOf(session, 'slots'), slot) === uid;
}

/** The role of a caller: owner, its own or the default role as a member, none otherwise. */
export function roleIn(session: unknown, uid: string): SyncRole | null {
  if (isOwner(session, uid)) return 'owner';
  if (!isMember(session, uid)) return null;
  const own = childOf(childOf(childOf(session, 'members'), uid), 'role');
  return parseSyncRoleName(own ?? childOf(session, 'defaultRole'));
}

export function isLiveAt(session: unknown, now: number): boolean {
  const until = childOf(session, 'sharedUntil');
  return typeof until === 'number' && until > now;
}
