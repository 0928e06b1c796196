import { makeObservable, observable, runInAction } from 'mobx';
import { setLocalChangeListener, type LocalChange } from '../../data';
import { roleCanEdit, type LiveItemBadge, type SyncRole } from '../../data/neighbours';
import type { SharedSession } from '../../data/records';
import type { Clock } from '../../platform/clock/clock';
import { alwaysForeground, type AppLifecyclePort } from '../../platform/lifecycle';
import type { LiveBackend } from '../LiveBackend';
import type { LiveCards, LiveLists, LiveSettings } from '../LiveControllerDeps';
import type {
  LiveConnectionCallbacks,
  LiveConnectionFactory,
  LiveSessionConnection,
} from '../LiveSessionConnection';
import type { OpenRequests } from '../open/OpenRequests';
import type { EditingMarks } from '../presence';
import type { LiveEditQueue } from '../queue';
import { withTimeout } from '../withTimeout';
import {
  CARD_COLUMN_TO_FIELD,
  CATEGORY_COLUMN_TO_FIELD,
  ITEM_COLUMN_TO_FIELD,
  canWritePath,
  valueAtPath,
} from '../../wire';
import type { LiveActivity } from './LiveActivity';
import { afterNextPaint } from './afterNextPaint';

type PresenceKit = typeof import('../presence');

/** A list's synced time is taken at most this often while remote changes stream in. */
export const SYNCED_EVERY_MS = 1000;

/** The first read of an opened live list waits this long; then the list opens from what it holds. */
const BEST_EFFORT_MS = 6000;

const mapped = (columns: readonly string[], map: ReadonlyMap<string, string>): string[] =>
  columns.flatMap((c) => (map.has(c) ? [map.get(c)!] : []));

export interface AttachedListHost {
  readonly backend: LiveBackend;
  readonly clock: Clock;
  readonly cards: Pick<LiveCards, 'loadCard' | 'loadHiddenUuids'>;
  readonly requests: Pick<OpenRequests, 'readKeptSnapshot' | 'forgetKeptSnapshot'>;
  readonly sessions: ReadonlyMap<number, SharedSession>;
  readonly lifecycle?: AppLifecyclePort;
  readonly connect: LiveConnectionFactory | null;
  readonly activity: Pick<LiveActivity, 'clear' | 'showSince' | 'log' | 'logItemChange' | 'onRemoteEntry'>;
  lists(): LiveLists | null;
  settings(): LiveSettings | null;
  /** The ticking time. */
  now(): Date;
  goOnline(): void;
  syncConnection(): void;
  queueOf(record: SharedSession): Promise<LiveEditQueue>;
  handleSessionEnded(cardId: number): Promise<void>;
  updateSharedUntil(cardId: number, remote: Readonly<Record<string, unknown>>): Promise<void>;
  adoptRemoteRole(cardId: number, remote: Readonly<Record<string, unknown>>): Promise<void>;
  onRemoteRole(cardId: number, value: unknown): Promise<void>;
  markSynced(cardId: number): Promise<void>;
  record(error: unknown): void;
  /** Runs work once the frame after now is drawn; `afterNextPaint` unless a test gives its own. */
  readonly afterPaint?: (work: () => void) => void;
}

/**
 * The live list on screen: the one connection to its session, the local changes it turns into
 * queue work, and the presence of the others on its items.
 */
export class AttachedList {
  connection: LiveSessionConnection | null = null;
  attachedCardId: number | null = null;
  attachedCardUuid: string | null = null;
  /** Raised whenever editing marks or the connection change, so item badges rebuild. */
  presenceRevision = 0;
  /** The attached connection's presence: this phone's editing marks, others' marks and additions. */
  private marks: EditingMarks | null = null;
  /** Lists whose synced time is to be taken once the frame showing their remote changes is drawn. */
  private readonly syncAfterPaint = new Set<number>();
  /** When each list's synced time was last taken, so a stream of changes redraws its watchers once a second. */
  private readonly syncedAt = new Map<number, number>();

