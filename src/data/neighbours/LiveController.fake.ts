import { observable, runInAction } from 'mobx';
import { setLocalChangeListener, type LocalChange } from '../changes';
import { SharedSession } from '../records';
import {
  roleCanAddOrRemove,
  roleCanEdit,
  roleCanMove,
  roleIsOwnerOrNotLive,
  type LiveController,
  type LiveItemBadge,
  type SyncRole,
} from './LiveController';

/** A live controller without a cloud: the test sets the sessions; attaching a live list fills the change slot. */
export class FakeLiveController implements LiveController {
  readonly sessions = observable.map<number, SharedSession>();
  /** Card ids passed to `attachOpenList`, in call order. */
  readonly attached: number[] = [];
  /** Changes received while a live list was attached. */
  readonly received: LocalChange[] = [];
  /** Replaces what `attachOpenList` waits for (a delay, a failure). */
  attachWork: ((cardId: number) => Promise<void>) | null = null;
  private attachedCardId: number | null = null;
  /** What the live notices read of the real controller: its clock, no remote lines, a keep choice. */
  now = new Date();
  readonly recentRemoteActivity: readonly never[] = [];
  async setKeep(_cardId: number, _keep: boolean | null): Promise<void> {}

  setSession(cardId: number, role: SyncRole): void {
    runInAction(() =>
      this.sessions.set(
        cardId,
        new SharedSession({ cardId, sessionId: `session-${cardId}`, role, openedAt: new Date() }),
      ),
    );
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

  roleOf(cardId: number): SyncRole | undefined {
    return this.sessionOf(cardId)?.role;
  }

  canEdit(cardId: number): boolean {
    return roleCanEdit(this.roleOf(cardId));
  }

  canChangeWholeList(cardId: number): boolean {
    return roleIsOwnerOrNotLive(this.roleOf(cardId));
  }

  canAddOrRemoveItems(cardId: number): boolean {
    return roleCanAddOrRemove(this.sessionOf(cardId)?.role);
  }

  canMoveItems(cardId: number): boolean {
    return roleCanMove(this.sessionOf(cardId)?.role);
  }

  get hasLiveLists(): boolean {
    return this.sessions.size > 0;
  }

  canManageList(cardId: number): boolean {
    return roleIsOwnerOrNotLive(this.roleOf(cardId));
  }

  itemBadge(_cardId: number, _itemUuid: string): LiveItemBadge | null {
    return null;
  }

  startEditing(_cardId: number, _itemUuid: string): () => void {
    return () => undefined;
  }

  async logCategoryCheck(_kind: 'checked_all' | 'unchecked_all', _categoryName: string): Promise<void> {}

  async endOrLeave(cardId: number, _options?: { keep?: boolean | null }): Promise<void> {
    this.endSession(cardId);
  }

  async leaveIfGuest(cardId: number, keep: boolean): Promise<void> {
    const role = this.sessionOf(cardId)?.role;
    if (role && role !== 'owner') await this.endOrLeave(cardId, { keep });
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

  /** Detaches the list on screen and empties the change listener slot. */
  disconnect(): void {
    this.attachedCardId = null;
    setLocalChangeListener(null);
  }

  onLocalChange(change: LocalChange): void {
    if (this.attachedCardId != null) this.received.push(change);
  }
}

export const fakeLiveController = FakeLiveController satisfies new () => LiveController;
