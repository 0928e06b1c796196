import { observable, runInAction } from 'mobx';
import { setLocalChangeListener, type LocalChange } from '../changes';
import type { LiveController, LiveItemBadge, SharedSession, SyncRole } from './LiveController';

/** A live controller without a cloud: the test sets the sessions; attaching a live list fills the change slot. */
export class FakeLiveController implements LiveController {
  readonly sessions = observable.map<number, SharedSession>();
  /** Card ids passed to `attachOpenList`, in call order. */
  readonly attached: number[] = [];
  /** Changes received while a live list was attached. */
  readonly received: LocalChange[] = [];
  readonly categoryChecks: Array<[string, string]> = [];
  readonly badges = observable.map<string, LiveItemBadge>();
  /** Item uuids being edited here, with how many marks each. */
  readonly editing = new Map<string, number>();
  /** Replaces what `attachOpenList` waits for (a delay, a failure). */
  attachWork: ((cardId: number) => Promise<void>) | null = null;
  private attachedCardId: number | null = null;

  setSession(cardId: number, role: SyncRole): void {
    runInAction(() => this.sessions.set(cardId, { cardId, sessionId: `session-${cardId}`, role }));
  }

  endSession(cardId: number): void {
    if (this.attachedCardId === cardId) this.disconnect();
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
    if (!this.isLive(cardId)) {
      this.disconnect();
      return;
    }
    this.attachedCardId = cardId;
    setLocalChangeListener((change) => this.onLocalChange(change));
  }

  disconnect(): void {
    this.attachedCardId = null;
    setLocalChangeListener(null);
  }

  onLocalChange(change: LocalChange): void {
    if (this.attachedCardId != null) this.received.push(change);
  }

  itemBadge(cardId: number, itemUuid: string): LiveItemBadge | null {
    if (this.attachedCardId !== cardId || !this.isLive(cardId)) return null;
    return this.badges.get(itemUuid) ?? null;
  }

  startEditing(cardId: number, itemUuid: string): () => void {
    if (this.attachedCardId !== cardId || this.sessionOf(cardId)?.role === 'read' || !this.isLive(cardId)) {
      return () => undefined;
    }
    this.editing.set(itemUuid, (this.editing.get(itemUuid) ?? 0) + 1);
    let done = false;
    return () => {
      if (done) return;
      done = true;
      const left = (this.editing.get(itemUuid) ?? 1) - 1;
      if (left > 0) this.editing.set(itemUuid, left);
      else this.editing.delete(itemUuid);
    };
  }

  async logCategoryCheck(kind: 'checked_all' | 'unchecked_all', categoryName: string): Promise<void> {
    this.categoryChecks.push([kind, categoryName]);
  }
}

export const fakeLiveController = FakeLiveController satisfies new () => LiveController;