  constructor(private readonly host: AttachedListHost) {
    makeObservable(this, { presenceRevision: observable });
  }

  private attachedRole(): SyncRole | undefined {
    return this.attachedCardId === null ? undefined : this.host.sessions.get(this.attachedCardId)?.role;
  }

  /** The connection when it serves this list right now. */
  private connectionOf(cardId: number): LiveSessionConnection | null {
    const connection = this.connection;
    if (!connection || this.attachedCardId !== cardId || connection.cardId !== cardId) return null;
    return connection;
  }

  /** Others' mark on an item of the open live list; rebuilt on every presence change and tick. */
  itemBadge(cardId: number, itemUuid: string): LiveItemBadge | null {
    void this.presenceRevision;
    if (!this.host.sessions.has(cardId) || this.host.settings()?.showLiveItemActivity === false) return null;
    const presence = this.connectionOf(cardId) ? this.marks?.presence : null;
    if (!presence) return null;
    // Only a recent addition needs the clock: every other row stays still while it ticks.
    if (presence.editing.has(itemUuid)) return 'editing';
    if (!presence.addedAt.has(itemUuid)) return null;
    return presence.badgeOf(itemUuid, this.host.now().getTime());
  }

  /** Shows others that this phone edits the item; the answer takes the mark back. */
  startEditing(cardId: number, itemUuid: string): () => void {
    const marks = this.marks;
    const record = this.host.sessions.get(cardId);
    if (!marks || !this.connectionOf(cardId) || !record || !roleCanEdit(record.role)) return () => undefined;
    return marks.startEditing(itemUuid);
  }

  /** Connects the list just opened; a list that is not live detaches the connection. */
  async attach(cardId: number): Promise<void> {
    const record = this.host.sessions.get(cardId);
    if (!record) {
      await this.disconnect();
      return;
    }
    this.host.goOnline();
    try {
      const node = await withTimeout(this.host.backend.fetchSession(record.sessionId), BEST_EFFORT_MS);
      if (node === null) {
        await this.host.handleSessionEnded(cardId);
        await this.disconnect();
        return;
      }
      await this.host.updateSharedUntil(cardId, node);
      await this.host.adoptRemoteRole(cardId, node);
    } catch {
      // The list opens from what this phone holds.
    }
    await this.host.markSynced(cardId);
    const current = this.host.sessions.get(cardId) ?? record;
    const [queue, connect, presence] = await Promise.all([
      this.host.queueOf(current),
      this.connectionFactory(),
      import('../presence'),
    ]);
    if (this.connection && (this.attachedCardId !== cardId || this.connection.queue !== queue)) {
      await this.connection.detach({ flush: true }).catch(() => {});
      this.connection = null;
      this.host.activity.clear();
      this.host.activity.showSince(null);
    }
    await queue.restore();
    this.connection ??= connect(this.host.backend, queue, this.callbacksFor(cardId, presence));
    const connection = this.connection;
    this.attachedCardUuid = this.host.lists()?.currentCard?.uuid ?? null;
    this.attachedCardId = cardId;
    setLocalChangeListener((change) => this.onLocalChange(change));
    const uuid = this.attachedCardUuid;
    const kept = current.role === 'owner' && uuid !== null ? await this.keptSnapshot(uuid) : null;
    if (kept) await this.seedFromSnapshot(kept, cardId, queue);
    await connection.attach(cardId, current.sessionId);
    if (kept && uuid !== null)
      await this.host.requests.forgetKeptSnapshot(uuid).catch((error: unknown) => this.host.record(error));
    this.host.activity.showSince(connection.logSince);
  }

  /** The snapshot kept from the open request; none without a user. */
  private async keptSnapshot(cardUuid: string): Promise<Record<string, unknown> | null> {
    try {
      return await this.host.requests.readKeptSnapshot(cardUuid);
    } catch {
      return null;
    }
  }

