import { isSessionGoneError } from '../LiveError';
import { withTimeout } from '../withTimeout';
import { canWritePath, isMap, parseSyncRoleName, sessionPath, type SyncRole } from '../../wire';
import type { LiveBatch } from './LiveBatch';

export const SESSION_FETCH_LIMIT_MS = 15_000;
export const COMPARE_AND_SET_LIMIT_MS = 15_000;

/**
 * The handler of a compare-and-set: given what the database believes the path holds, the value to
 * propose, or `undefined` to abort. The database may call it again with the server's value.
 */
export type CompareAndSetHandler = (current: unknown) => unknown;

/** What the checked send needs of the live backend and the realtime database. */
export interface CheckedSendPort {
  requireMinSharingBuild(): Promise<void>;
  /** The session node, or null when the session does not exist. */
  fetchSession(sessionId: string): Promise<Record<string, unknown> | null>;
  currentUidOrNull(): Promise<string | null>;
  /** Whole items through "updateItems", everything else in one multi-path update. */
  writeUpdate(sessionId: string, update: ReadonlyMap<string, unknown>): Promise<void>;
  /** A transaction on one absolute path, run with local application off. */
  compareAndSet(path: string, handler: CompareAndSetHandler): Promise<{ committed: boolean }>;
  now(): number;
}

export interface CheckedSendCallbacks {
  /** True while the list's record still carries this session. */
  stillCurrent(): boolean;
  /** Records a written value in the queue's copy of the session node. */
  written(path: string, value: unknown): void;
  /** Stores the queue, batch included. */
  persist(): Promise<void>;
}

/** Numbers, texts and flags by value (2 equals 2.0); maps and lists by their JSON form. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * The role a phone holds in a fetched node. A guest's role counts only while its member record's
 * seat maps back to its own uid; a guest is never owner, whatever its record says.
 */
export function roleInNode(node: Readonly<Record<string, unknown>>, uid: string | null): SyncRole {
  if (uid === null) return 'read';
  if (node.ownerUid === uid) return 'owner';
  const members = node.members;
  const member = isMap(members) ? members[uid] : undefined;
  if (!isMap(member) || member.slot == null) return 'read';
  const slot = String(member.slot);
  const slots = node.slots;
  let seated: unknown;
  if (Array.isArray(slots)) {
    const index = /^\d+$/.test(slot) ? Number(slot) : -1;
    seated = index >= 0 && index < slots.length ? slots[index] : undefined;
  } else if (isMap(slots)) {
    seated = Object.hasOwn(slots, slot) ? slots[slot] : undefined;
  }
  if (seated !== uid) return 'read';
  return parseSyncRoleName(typeof member.role === 'string' ? member.role : node.defaultRole);
}

function dropAll(batch: LiveBatch, callbacks: CheckedSendCallbacks): Promise<boolean> {
  batch.update.clear();
  batch.dropped = true;
  return callbacks.persist().then(() => true);
}

/**
 * Sends a frozen batch path by path: each path is checked against the role held now and the
 * session's content, field values are written by compare-and-set against the value the edit
 * expected, and every path not written is dropped for good. Answers whether edits were dropped.
 * Any failure but a gone session ends the send; the paths not yet handled stay in the batch.
 */
export async function sendBatchChecked(
  port: CheckedSendPort,
  sessionId: string,
  batch: LiveBatch,
  callbacks: CheckedSendCallbacks,
): Promise<boolean> {
  const { update, expected } = batch;
  try {
    await port.requireMinSharingBuild();
    const node = await withTimeout(port.fetchSession(sessionId), SESSION_FETCH_LIMIT_MS);
    const uid = await port.currentUidOrNull();
    const now = port.now();
    if (!node || typeof node.sharedUntil !== 'number' || !(node.sharedUntil > now)) {
      return await dropAll(batch, callbacks);
    }
    const role = roleInNode(node, uid);

    for (const path of [...update.keys()]) {
      if (!callbacks.stillCurrent()) return true;
      const segments = path.split('/');
      const value = update.get(path) ?? null;
      const expectedValue = expected.has(path) ? (expected.get(path) ?? null) : null;
      const parent = node[segments[0]];
      const exists = isMap(parent) && parent[segments[1]] != null;

      let dropped: boolean;
      if (!canWritePath(role, path)) dropped = true;
      else if (segments.length === 2 && value !== null) dropped = false;
      else dropped = segments[0] !== 'card' && !exists;

      if (!dropped) {
        try {
          dropped = !(await sendOne(port, sessionId, segments, path, value, expectedValue, exists));
        } catch (error) {
          if (!isSessionGoneError(error)) throw error;
          dropped = true;
        }
      }
      if (dropped) batch.dropped = true;
      else callbacks.written(path, value);
      update.delete(path);
      await callbacks.persist();
    }
    return batch.dropped;
  } catch (error) {
    if (isSessionGoneError(error)) return dropAll(batch, callbacks);
    throw error;
  }
}

/** Writes one path; false when it was not written (an existing item, a value changed meanwhile). */
async function sendOne(
  port: CheckedSendPort,
  sessionId: string,
  segments: string[],
  path: string,
  value: unknown,
  expectedValue: unknown,
  exists: boolean,
): Promise<boolean> {
  const whole = segments.length === 2 && segments[0] !== 'card';
  if (whole && segments[0] === 'items') {
    // A second add never overwrites an item another phone wrote.
    if (value !== null && exists) return false;
    await port.writeUpdate(sessionId, new Map([[path, value]]));
    return true;
  }
  if (whole) {
    await port.writeUpdate(sessionId, new Map([[path, value]]));
    return true;
  }
  let first = true;
  let matched = false;
  const result = await withTimeout(
    port.compareAndSet(sessionPath(sessionId, path), (current) => {
      const isFirst = first;
      first = false;
      matched = false;
      // A first call with null may only mean the local cache is empty: ask the server.
      if (isFirst && (current ?? null) === null && expectedValue !== null) return null;
      matched = sameValue(current ?? null, expectedValue);
      return matched ? value : undefined;
    }),
    COMPARE_AND_SET_LIMIT_MS,
  );
  return result.committed && matched;
}
