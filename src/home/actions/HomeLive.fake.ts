import { runInAction } from 'mobx';
import { SharedSession } from '../../data';
import { type SyncRole } from '../../data/neighbours';
import { FakeLiveController } from '../../data/neighbours/LiveController.fake';
import type { LiveController } from '../../data/neighbours';

/**
 * A live controller without a cloud that ends and leaves like the real one: the record and the
 * session's pending queue go; a guest's copy is deleted unless kept and allowed.
 */
export class FakeHomeLive extends FakeLiveController implements LiveController {
  /** Session ids that still have a queue of pending edits. */
  readonly pendingQueues = new Set<string>();
  readonly endCalls: Array<{ cardId: number; keep: boolean | null | undefined }> = [];
  /** Replaces what ending a session does first (a failure, a delay). */
  endWork: ((cardId: number) => Promise<void>) | null = null;

  constructor(private readonly dropCopy: (cardId: number) => Promise<void> = async () => {}) {
    super();
  }

  setLive(cardId: number, role: SyncRole, options: { allowKeep?: boolean } = {}): SharedSession {
    const session = new SharedSession({
      cardId,
      sessionId: `session-${cardId}`,
      role,
      openedAt: new Date(),
      allowKeep: options.allowKeep ?? false,
    });
    runInAction(() => this.sessions.set(cardId, session));
    this.pendingQueues.add(session.sessionId);
    return session;
  }

  override canManageList(cardId: number): boolean {
    const role = this.sessionOf(cardId)?.role;
    return role === undefined || role === 'owner';
  }

  override async endOrLeave(cardId: number, options: { keep?: boolean | null } = {}): Promise<void> {
    this.endCalls.push({ cardId, keep: options.keep });
    const session = this.sessionOf(cardId);
    if (!session) return;
    await this.endWork?.(cardId);
    if (session.role !== 'owner' && !(options.keep === true && session.allowKeep === true)) {
      await this.dropCopy(cardId);
    }
    this.pendingQueues.delete(session.sessionId);
    this.endSession(cardId);
  }

  override async leaveIfGuest(cardId: number, keep: boolean): Promise<void> {
    const session = this.sessionOf(cardId);
    if (session && session.role !== 'owner') await this.endOrLeave(cardId, { keep });
  }
}
