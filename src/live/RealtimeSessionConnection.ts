/*
 * Keeps the open list and its session node in step. attach reads the node once, applies it whole
 * and then subscribes; afterwards each added or changed row becomes a small partial node for
 * applySnapshot, while flush sends queued edits and applies a full read. Applies run one after
 * another on a promise chain, updating the queue's remote copy before the list. Code that resumes
 * after an await checks the session, the attachment number or the ended flag, since the user may
 * have moved on. detach leaves the session alive; handleSessionGone treats it as over.
 */
import { isLiveDbError, type LiveDbError, type Unsubscribe } from '../platform/livedb';
import type { Card } from '../data';
import type { LiveBackend } from './LiveBackend';
import {
  sinceOf,
  type LiveConnectionCallbacks,
  type LiveConnectionFactory,
  type LiveSessionConnection,
} from './LiveSessionConnection';
import { SESSION_FETCH_LIMIT_MS, type LiveEditQueue } from './queue';
import { LiveImport, LiveSnapshot } from './snapshot';
import { isMap, sessionPath } from '../wire';
import { withTimeout } from './withTimeout';

type Node = Readonly<Record<string, unknown>>;

const ROW_CHILDREN = ['items', 'categories'] as const;
type RowChild = (typeof ROW_CHILDREN)[number];

const ignore = () => undefined;

/**
 * The connection of the live list on screen to its session node: the node's listeners turn what
 * other phones write into changes of the open list, one apply at a time; local edits go out
 * through the session's queue, and every flush is followed by one full read of the node.
 */
export class RealtimeSessionConnection implements LiveSessionConnection {
  cardId: number | null = null;
  sessionId: string | null = null;
  uid: string | null = null;
  logSince: number | null = null;
  /**
   * Set by handleSessionGone and reset by attach. cardId and sessionId stay filled after the end,
   * so this flag is what stops late events and flushes.
   */
  ended = false;
  private subscriptions: Unsubscribe[] = [];
  private logSubscription: Unsubscribe | null = null;
  /**
   * The existence check in progress, shared by removals that arrive while it runs.
   */
  private goneCheck: Promise<boolean> | null = null;
  /**
   * Tail of the queue of applies. It holds the caught promise, so it does not reject.
   */
  private applyChain: Promise<void> = Promise.resolve();
  /** Counts attachments, so work of an earlier one stops once another began. */
  private attachment = 0;

  constructor(
    private readonly backend: LiveBackend,
    readonly queue: LiveEditQueue,
    private readonly callbacks: LiveConnectionCallbacks,
  ) {}

  private db() {
    return this.backend.database();
  }

  /**
   * The session id alone is not enough: after s1 is detached and attached again the id is equal,
   * but the number has moved on, so work of the first attachment still stops.
   */
  private isCurrent(attachment: number, sessionId: string): boolean {
    return this.attachment === attachment && this.sessionId === sessionId;
  }

  async attach(cardId: number, sessionId: string): Promise<void> {
    // Does nothing when no session is attached. A failed last flush of the previous list is
    // ignored, because detach finishes its teardown before it rethrows.
    await this.detach({ flush: true }).catch(ignore);
    const attachment = ++this.attachment;
    this.cardId = cardId;
    this.sessionId = sessionId;
    this.ended = false;
    this.goneCheck = null;
    // A flush started through the hook also rereads the node afterwards. detach removes the hook
    // again.
    this.queue.setFlushHook(() => void this.flush().catch(ignore));

    let node: Node | null;
    try {
      node = await withTimeout(this.backend.fetchSession(sessionId), SESSION_FETCH_LIMIT_MS);
    } catch {
      // Offline: the list opens from what was last known of the node.
      node = this.offlineNode();
    }
    // During the read another attach may have started or detach may have cleared the session;
    // going on would apply this node to the wrong list.
    if (!this.isCurrent(attachment, sessionId)) return;
    // Null means the read worked and found no session. A failed read cannot end up here, since
    // offlineNode returns at least an empty map.
    if (node === null) {
      await this.handleSessionGone();
      return;
    }
    // The full node goes in before the listeners start, so their partial events merge into a
    // complete remote copy.
    await this.applySnapshot(node, { partial: false });
    const uid = await this.backend.currentUidOrNull();
    if (!this.isCurrent(attachment, sessionId) || this.ended) return;
    this.uid = uid;
    this.watchMembership(sessionId, node, uid);
    this.logSince = sinceOf(node, uid);
    this.startLog(attachment, sessionId);
    // A listener that fires at once can already have ended the session, as the flag is set
    // synchronously. Subscriptions added after that would miss cancelSubscriptions and stay open.
    if (this.ended) return;
    if (uid !== null) {
      this.callbacks.presence?.start(sessionId, uid, () => void this.handleSessionGone().catch(ignore));
      const defaultRole = node.defaultRole;
      // A member without a role of its own gets the node's default as read at attach: no role and
      // a default of "edit" reports "edit", and with neither the callback gets null.
      this.listenValue(sessionPath(sessionId, `members/${uid}/role`), (value) =>
        this.callbacks.onRoleChanged(value ?? defaultRole ?? null),
      );
      this.listenValue(sessionPath(sessionId, 'sharedUntil'), (value) =>
        this.callbacks.onSharedUntilChanged(value),
      );
    }
    this.listenValue(sessionPath(sessionId, 'card'), (value) => {
      if (!this.ended && isMap(value)) void this.callbacks.applyRemoteCard(value).catch(ignore);
    });
    for (const name of ROW_CHILDREN) this.listenRows(sessionId, name);
    // Edits still pending from before this attach are scheduled last, once the listeners are in
    // place.
    this.queue.scheduleIfPending();
  }

