import { canWritePath, JOIN_CODE_PATTERN, parseSyncRoleName } from '../../src/wire';
import { isValidKey } from '../../src/platform/livedb/liveDb.tree';
import { childOf, isMember, isNodeValue, isOwner, roleIn } from '../cloud/sessionAccess';
import { isValidCardField, isValidCategoryField, isValidCategoryRecord, isValidItemField } from '../cloud/valueChecks';

// The access rules of the service: every read, listener and client write passes here.
// Whole items, the log, slots and member records are written only by the functions.

export type Segments = readonly string[];
/** Reads the stored value at a path. */
export type TreeReader = (segments: Segments) => unknown;

const MAX_EDITING = 500;

/** Codes are read one by one; the service counts each look-up against the reader's tries. */
export function readAccess(uid: string, path: Segments, read: TreeReader): 'allow' | 'deny' {
  const [root] = path;
  if (root === 'config') return 'allow';
  if (root === 'codes') return path.length === 2 ? 'allow' : 'deny';
  if (root === 'sessions' && path.length >= 2) {
    const session = read(path.slice(0, 2));
    // A session that does not exist reveals nothing.
    if (session === null) return 'allow';
    return isOwner(session, uid) || isMember(session, uid) ? 'allow' : 'deny';
  }
  return 'deny';
}

/** Whether a client may write `value` (null removes) at the path, judged on the tree before the write. */
export function writeAllowed(uid: string, path: Segments, value: unknown, read: TreeReader): boolean {
  const [root] = path;
  if (root === 'codes') return codeWriteAllowed(uid, path, value, read);
  if (root !== 'sessions' || path.length < 3) return false;
  const session = read(path.slice(0, 2));
  if (session === null) return false;
  const role = roleIn(session, uid);
  if (role === null) return false;
  const [, , branch, key, field, ...deeper] = path;
  if (deeper.length > 0) return false;
  const below = path.slice(2).join('/');
  switch (branch) {
    case 'card':
      if (key === undefined || field !== undefined || !canWritePath(role, below)) return false;
      return isValidCardField(key, value);
    case 'categories': {
      if (key === undefined || !canWritePath(role, below)) return false;
      if (field === undefined) return value === null || isValidCategoryRecord(value);
      if (!isValidCategoryField(field, value)) return false;
      // A category that stays must keep its name and position.
      const after = withChild(childOf(childOf(session, 'categories'), key), field, value);
      return after === null || (after.name != null && after.position != null);
    }
    case 'items':
      // Whole items go through "updateItems", which counts and checks them.
      if (key === undefined || field === undefined || !canWritePath(role, below)) return false;
      return childOf(childOf(session, 'items'), key) !== null && isValidItemField(field, value);
    case 'members':
      if (key === undefined) return false;
      if (field === 'name') return key === uid && (value === null || (typeof value === 'string' && value.length <= 2000));
      if (field === 'role') {
        const exists = childOf(childOf(session, 'members'), key) !== null;
        return role === 'owner' && exists && (value === null || value === parseSyncRoleName(value));
      }
      return false;
    case 'editing': {
      if (key !== uid) return false;
      if (field === undefined) return value === null || isEditingMarks(value);
      if (value !== null && value !== true) return false;
      const after = withChild(childOf(childOf(session, 'editing'), key), field, value);
      return after === null || isEditingMarks(after);
    }
    default:
      return false;
  }
}

/** A node with one child set (null removes it); null when nothing is left. */
function withChild(node: unknown, key: string, value: unknown): Record<string, unknown> | null {
  const next: Record<string, unknown> = { ...(isNodeValue(node) ? node : {}) };
  if (value === null) delete next[key];
  else next[key] = value;
  return Object.keys(next).length > 0 ? next : null;
}

function isEditingMarks(value: unknown): boolean {
  if (!isNodeValue(value)) return false;
  const entries = Object.entries(value);
  return entries.length <= MAX_EDITING && entries.every(([k, v]) => isValidKey(k) && v === true);
}

function codeWriteAllowed(uid: string, path: Segments, value: unknown, read: TreeReader): boolean {
  if (path.length !== 2 || !JOIN_CODE_PATTERN.test(path[1])) return false;
  const current = read(path);
  if (value === null) {
    // Removing a free code would tell it from a taken one.
    if (current === null) return false;
    // The owner frees its code; a code whose session is gone may be freed by anyone.
    if (typeof current !== 'string' || !isValidKey(current)) return true;
    const session = read(['sessions', current]);
    return session === null || isOwner(session, uid);
  }
  if (current !== null || typeof value !== 'string' || !isValidKey(value)) return false;
  return isOwner(read(['sessions', value]), uid);
}