  /** Edits made while the list was being opened live become pending edits of its queue. */
  private async seedFromSnapshot(
    snapshot: Readonly<Record<string, unknown>>,
    cardId: number,
    queue: LiveEditQueue,
  ): Promise<void> {
    const [card, hidden] = await Promise.all([
      this.host.cards.loadCard(cardId),
      this.host.cards.loadHiddenUuids(cardId),
    ]);
    queue.reconcileWithSnapshot(snapshot, card, hidden);
    await queue.persist();
  }

  private async connectionFactory(): Promise<LiveConnectionFactory> {
    return this.host.connect ?? (await import('../RealtimeSessionConnection')).realtimeConnection;
  }

  /** The callbacks of a new connection, with presence of its own. */
  private callbacksFor(cardId: number, { EditingMarks }: PresenceKit): LiveConnectionCallbacks {
    const marks: EditingMarks = new EditingMarks({
      backend: this.host.backend,
      lifecycle: this.host.lifecycle ?? alwaysForeground,
      now: () => this.host.clock.now().getTime(),
      onPresenceChanged: () => runInAction(() => this.presenceRevision++),
      // In the background the app may be stopped at any time: what is pending goes now.
      onPaused: () => {
        if (this.marks === marks) void this.connection?.flush().catch(() => {});
      },
    });
    this.marks = marks;
    const openList = () => {
      const card = this.host.lists()?.currentCard ?? null;
      return card && card.id === cardId ? card : null;
    };
    return {
      currentList: openList,
      applyRemoteChanges: async (changes) => {
        const lists = this.host.lists();
        if (!openList() || !lists) return null;
        try {
          return await lists.applyLiveImport(changes, this.attachedQueueOf(cardId));
        } finally {
          this.markSyncedAfterPaint(cardId);
        }
      },
      applyRemoteCard: async (card) => {
        const lists = this.host.lists();
        if (!openList() || !lists) return;
        await lists.applyLiveCard(cardId, card, this.attachedQueueOf(cardId)?.cardFields);
      },
      mayWrite: (path) => {
        const record = this.host.sessions.get(cardId);
        if (!record || (record.sharedUntil !== null && record.sharedUntil < this.host.clock.now()))
          return false;
        return canWritePath(record.role, path);
      },
      onLogEntry: (entry) =>
        void this.host.activity.onRemoteEntry(entry).catch((error: unknown) => this.host.record(error)),
      onPresenceChanged: () => runInAction(() => this.presenceRevision++),
      onRoleChanged: (role) =>
        void this.host.onRemoteRole(cardId, role).catch((error: unknown) => this.host.record(error)),
      onSessionEnded: (id) => this.host.handleSessionEnded(id),
      onSharedUntilChanged: (value) =>
        void this.host
          .updateSharedUntil(cardId, { sharedUntil: value })
          .catch((error: unknown) => this.host.record(error)),
      presence: marks,
    };
  }

  /**
   * The synced time of a list is taken once the frame showing the remote changes is drawn, and at
   * most once a second: the record change redraws what watches the records (the homepage behind,
   * the banner), which would otherwise hold up that frame or the next change's. Applies meanwhile
   * share one write, stored beside the applies, so the next remote change does not wait for it.
   */
  private markSyncedAfterPaint(cardId: number): void {
    if (this.syncAfterPaint.has(cardId)) return;
    this.syncAfterPaint.add(cardId);
    const take = () => {
      this.syncAfterPaint.delete(cardId);
      this.syncedAt.set(cardId, this.host.clock.now().getTime());
      void this.host.markSynced(cardId).catch((error: unknown) => this.host.record(error));
    };
    const last = this.syncedAt.get(cardId);
    const wait = last === undefined ? 0 : SYNCED_EVERY_MS - (this.host.clock.now().getTime() - last);
    const afterPaint = this.host.afterPaint ?? afterNextPaint;
    if (wait <= 0) afterPaint(take);
    else setTimeout(() => afterPaint(take), wait);
  }