  /** The queue's copy of the node; else the list as stored; else nothing. */
  private offlineNode(): Node {
    if (Object.keys(this.queue.remote).length > 0) return this.queue.remote;
    const list = this.callbacks.currentList();
    // With an empty map attach still goes on, but sinceOf finds no start, so no log is watched.
    return list ? { ...LiveSnapshot.fromCard(list).toMap() } : {};
  }

  private listenValue(
    path: string,
    listener: (value: unknown) => void,
    onError?: (e: LiveDbError) => void,
  ): void {
    // Errors of value listeners are dropped unless a handler is passed; the row listeners are the
    // ones that report a lost permission through onDenied.
    this.subscriptions.push(this.db().onValue(path, listener, onError ?? ignore));
  }

  private onDenied = (error: LiveDbError): void => {
    // Other errors, such as a dropped connection, leave the session attached.
    if (isLiveDbError(error, 'permission-denied')) void this.handleSessionGone().catch(ignore);
  };

  private watchMembership(sessionId: string, node: Node, uid: string | null): void {
    this.listenValue(sessionPath(sessionId, 'ownerUid'), (value) => {
      if (value == null) void this.handleSessionGone().catch(ignore);
    });
    // The owner holds its session through ownerUid, so the slot checks below concern guests.
    if (uid === null || node.ownerUid === uid) return;
    const members = isMap(node.members) ? node.members : {};
    const mine = members[uid];
    const slot = isMap(mine) ? mine.slot : undefined;
    if (typeof slot !== 'string' && typeof slot !== 'number') return;
    // Membership is checked from both sides. For guest "u1" in slot "1", the session ends on this
    // phone when members/u1/slot is no longer "1", or when slots/1 names someone else or nobody.
    this.listenValue(sessionPath(sessionId, `members/${uid}/slot`), (value) => {
      if (value !== slot) void this.handleSessionGone().catch(ignore);
    });
    this.listenValue(sessionPath(sessionId, `slots/${String(slot)}`), (value) => {
      if (value !== uid) void this.handleSessionGone().catch(ignore);
    });
  }

  private startLog(attachment: number, sessionId: string): void {
    const since = this.logSince;
    // No start means no right to any line, for example when the uid is unknown. The second test
    // keeps a running log from being subscribed twice.
    if (since === null || this.logSubscription) return;
    let subscription: Unsubscribe | null = null;
    subscription = this.backend.watchLog(
      sessionId,
      since,
      (entry) => {
        if (!this.isCurrent(attachment, sessionId)) return;
        const at = entry.at;
        // Entries before the start are dropped here as well: with a start of 5000, one at 4999 is
        // skipped and one at 5000 passes. An entry without a whole-number time is skipped too.
        if (typeof at === 'number' && Number.isInteger(at) && at >= since) this.callbacks.onLogEntry(entry);
      },
      () => {
        if (!this.isCurrent(attachment, sessionId)) return;
        subscription?.();
        if (this.logSubscription === subscription) this.logSubscription = null;
      },
    );
    this.logSubscription = subscription;
  }

