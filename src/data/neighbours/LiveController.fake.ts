import { observable, runInAction } from 'mobx';
import type { LiveController, SharedSession, SyncRole } from './LiveController';

/** A live controller without a cloud: sessions are set by the test. */
export class FakeLiveController implements LiveController {
  readonly sessions = observable.map<number, SharedSession>();
  /** Card ids passed to `attachOpenList`, in call order. */
  readonly attached: number[] = [];
  /** Replaces what `attachOpenList` waits for (a delay, a failure). */
  attachWork: ((cardId: number) => Promise<void>) | null = null;

  setSession(cardId: number, role: SyncRole): void {
    runInAction(() => this.sessions.set(cardId, { cardId, sessionId: `session-${cardId}`, role }));
  }

  endSession(cardId: number): void {
    runInAction(() => this.sessions.delete(cardId));
  }

  isLive(cardId: number): boolean {
    return this.sessions.has(cardId);
  }

  sessionOf(cardId: number | null | undefined): SharedSession | undefined {
    return cardId == null ? undefined : this.sessions.get(cardId);
  }

  canAddOrRemoveItems(cardId: number): boolean {
    const role = this.sessionOf(cardId)?.role;
    return role === undefined || role === 'owner' || role === 'full';
  }

  canMoveItems(cardId: number): boolean {
    const role = this.sessionOf(cardId)?.role;
    return role === undefined || role === 'owner';
  }

  async attachOpenList(cardId: number): Promise<void> {
    this.attached.push(cardId);
    await this.attachWork?.(cardId);
  }
}

export const fakeLiveController = FakeLiveController satisfies new () => LiveController;