  /** The queue of the connection while it is attached to that list: its edits are still to be sent. */
  private attachedQueueOf(cardId: number): LiveEditQueue | undefined {
    const connection = this.connection;
    return connection && connection.sessionId !== null && this.attachedCardId === cardId
      ? connection.queue
      : undefined;
  }

  /** Leaving the list screen: no more local changes are queued; pending ones are flushed. */
  async disconnect(): Promise<void> {
    setLocalChangeListener(null);
    try {
      await this.connection?.detach({ flush: true });
    } catch {
      // A failed flush keeps the edits in the queue.
    }
    this.host.syncConnection();
  }

  /** The one listener of local changes while a live list is attached: each change becomes queue work. */
  /** An edit of the open list comes: its send may start before the screen renders it. */
  changeComing(): void {
    const connection = this.connection;
    if (connection && connection.sessionId !== null) connection.queue.editComing();
  }

  onLocalChange(change: LocalChange): void {
    const connection = this.connection;
    if (!connection || connection.sessionId === null) return;
    const queue = connection.queue;
    const background = (work: Promise<void>) => void work.catch((error: unknown) => this.host.record(error));
    if (change.table === 'item') {
      if (change.inserted) {
        queue.addItem(change.uuid);
        background(this.host.activity.log('added', change.name));
      } else if (change.deleted) {
        const name = change.name ?? this.itemNameOf(change.uuid, queue);
        queue.removeItem(change.uuid);
        background(this.host.activity.log('removed', name));
      } else {
        const fields = mapped(change.columns, ITEM_COLUMN_TO_FIELD);
        // A move between categories travels as the item's category; only the owner may move.
        if (change.columns.includes('category_id') && this.attachedRole() === 'owner') {
          fields.push('categoryUuid');
        }
        if (fields.length > 0) queue.setItemFields(change.uuid, fields);
        if (!change.bulk) background(this.host.activity.logItemChange(change));
      }
    } else if (change.table === 'category') {
      if (change.inserted) queue.addCategory(change.uuid);
      else if (change.deleted) queue.removeCategory(change.uuid);
      else {
        const fields = mapped(change.columns, CATEGORY_COLUMN_TO_FIELD);
        if (fields.length > 0) queue.setCategoryFields(change.uuid, fields);
      }
    } else if (change.table === 'card' && change.uuid === this.attachedCardUuid) {
      const fields = mapped(change.columns, CARD_COLUMN_TO_FIELD);
      if (fields.length > 0) {
        this.showCardFields(change);
        queue.setCardFields(fields);
      }
    }
  }

  /**
   * The flush reads the values to send from the open list: a list field written from another page
   * must be there before the flush timer fires, not only after the list is next loaded.
   */
  private showCardFields(change: LocalChange): void {
    const lists = this.host.lists();
    const open = lists?.currentCard;
    const values = change.values;
    if (!lists || !open || open.uuid !== change.uuid || !values) return;
    const text = (v: unknown, fallback: string) => (typeof v === 'string' ? v : v === null ? '' : fallback);
    lists.publishOpenCard(
      open.copyWith({
        name: Object.hasOwn(values, 'name') ? text(values.name, open.name) : open.name,
        description: Object.hasOwn(values, 'description')
          ? text(values.description, open.description)
          : open.description,
        budget: Object.hasOwn(values, 'budget')
          ? typeof values.budget === 'number'
            ? values.budget
            : null
          : open.budget,
      }),
    );
  }

  /** A deletion carries no name: the open list or the last remote copy still knows it. */
  private itemNameOf(uuid: string, queue: LiveEditQueue): string | null {
    for (const category of this.host.lists()?.currentCard?.categories ?? []) {
      const item = category.items.find((i) => i.uuid === uuid);
      if (item) return item.name;
    }
    const remote = valueAtPath(queue.remote, `items/${uuid}/name`);
    return typeof remote === 'string' ? remote : null;
  }
}