  private listenRows(sessionId: string, name: RowChild): void {
    const path = sessionPath(sessionId, name);
    // Wraps one row as a node with a single child, such as items with just that key. Added and
    // changed share it, because the comparison with the open list tells new rows from changed
    // ones.
    const onChild = (key: string, value: unknown) => {
      if (key && isMap(value) && !this.ended) {
        this.applySnapshot({ [name]: { [key]: value } }, { partial: true }).catch(ignore);
      }
    };
    const db = this.db();
    this.subscriptions.push(
      db.onChild(path, 'added', onChild, this.onDenied),
      db.onChild(path, 'changed', onChild, this.onDenied),
      db.onChild(path, 'removed', (key) => void this.onRemoved(name, key).catch(ignore), this.onDenied),
    );
  }

  /** Removals arriving together share one check that the session still exists. */
  private async onRemoved(name: RowChild, key: string): Promise<void> {
    if (!key || this.ended) return;
    const sessionId = this.sessionId;
    // Deleting the whole session also removes its rows. Without this check those removals would
    // empty the open list instead of ending the session.
    const check = (this.goneCheck ??= this.isGone(sessionId));
    const gone = await check;
    if (gone) {
      await this.handleSessionGone();
      return;
    }
    if (this.sessionId !== sessionId || this.ended) return;
    // Lets a later removal ask again. The comparison spares a newer check, since attach resets the
    // field and another one may have begun.
    if (this.goneCheck === check) this.goneCheck = null;
    if (!this.callbacks.currentList()) return;
    // The remote copy must lose the row too, or withWaitingItems could bring a removed item back
    // when its category arrives.
    this.forgetRemote(name, key);
    const changes =
      name === 'items'
        ? new LiveImport(new Map(), new Map(), new Set([key]))
        : new LiveImport(undefined, undefined, undefined, new Map(), new Map(), new Set([key]));
    // Behind the applies before it, so a removal never overtakes an earlier change.
    await this.enqueueApply(async () => {
      if (!this.ended) await this.callbacks.applyRemoteChanges(changes);
    });
  }

  private async isGone(sessionId: string | null): Promise<boolean> {
    if (sessionId === null) return true;
    const owner = await this.db().get(sessionPath(sessionId, 'ownerUid'));
    return owner == null;
  }

  private forgetRemote(name: RowChild, key: string): void {
    const remote = this.queue.remote;
    const children = isMap(remote[name]) ? { ...remote[name] } : {};
    // An unknown key leaves the queue's copy alone. Otherwise a copied map replaces it, and the
    // old one is not changed in place.
    if (!Object.hasOwn(children, key)) return;
    delete children[key];
    this.queue.replaceRemote({ ...remote, [name]: children });
  }

  private enqueueApply(step: () => Promise<void>): Promise<void> {
    // The caller gets the promise that can fail, while the chain keeps the caught one, so one
    // failed apply does not block those behind it.
    const run = this.applyChain.then(step);
    this.applyChain = run.catch(ignore);
    return run;
  }

  /** One apply at a time, in call order; the returned promise fails when this apply fails. */
  applySnapshot(node: Node, { partial = false }: { partial?: boolean } = {}): Promise<void> {
    return this.enqueueApply(() => this.applyStep(node, partial));
  }

  private async applyStep(node: Node, partial: boolean): Promise<void> {
    if (this.ended) return;
    // The remote copy is brought up to date even when no list is open, which is why this comes
    // before the list check.
    if (partial) this.queue.mergeRemote(node);
    else this.queue.replaceRemote(node);
    const list = this.callbacks.currentList();
    if (!list) return;
    const queue = this.queue;
    // The pending fields and removals are read when the step runs, so edits made while it waited
    // in the chain count too.
    let changes = LiveImport.compute(
      list,
      partial ? this.withWaitingItems(node, list) : node,
      queue.pendingCategoryFields(),
      queue.pendingItemFields(),
      queue.pendingRemovedCategories(),
      queue.pendingRemovedItems(),
    );
    // A partial node says nothing about rows it lacks. An event for item a, compared with a list
    // of a, b and c, must not remove b and c, so both removal sets are emptied.
    if (partial) {
      changes = new LiveImport(
        changes.changedItems,
        changes.newItems,
        new Set(),
        changes.changedCategories,
        changes.newCategories,
        new Set(),
      );
    }
    if (changes.isEmpty || this.ended) return;
    await this.callbacks.applyRemoteChanges(changes);
    // Items that come with a full read, at attach or after a flush, are not marked as just added.
    if (partial && changes.newItems.size > 0) {
      this.callbacks.presence?.markAdded([...changes.newItems.keys()]);
      this.callbacks.onPresenceChanged();
    }
  }

