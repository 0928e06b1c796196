import { observable, runInAction } from 'mobx';
import {
  roleCanAddOrRemove,
  roleCanMove,
  type LiveController as LivePort,
  type LiveItemBadge,
  type SharedSession,
} from '../data/neighbours';
import { LiveError, setLocalChangeListener, type LocalChange } from '../data';
import type { LiveBackend } from './LiveBackend';

const DEFAULT_ACTIVITY_KINDS = [
  'added',
  'removed',
  'checked',
  'unchecked',
  'checked_all',
  'unchecked_all',
  'renamed',
  'priced',
  'counted',
  'joined',
  'left',
];

/**
 * The app-wide live controller. Live sessions need the cloud and the sync of live lists, which
 * this build does not have yet: it holds no sessions, so no list is live and every list keeps all
 * its rights. It is the app's one stand-in for live lists.
 */
export class LiveController implements LivePort {
  readonly sessions = observable.map<number, SharedSession>();
  /** The kinds of activity lines shown for live lists. */
  readonly activityFilter = observable.array<string>([...DEFAULT_ACTIVITY_KINDS]);

  async loadActivityFilter(): Promise<void> {
    const stored = this.prefs?.getStringList('activityKinds');
    runInAction(() => this.activityFilter.replace(stored ?? DEFAULT_ACTIVITY_KINDS));
  }

  /** After a restore: the filter and the live lists again; no list is live in this build. */
  async reload(): Promise<void> {
    await this.loadActivityFilter();
    runInAction(() => this.sessions.clear());
  }

  constructor(
    readonly backend: LiveBackend | null = null,
    private readonly prefs?: { getStringList(key: string): string[] | null },
  ) {}

  isLive(cardId: number): boolean {
    return this.sessions.has(cardId);
  }
  sessionOf(cardId: number | null | undefined): SharedSession | undefined {
    return cardId == null ? undefined : this.sessions.get(cardId);
  }
  canAddOrRemoveItems(cardId: number): boolean {
    return roleCanAddOrRemove(this.sessionOf(cardId)?.role);
  }
  canMoveItems(cardId: number): boolean {
    return roleCanMove(this.sessionOf(cardId)?.role);
  }
  async attachOpenList(_cardId: number): Promise<void> {
    // A list that is not live needs no listener for its local changes.
    setLocalChangeListener(null);
  }
  /** Leaving the list screen detaches its live connection. */
  disconnect(): void {
    setLocalChangeListener(null);
  }
  onLocalChange(_change: LocalChange): void {}
  itemBadge(_cardId: number, _itemUuid: string): LiveItemBadge | null {
    return null;
  }
  startEditing(_cardId: number, _itemUuid: string): () => void {
    return () => undefined;
  }
  async logCategoryCheck(_kind: 'checked_all' | 'unchecked_all', _categoryName: string): Promise<void> {}
  get hasLiveLists(): boolean {
    return this.sessions.size > 0;
  }
  canManageList(cardId: number): boolean {
    return (this.sessionOf(cardId)?.role ?? 'owner') === 'owner';
  }
  async endOrLeave(cardId: number, _options?: { keep?: boolean | null }): Promise<void> {
    // Without the live sync no session exists to end; a stale call must not look like success.
    if (this.isLive(cardId)) throw new LiveError('connection');
  }
  async leaveIfGuest(cardId: number, keep: boolean): Promise<void> {
    const role = this.sessionOf(cardId)?.role;
    if (role && role !== 'owner') await this.endOrLeave(cardId, { keep });
  }
}
