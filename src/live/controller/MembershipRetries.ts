import type { SharedSession } from '../../data/records';
import type { LiveBackend } from '../LiveBackend';
import type { MarkerKind, MembershipMarkers } from '../MembershipMarkers';
import { withTimeout } from '../withTimeout';

export const MEMBERSHIP_RETRY_MS = 15_000;
const MARKER_RETRY_LIMIT_MS = 6000;

export interface MembershipRetriesHost {
  readonly backend: Pick<LiveBackend, 'cloudAvailable' | 'currentUidOrNull' | 'callLeaveSession'>;
  readonly markers: MembershipMarkers;
  readonly sessions: ReadonlyMap<number, SharedSession>;
  goOnline(): void;
  syncConnection(): void;
}

/**
 * Joins and leaves that the service has not confirmed yet: their markers, the retry that finishes
 * them (at start-up, every 15 s and on every reconnection) and the joins running now.
 */
export class MembershipRetries {
  /** Sessions whose join is running right now. */
  readonly joining = new Set<string>();
  /** A join or leave is not confirmed yet: the database stays online. */
  pending = false;
  /** The retry is running; it needs the database too. */
  running = false;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly host: MembershipRetriesHost) {}

  /** Retries every 15 s from the first start-up on. */
  startTimer(): void {
    this.timer ??= setInterval(() => void this.retryChanges(), MEMBERSHIP_RETRY_MS);
  }

  stopTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  setMarker(sessionId: string, kind: MarkerKind): Promise<void> {
    return this.host.markers.set(sessionId, kind);
  }
  clearMarker(sessionId: string, kind: MarkerKind): Promise<void> {
    return this.host.markers.clear(sessionId, kind);
  }
  clearOpenRequestMarker(cardUuid: string): Promise<void> {
    return this.host.markers.clearOpenRequest(cardUuid);
  }

  /** "leaveSession" under its marker: the marker stays until the service accepted the leave. */
  async leaveSession(sessionId: string): Promise<void> {
    await this.setMarker(sessionId, 'leave');
    await this.host.backend.callLeaveSession(sessionId);
    await this.clearMarker(sessionId, 'leave');
  }

  /** Finishes interrupted joins and leaves; never fails, a failure keeps the database online. */
  async retryChanges(): Promise<void> {
    if (this.running || !this.host.backend.cloudAvailable) return;
    this.running = true;
    try {
      const uid = await this.host.backend.currentUidOrNull();
      if (uid !== null && this.host.markers.keysOf(uid).length > 0) {
        this.host.goOnline();
        const ids = new Set([...this.host.sessions.values()].map((s) => s.sessionId));
        this.pending = await this.retryMarkers(uid, ids, this.joining);
      } else {
        this.pending = false;
      }
    } catch {
      this.pending = true;
    } finally {
      this.running = false;
      this.host.syncConnection();
    }
  }

  /** Whether markers remain. */
  async retryMarkers(
    uid: string | null,
    liveSessionIds: ReadonlySet<string>,
    joining: ReadonlySet<string>,
  ): Promise<boolean> {
    if (uid === null) return false;
    let remain = false;
    for (const { kind, sessionId } of this.host.markers.keysOf(uid)) {
      try {
        if (kind === 'join' && joining.has(sessionId)) {
          remain = true;
        } else if (kind === 'join' && liveSessionIds.has(sessionId)) {
          await this.clearMarker(sessionId, 'join');
        } else {
          await withTimeout(this.leaveSession(sessionId), MARKER_RETRY_LIMIT_MS);
          await this.clearMarker(sessionId, 'join');
        }
      } catch {
        remain = true;
      }
    }
    return remain;
  }
}