  /**
   * A category and its first items arrive as separate events in either order: items already heard
   * of whose category this event brings come along, so they are not left out until the next read.
   */
  private withWaitingItems(node: Node, list: Card): Node {
    if (!isMap(node.categories)) return node;
    const known = new Set(list.categories.map((c) => c.uuid));
    const arriving = new Set(Object.keys(node.categories).filter((uuid) => !known.has(uuid)));
    const remoteItems = this.queue.remote.items;
    // Only a category new to the open list can have items waiting for it, so an event for a known
    // category goes through unchanged.
    if (arriving.size === 0 || !isMap(remoteItems)) return node;
    const waiting: Record<string, unknown> = {};
    // If item i5 names category c2 and arrived first, it sits in the remote copy. When c2 arrives,
    // i5 is added to the node; where both hold the same item, the node's version wins.
    for (const [uuid, item] of Object.entries(remoteItems)) {
      if (isMap(item) && typeof item.categoryUuid === 'string' && arriving.has(item.categoryUuid))
        waiting[uuid] = item;
    }
    return Object.keys(waiting).length === 0
      ? node
      : { ...node, items: { ...waiting, ...(isMap(node.items) ? node.items : {}) } };
  }

  async flush(): Promise<void> {
    const list = this.callbacks.currentList();
    // With no open list there is nothing to send from, so the timer stops; the pending edits stay
    // in the queue.
    if (this.ended || !list) {
      this.queue.cancelTimer();
      return;
    }
    const sessionId = this.sessionId;
    // The queue retries a failed send itself; a failed read waits for the next edit.
    await this.queue.flush(() => this.callbacks.currentList());
    if (sessionId === null || this.sessionId !== sessionId || this.ended) return;
    // Unlike in attach, a failed or late read is passed to the caller: the hook ignores it, and
    // detach rethrows it after its cleanup.
    const node = await withTimeout(this.backend.fetchSession(sessionId), SESSION_FETCH_LIMIT_MS);
    if (this.sessionId !== sessionId || this.ended) return;
    if (node === null) await this.handleSessionGone();
    else await this.applySnapshot(node, { partial: false });
  }

  async detach({ flush }: { flush: boolean }): Promise<void> {
    if (this.sessionId === null) return;
    await this.callbacks.presence?.stop().catch(ignore);
    let failure: unknown = null;
    // The error is kept so that the teardown below still runs in full, and thrown at the very end.
    if (flush) await this.flush().catch((error: unknown) => (failure = error ?? new Error('Flush failed')));
    this.queue.setFlushHook(null);
    this.queue.cancelTimer();
    this.cancelSubscriptions();
    // Makes isCurrent false for an attach still waiting on its reads.
    this.attachment++;
    this.sessionId = null;
    this.cardId = null;
    this.logSince = null;
    this.uid = null;
    if (failure) throw failure;
  }

  private cancelSubscriptions(): void {
    // splice empties the field before the first call, so a nested cancel cannot call the same
    // unsubscribe twice.
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
    this.logSubscription?.();
    this.logSubscription = null;
  }

  /** Once per attachment: everything stops, unsent edits are dropped, and the list is wound down. */
  async handleSessionGone(): Promise<void> {
    if (this.ended) return;
    // Set before the first await, so several listeners that report the end together wind the
    // session down once.
    this.ended = true;
    this.cancelSubscriptions();
    this.queue.cancelTimer();
    await this.queue.clearAndPersist();
    await this.callbacks.presence?.stop().catch(ignore);
    // If detach ran during the awaits above, cardId is null and no end is reported.
    if (this.cardId !== null) await this.callbacks.onSessionEnded(this.cardId);
  }
}

export const realtimeConnection: LiveConnectionFactory = (backend, queue, callbacks) =>
  new RealtimeSessionConnection(backend, queue, callbacks);
