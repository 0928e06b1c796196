import type { SharedSession } from '../../data/records';
import type { Clock } from '../../platform/clock/clock';
import type { LiveBackend } from '../LiveBackend';
import type { LiveCards, LiveLists, LiveSettings, LiveUi } from '../LiveControllerDeps';
import { LiveError } from '../LiveError';
import { SESSION_ENDED } from '../liveControllerTexts';
import type { MarkerKind } from '../MembershipMarkers';
import { TimeoutError, withTimeout } from '../withTimeout';

/** Best-effort calls: the code release. */
const BEST_EFFORT_MS = 6000;
/** An owner's end that gets no answer fails as a missing connection instead of hanging. */
export const CLOSE_LIMIT_MS = 15_000;

export interface LiveEndingHost {
  readonly backend: Pick<LiveBackend, 'closeSession' | 'removeJoinCode' | 'fetchSession' | 'cloudAvailable'>;
  readonly sessions: ReadonlyMap<number, SharedSession>;
  readonly cards: Pick<LiveCards, 'regenerateUuids' | 'deleteCards'>;
  readonly clock: Clock;
  lists(): LiveLists | null;
  settings(): LiveSettings | null;
  ui(): LiveUi | null;
  holdOnline<T>(work: () => Promise<T>): Promise<T>;
  goOnline(): void;
  setMarker(sessionId: string, kind: MarkerKind): Promise<void>;
  markMembershipPending(): void;
  retryMembershipChanges(): Promise<void>;
  logMembershipEvent(sessionId: string, action: 'left'): Promise<void>;
  clearFeed(): void;
  updateSharedUntil(cardId: number, remote: Readonly<Record<string, unknown>>): Promise<void>;
  forgetSession(cardId: number): Promise<void>;
  /** A guest leaving the list on screen: its connection goes, its unsent edits with it. */
  detachWithoutFlush(cardId: number): Promise<void>;
  /** Local changes of this list are no longer sent; another list on screen keeps its listener. */
  stopLocalChangesOf(cardId: number): void;
  record(error: unknown): void;
}

/**
 * How a list stops being live on this phone: the owner ends it, a guest leaves it, its end time
 * passes or its session is found gone. Local effects never wait on the network.
 */
export class LiveEnding {
  constructor(private readonly host: LiveEndingHost) {}

  /** Ends or leaves every session whose end time passed; a guest first asks whether it runs on. */
  async validateSessions(): Promise<void> {
    for (const record of [...this.host.sessions.values()]) {
      try {
        await this.validateOne(record);
      } catch (error) {
        this.host.record(error);
      }
    }
  }

  private async validateOne(record: SharedSession): Promise<void> {
    if (record.sharedUntil === null || !(record.sharedUntil < this.host.clock.now())) return;
    if (record.role !== 'owner') {
      let node: Record<string, unknown> | null = null;
      try {
        node = await this.host.backend.fetchSession(record.sessionId);
      } catch {
        node = null;
      }
      if (node) {
        await this.host.updateSharedUntil(record.cardId, node);
        const until = this.host.sessions.get(record.cardId)?.sharedUntil;
        if (until != null && !(until < this.host.clock.now())) return;
      }
    }
    try {
      await this.endOrLeave(record.cardId);
    } catch {
      // Offline or refused: this phone still lets the list go.
      await this.releaseJoinCode(record);
      await this.keepOrDropCopy(record);
      await this.host.forgetSession(record.cardId);
    }
  }

  /** After a start: every session's end time from its node; a node that is gone ends the list here. */
  async refreshSessions(): Promise<void> {
    if (this.host.sessions.size === 0 || !this.host.backend.cloudAvailable) return;
    this.host.goOnline();
    for (const record of [...this.host.sessions.values()]) {
      try {
        const node = await this.host.backend.fetchSession(record.sessionId);
        if (node) {
          await this.host.updateSharedUntil(record.cardId, node);
        } else {
          await this.releaseJoinCode(record);
          await this.keepOrDropCopy(record);
          await this.host.forgetSession(record.cardId);
        }
      } catch (error) {
        this.host.record(error);
      }
    }
  }

  /** The owner ends the session for everybody; a guest leaves it. Local effects need no network. */
  endOrLeave(cardId: number, options: { keep?: boolean | null } = {}): Promise<void> {
    return this.host.holdOnline(() => this.endOrLeaveHeld(cardId, options));
  }

  private async endOrLeaveHeld(cardId: number, options: { keep?: boolean | null }): Promise<void> {
    const record = this.host.sessions.get(cardId);
    if (!record) return;
    const guest = record.role !== 'owner';
    if (!guest) {
      try {
        await withTimeout(this.host.backend.closeSession(record.sessionId, record.joinCode), CLOSE_LIMIT_MS);
      } catch (error) {
        throw error instanceof TimeoutError ? new LiveError('connection') : error;
      }
    } else if (record.slot !== null) {
      await this.host.setMarker(record.sessionId, 'leave');
      void this.host.logMembershipEvent(record.sessionId, 'left');
      this.host.markMembershipPending();
    }
    if (guest) await this.host.detachWithoutFlush(cardId);
    await this.keepOrDropCopy(record, options.keep);
    await this.host.forgetSession(cardId);
    if (guest && record.slot !== null) void this.host.retryMembershipChanges();
  }

  async leaveIfGuest(cardId: number, keep: boolean): Promise<void> {
    const role = this.host.sessions.get(cardId)?.role;
    if (role && role !== 'owner') await this.endOrLeave(cardId, { keep });
  }

  /** A guest's copy stays, as a list of its own, only when it asked to keep it and the owner allows it. */
  async keepOrDropCopy(record: SharedSession, keep?: boolean | null): Promise<void> {
    if (record.role === 'owner') return;
    const decision = keep ?? record.keep ?? this.host.settings()?.guestKeepsCopy ?? false;
    if (record.allowKeep && decision) {
      await this.host.cards.regenerateUuids(record.cardId);
      return;
    }
    const ui = this.host.ui();
    const onListScreen = ui?.currentRoute() === '/shopping_list' || ui?.previousRoute() === '/shopping_list';
    if (ui && onListScreen && this.host.lists()?.selectedCardId === record.cardId) ui.backToHome();
    this.host.clearFeed();
    await this.host.cards.deleteCards([record.cardId]);
  }

  /** The owner gives up its join code; every failure is ignored. */
  async releaseJoinCode(record: SharedSession): Promise<void> {
    if (record.role !== 'owner' || !record.joinCode) return;
    try {
      await withTimeout(this.host.backend.removeJoinCode(record.joinCode), BEST_EFFORT_MS);
    } catch {
      // The code's node stays until the service drops it.
    }
  }

  /** Winds a list down on this phone after its session ended; a guest hears it. */
  async handleSessionEnded(cardId: number): Promise<void> {
    this.host.stopLocalChangesOf(cardId);
    const record = this.host.sessions.get(cardId);
    const guest = record !== undefined && record.role !== 'owner';
    const ui = this.host.ui();
    if (
      guest &&
      ui &&
      this.host.lists()?.selectedCardId === cardId &&
      ui.currentRoute() === '/shopping_list'
    ) {
      ui.leaveListScreen();
    }
    if (record) {
      await this.releaseJoinCode(record);
      await this.keepOrDropCopy(record);
    }
    await this.host.forgetSession(cardId);
    await this.host.lists()?.reloadCards(true);
    if (guest) ui?.showError(SESSION_ENDED);
  }
}
