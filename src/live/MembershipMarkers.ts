/*
 * Remembers joins and leaves as boolean preferences whose key alone carries the kind, the user and
 * the session. Writing or clearing a marker first asks the backend for the current user, so both
 * need a known uid, while keysOf takes the uid from its caller and reads the stored keys without
 * waiting.
 */
import type { LiveBackend } from './LiveBackend';
import type { LivePreferences } from './LiveControllerDeps';
import { LiveError } from './LiveError';

export type MarkerKind = 'join' | 'leave';

export const OPEN_MARKER_PREFIX = 'sharing_open.';

export const markerPrefix = (kind: MarkerKind, uid: string): string => `sharing_${kind}.${uid}.`;
export const markerKey = (kind: MarkerKind, uid: string, sessionId: string): string =>
  markerPrefix(kind, uid) + sessionId;

/** Joins and leaves that must survive a restart: one bool preference each, per user and session. */
export class MembershipMarkers {
  constructor(
    private readonly prefs: LivePreferences,
    private readonly backend: Pick<LiveBackend, 'currentUidOrNull'>,
  ) {}

  private async uid(): Promise<string> {
    const uid = await this.backend.currentUidOrNull();
    // Without a uid the key could not be tied to a user, so nothing is written and the caller gets
    // the same "connection" error as for a failed write.
    if (uid === null) throw new LiveError('connection');
    return uid;
  }

  async set(sessionId: string, kind: MarkerKind): Promise<void> {
    const key = markerKey(kind, await this.uid(), sessionId);
    try {
      await this.prefs.setBool(key, true);
    } catch {
      throw new LiveError('connection');
    }
  }

  async clear(sessionId: string, kind: MarkerKind): Promise<void> {
    const key = markerKey(kind, await this.uid(), sessionId);
    try {
      await this.prefs.remove(key);
    } catch {
      throw new LiveError('connection');
    }
  }

  async clearOpenRequest(cardUuid: string): Promise<void> {
    await this.prefs.remove(`${OPEN_MARKER_PREFIX}${await this.uid()}.${cardUuid}`);
  }

  /** This user's join and leave markers, as they are stored now. */
  keysOf(uid: string): { kind: MarkerKind; sessionId: string }[] {
    const out: { kind: MarkerKind; sessionId: string }[] = [];
    for (const key of this.prefs.getKeys()) {
      for (const kind of ['join', 'leave'] as const) {
        const prefix = markerPrefix(kind, uid);
        // The dot that ends the prefix keeps user "u1" from matching keys of "u12". For "u1", the
        // key "sharing_join.u1.s9" gives kind "join" and session "s9"; a key with nothing after
        // the prefix is skipped.
        if (key.startsWith(prefix) && key.length > prefix.length) out.push({ kind, sessionId: key.slice(prefix.length) });
      }
    }
    return out;
  }
}
