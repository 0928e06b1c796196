import { makeObservable, observable, runInAction, type ObservableMap, type ObservableSet } from 'mobx';
import { setLocalChangeListener, type LocalChange } from '../data';
import {
  roleCanAddOrRemove,
  roleCanEdit,
  roleCanMove,
  roleIsOwnerOrNotLive,
  type LiveController as LivePort,
  type LiveItemBadge,
  type SyncRole,
} from '../data/neighbours';
import { SharedSession } from '../data/records';
import { systemClock, type Clock } from '../platform/clock/clock';
import { alwaysForeground } from '../platform/lifecycle';
import type { EditingMarks } from './presence';
import { recordDiagnosticMessage } from '../shell/diagnostics';
import { ActivityEntry, ActivityFeed, type ActivityKind } from './activity';
import type { LiveBackend } from './LiveBackend';
import type { LiveControllerDeps, LiveLists, LiveSettings, LiveUi } from './LiveControllerDeps';
import type {
  LiveConnectionCallbacks,
  LiveConnectionFactory,
  LiveSessionConnection,
} from './LiveSessionConnection';
import { MembershipMarkers, type MarkerKind } from './MembershipMarkers';
import type { LiveMember } from './members';
import type { LiveEditQueue } from './queue';
import type { JoinStep } from './join/JoinStep';
import { readGuestName } from './join/readGuestName';
import { OpenRequests } from './open/OpenRequests';
import type { OpenedSession } from './LiveBackend';
import { withTimeout } from './withTimeout';
import {
  CARD_COLUMN_TO_FIELD,
  CATEGORY_COLUMN_TO_FIELD,
  ITEM_COLUMN_TO_FIELD,
  canWritePath,
  valueAtPath,
  type SyncRoleName,
} from './wire';
import { LiveActivity } from './controller/LiveActivity';
import { LiveMembers } from './controller/LiveMembers';
import { LiveOnlineState } from './controller/LiveOnlineState';
import { LiveEnding } from './controller/LiveEnding';
import { LiveTicker } from './controller/LiveTicker';
import { SessionRecords } from './controller/SessionRecords';
import { MembershipRetries } from './controller/MembershipRetries';

export { TICK_MS } from './controller/LiveTicker';
export { CLOSE_LIMIT_MS } from './controller/LiveEnding';
export { MEMBERSHIP_RETRY_MS } from './controller/MembershipRetries';
export { RECENT_ACTIVITY_MS } from './controller/LiveActivity';

/** Best-effort calls: member name, code release, log lines, marker retries. */
export const BEST_EFFORT_MS = 6000;

/** The send side of live lists: loaded with the first live list, which most phones never have. */
type QueueKit = typeof import('./queue');
type PresenceKit = typeof import('./presence');

const mapped = (columns: readonly string[], map: ReadonlyMap<string, string>): string[] =>
  columns.flatMap((c) => (map.has(c) ? [map.get(c)!] : []));

/**
 * The app-wide owner of everything live on this phone: the session records, one queue of pending
 * edits per session, the connection of the live list on screen, the realtime database's online
 * state, the membership markers, the members of the watched list and the activity log.
 */
export class LiveController implements LivePort {
  readonly backend: LiveBackend;
  readonly markers: MembershipMarkers;
  readonly requests: OpenRequests;
  connection: LiveSessionConnection | null = null;
  /** The attached connection's presence: this phone's editing marks, others' marks and additions. */
  private marks: EditingMarks | null = null;
  attachedCardId: number | null = null;
  attachedCardUuid: string | null = null;
  presenceRevision = 0;
  private reloading = false;
  private readonly ticker: LiveTicker;
  private readonly activity: LiveActivity;
  private readonly people: LiveMembers;
  private readonly retries: MembershipRetries;
  private readonly online: LiveOnlineState;
  private readonly records: SessionRecords;
  private readonly ending: LiveEnding;
  private readonly clock: Clock;
  private readonly connect: LiveConnectionFactory | null;
  private readonly record: (error: unknown) => void;

  constructor(private readonly deps: LiveControllerDeps) {
    this.backend = deps.backend;
    this.clock = deps.clock ?? systemClock;
    this.connect = deps.connect ?? null;
    this.record = deps.recordDiagnostic ?? recordDiagnosticMessage;
    this.markers = new MembershipMarkers(deps.prefs, deps.backend);
    this.requests = new OpenRequests(deps.prefs, deps.backend, undefined, (error) => this.record(error));
    this.records = new SessionRecords({
      repository: deps.repository,
      prefs: deps.prefs,
      backend: deps.backend,
      clock: this.clock,
      loadCard: (cardId) => deps.cards.loadCard(cardId),
      recordsChanged: () => {
        this.updateTicker();
        this.syncConnection();
      },
      sessionEnded: () => {
        if (!this.reloading) this.deps.review?.()?.onSessionEnded?.().catch(() => {});
      },
      isConnected: () => this.online.isConnected,
      showError: (text) => this.ui?.showError(text) ?? false,
      record: (error) => this.record(error),
    });
    this.ending = new LiveEnding({
      backend: deps.backend,
      sessions: this.sessions,
      cards: deps.cards,
      clock: this.clock,
      lists: () => this.lists,
      settings: () => this.settings,
      ui: () => this.ui,
      holdOnline: (work) => this.holdOnline(work),
      goOnline: () => this.goOnline(),
      setMarker: (sessionId, kind) => this.setMarker(sessionId, kind),
      markMembershipPending: () => (this.membershipPending = true),
      retryMembershipChanges: () => this.retryMembershipChanges(),
      logMembershipEvent: (sessionId, action) => this.logMembershipEvent(sessionId, action),
      clearFeed: () => this.activity.clear(),
      updateSharedUntil: (cardId, remote) => this.updateSharedUntil(cardId, remote),
      forgetSession: (cardId) => this.forgetSession(cardId),
      detachWithoutFlush: async (cardId) => {
        if (!this.connection || this.connection.cardId !== cardId) return;
        setLocalChangeListener(null);
        await this.connection.detach({ flush: false }).catch(() => {});
      },
      stopLocalChangesOf: (cardId) => {
        if (this.attachedCardId === cardId) setLocalChangeListener(null);
      },
      record: (error) => this.record(error),
    });
    this.ticker = new LiveTicker({
      clock: this.clock,
      hasLiveLists: () => this.sessions.size > 0,
      hasExpired: (now) =>
        [...this.sessions.values()].some((s) => s.sharedUntil !== null && s.sharedUntil < now),
      validateSessions: () => this.validateSessions(),
    });
    this.activity = new LiveActivity({
      clock: this.clock,
      backend: deps.backend,
      prefs: deps.prefs,
      guestName: () => this.settings?.guestName ?? '',
      currencyOf: (cardId) => this.lists?.currencyOf(cardId).code ?? null,
      now: () => this.ticker.now,
      catchUp: () => this.ticker.catchUp(),
      connection: () => this.connection,
      attachedCardId: () => this.attachedCardId,
      sessionOf: (cardId) => this.sessionOf(cardId),
      record: (error) => this.record(error),
    });
    this.online = new LiveOnlineState({
      backend: deps.backend,
      needsDatabase: () => this.sessions.size > 0 || this.retries.pending || this.retries.running,
      onReconnected: () => this.onReconnected(),
      record: (error) => this.record(error),
    });
    this.retries = new MembershipRetries({
      backend: deps.backend,
      markers: this.markers,
      sessions: this.sessions,
      goOnline: () => this.goOnline(),
      syncConnection: () => this.syncConnection(),
    });
    this.people = new LiveMembers({
      backend: deps.backend,
      sessions: this.sessions,
      activity: this.activity,
      saveSession: (record) => this.saveSession(record),
      handleSessionEnded: (cardId) => this.handleSessionEnded(cardId),
      record: (error) => this.record(error),
    });
    makeObservable(this, { presenceRevision: observable });
  }

  private get lists(): LiveLists | null {
    return this.deps.lists() ?? null;
  }
  private get settings(): LiveSettings | null {
    return this.deps.settings() ?? null;
  }
  private get ui(): LiveUi | null {
    return this.deps.ui ?? null;
  }

  /** Refreshed every second while a list is live; countdowns and badges read it. */
  get now(): Date {
    return this.ticker.now;
  }

  onInit(): void {
    this.reload().catch((error: unknown) => this.record(error));
  }

  onClose(): void {
    this.ticker.stop();
    this.retries.stopTimer();
    this.online.stop();
    void this.people.stopWatching();
    for (const queue of this.queues.values()) queue.cancelTimer();
  }

  // ---- reads of the lists code

  isLive(cardId: number): boolean {
    return this.sessions.has(cardId);
  }
  sessionOf(cardId: number | null | undefined): SharedSession | undefined {
    return cardId == null ? undefined : this.sessions.get(cardId);
  }
  get hasLiveLists(): boolean {
    return this.sessions.size > 0;
  }
  roleOf(cardId: number): SyncRole | undefined {
    return this.sessionOf(cardId)?.role;
  }
  canEdit(cardId: number): boolean {
    return roleCanEdit(this.roleOf(cardId));
  }
  canAddOrRemoveItems(cardId: number): boolean {
    return roleCanAddOrRemove(this.roleOf(cardId));
  }
  canMoveItems(cardId: number): boolean {
    return roleCanMove(this.roleOf(cardId));
  }
  canChangeWholeList(cardId: number): boolean {
    return roleIsOwnerOrNotLive(this.roleOf(cardId));
  }
  /** Owner, or not live. */
  canManageList(cardId: number): boolean {
    return roleIsOwnerOrNotLive(this.roleOf(cardId));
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
    if (!this.isLive(cardId) || this.settings?.showLiveItemActivity === false) return null;
    const presence = this.connectionOf(cardId) ? this.marks?.presence : null;
    if (!presence) return null;
    // Only a recent addition needs the clock: every other row stays still while it ticks.
    if (presence.editing.has(itemUuid)) return 'editing';
    if (!presence.addedAt.has(itemUuid)) return null;
    return presence.badgeOf(itemUuid, this.now.getTime());
  }

  /** Shows others that this phone edits the item; the answer takes the mark back. */
  startEditing(cardId: number, itemUuid: string): () => void {
    const marks = this.marks;
    if (!marks || !this.connectionOf(cardId) || !this.isLive(cardId) || !this.canEdit(cardId))
      return () => undefined;
    return marks.startEditing(itemUuid);
  }

  // ---- start-up

  /** Which lists are live after a start; run again after a restore replaced the lists. */
  async reload(): Promise<void> {
    try {
      await this.loadActivityFilter();
    } catch (error) {
      this.record(error);
    }
    await this.records.load();
    this.online.watch();
    void this.retryMembershipChanges();
    this.retries.startTimer();
    this.reloading = true;
    try {
      await this.validateSessions();
      await this.refreshSessions();
    } finally {
      this.reloading = false;
      this.updateTicker();
      this.syncConnection();
    }
  }

  updateTicker(): void {
    this.ticker.update();
  }

  onTick(): Promise<void> {
    return this.ticker.tick();
  }

  // ---- online state

  syncConnection(): void {
    this.online.sync();
  }
  goOnline(): void {
    this.online.goOnline();
  }
  holdOnline<T>(work: () => Promise<T>): Promise<T> {
    return this.online.hold(work);
  }
  get isConnected(): boolean {
    return this.online.isConnected;
  }
  onConnectionChanged(connected: boolean): Promise<void> {
    return this.online.onConnectionChanged(connected);
  }

  /** After a reconnection every live list with pending edits is flushed once, the open one through its connection. */
  private async onReconnected(): Promise<void> {
    this.records.rearmChangesNotSent();
    void this.retryMembershipChanges();
    await this.records.flushAll(this.connection);
  }

  // ---- membership markers

  get joining(): Set<string> {
    return this.retries.joining;
  }
  get membershipPending(): boolean {
    return this.retries.pending;
  }
  set membershipPending(pending: boolean) {
    this.retries.pending = pending;
  }
  setMarker(sessionId: string, kind: MarkerKind): Promise<void> {
    return this.retries.setMarker(sessionId, kind);
  }
  clearMarker(sessionId: string, kind: MarkerKind): Promise<void> {
    return this.retries.clearMarker(sessionId, kind);
  }
  clearOpenRequestMarker(cardUuid: string): Promise<void> {
    return this.retries.clearOpenRequestMarker(cardUuid);
  }
  leaveSession(sessionId: string): Promise<void> {
    return this.retries.leaveSession(sessionId);
  }
  retryMembershipChanges(): Promise<void> {
    return this.retries.retryChanges();
  }
  retryMembershipMarkers(
    uid: string | null,
    liveSessionIds: ReadonlySet<string>,
    joining: ReadonlySet<string>,
  ): Promise<boolean> {
    return this.retries.retryMarkers(uid, liveSessionIds, joining);
  }

  // ---- records

  get sessions(): ObservableMap<number, SharedSession> {
    return this.records.sessions;
  }
  get queues(): Map<string, LiveEditQueue> {
    return this.records.queues;
  }
  saveSession(session: SharedSession): Promise<void> {
    return this.records.saveSession(session);
  }
  updateSharedUntil(cardId: number, remote: Readonly<Record<string, unknown>>): Promise<void> {
    return this.records.updateSharedUntil(cardId, remote);
  }
  markSynced(cardId: number): Promise<void> {
    return this.records.markSynced(cardId);
  }
  adoptRemoteRole(cardId: number, remote: Readonly<Record<string, unknown>>): Promise<void> {
    return this.records.adoptRemoteRole(cardId, remote);
  }
  onRemoteRole(cardId: number, value: unknown): Promise<void> {
    return this.records.onRemoteRole(cardId, value);
  }
  setKeep(cardId: number, keep: boolean | null): Promise<void> {
    return this.records.setKeep(cardId, keep);
  }
  forgetSession(cardId: number): Promise<void> {
    return this.records.forgetSession(cardId);
  }
  queueFor(record: SharedSession): LiveEditQueue {
    return this.records.queueFor(record);
  }
  private queueOf(record: SharedSession): Promise<LiveEditQueue> {
    return this.records.queueOf(record);
  }
  private loadQueues(): Promise<QueueKit> {
    return this.records.loadQueues();
  }

  // ---- the list on screen

  /** Connects the list just opened; a list that is not live detaches the connection. */
  async attachOpenList(cardId: number): Promise<void> {
    const record = this.sessions.get(cardId);
    if (!record) {
      await this.disconnect();
      return;
    }
    this.goOnline();
    try {
      const node = await withTimeout(this.backend.fetchSession(record.sessionId), BEST_EFFORT_MS);
      if (node === null) {
        await this.handleSessionEnded(cardId);
        await this.disconnect();
        return;
      }
      await this.updateSharedUntil(cardId, node);
      await this.adoptRemoteRole(cardId, node);
    } catch {
      // The list opens from what this phone holds.
    }
    await this.markSynced(cardId);
    const current = this.sessions.get(cardId) ?? record;
    const [queue, connect, presence] = await Promise.all([
      this.queueOf(current),
      this.connectionFactory(),
      import('./presence'),
    ]);
    if (this.connection && (this.attachedCardId !== cardId || this.connection.queue !== queue)) {
      await this.connection.detach({ flush: true }).catch(() => {});
      this.connection = null;
      this.activity.clear();
      this.activity.showSince(null);
    }
    await queue.restore();
    this.connection ??= connect(this.backend, queue, this.callbacksFor(cardId, presence));
    const connection = this.connection;
    this.attachedCardUuid = this.lists?.currentCard?.uuid ?? null;
    this.attachedCardId = cardId;
    setLocalChangeListener((change) => this.onLocalChange(change));
    const uuid = this.attachedCardUuid;
    const kept = current.role === 'owner' && uuid !== null ? await this.keptSnapshot(uuid) : null;
    if (kept) await this.seedFromSnapshot(kept, cardId, queue);
    await connection.attach(cardId, current.sessionId);
    if (kept && uuid !== null)
      await this.requests.forgetKeptSnapshot(uuid).catch((error: unknown) => this.record(error));
    this.activity.showSince(connection.logSince);
  }

  /** The snapshot kept from the open request; none without a user. */
  private async keptSnapshot(cardUuid: string): Promise<Record<string, unknown> | null> {
    try {
      return await this.requests.readKeptSnapshot(cardUuid);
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
      this.deps.cards.loadCard(cardId),
      this.deps.cards.loadHiddenUuids(cardId),
    ]);
    queue.reconcileWithSnapshot(snapshot, card, hidden);
    await queue.persist();
  }

  private async connectionFactory(): Promise<LiveConnectionFactory> {
    return this.connect ?? (await import('./RealtimeSessionConnection')).realtimeConnection;
  }

  /** The callbacks of a new connection, with presence of its own. */
  private callbacksFor(cardId: number, { EditingMarks }: PresenceKit): LiveConnectionCallbacks {
    const marks: EditingMarks = new EditingMarks({
      backend: this.backend,
      lifecycle: this.deps.lifecycle ?? alwaysForeground,
      now: () => this.clock.now().getTime(),
      onPresenceChanged: () => runInAction(() => this.presenceRevision++),
      // In the background the app may be stopped at any time: what is pending goes now.
      onPaused: () => {
        if (this.marks === marks) void this.connection?.flush().catch(() => {});
      },
    });
    this.marks = marks;
    const openList = () => {
      const card = this.lists?.currentCard ?? null;
      return card && card.id === cardId ? card : null;
    };
    return {
      currentList: openList,
      applyRemoteChanges: async (changes) => {
        const lists = this.lists;
        if (!openList() || !lists) return null;
        try {
          return await lists.applyLiveImport(changes, this.attachedQueueOf(cardId));
        } finally {
          await this.markSynced(cardId);
        }
      },
      applyRemoteCard: async (card) => {
        const lists = this.lists;
        if (!openList() || !lists) return;
        await lists.applyLiveCard(cardId, card, this.attachedQueueOf(cardId)?.cardFields);
      },
      mayWrite: (path) => {
        const record = this.sessions.get(cardId);
        if (!record || (record.sharedUntil !== null && record.sharedUntil < this.clock.now())) return false;
        return canWritePath(record.role, path);
      },
      onLogEntry: (entry) => void this.onRemoteLogEntry(entry).catch((error: unknown) => this.record(error)),
      onPresenceChanged: () => runInAction(() => this.presenceRevision++),
      onRoleChanged: (role) =>
        void this.onRemoteRole(cardId, role).catch((error: unknown) => this.record(error)),
      onSessionEnded: (id) => this.handleSessionEnded(id),
      onSharedUntilChanged: (value) =>
        void this.updateSharedUntil(cardId, { sharedUntil: value }).catch((error: unknown) =>
          this.record(error),
        ),
      presence: marks,
    };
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
    this.syncConnection();
  }

  /** The one listener of local changes while a live list is attached: each change becomes queue work. */
  onLocalChange(change: LocalChange): void {
    const connection = this.connection;
    if (!connection || connection.sessionId === null) return;
    const queue = connection.queue;
    const background = (work: Promise<void>) => void work.catch((error: unknown) => this.record(error));
    if (change.table === 'item') {
      if (change.inserted) {
        queue.addItem(change.uuid);
        background(this.logActivity('added', change.name));
      } else if (change.deleted) {
        const name = change.name ?? this.itemNameOf(change.uuid, queue);
        queue.removeItem(change.uuid);
        background(this.logActivity('removed', name));
      } else {
        const fields = mapped(change.columns, ITEM_COLUMN_TO_FIELD);
        // A move between categories travels as the item's category; only the owner may move.
        if (change.columns.includes('category_id') && this.sessionOf(this.attachedCardId)?.role === 'owner') {
          fields.push('categoryUuid');
        }
        if (fields.length > 0) queue.setItemFields(change.uuid, fields);
        if (!change.bulk) background(this.logItemActivity(change));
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
    const lists = this.lists;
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
    for (const category of this.lists?.currentCard?.categories ?? []) {
      const item = category.items.find((i) => i.uuid === uuid);
      if (item) return item.name;
    }
    const remote = valueAtPath(queue.remote, `items/${uuid}/name`);
    return typeof remote === 'string' ? remote : null;
  }

  // ---- ending and leaving

  validateSessions(): Promise<void> {
    return this.ending.validateSessions();
  }
  refreshSessions(): Promise<void> {
    return this.ending.refreshSessions();
  }
  endOrLeave(cardId: number, options: { keep?: boolean | null } = {}): Promise<void> {
    return this.ending.endOrLeave(cardId, options);
  }
  leaveIfGuest(cardId: number, keep: boolean): Promise<void> {
    return this.ending.leaveIfGuest(cardId, keep);
  }
  keepOrDropCopy(record: SharedSession, keep?: boolean | null): Promise<void> {
    return this.ending.keepOrDropCopy(record, keep);
  }
  releaseJoinCode(record: SharedSession): Promise<void> {
    return this.ending.releaseJoinCode(record);
  }
  handleSessionEnded(cardId: number): Promise<void> {
    return this.ending.handleSessionEnded(cardId);
  }

  // ---- opening and joining

  /** Opens the list as a live session; its join code. */
  openLive(cardId: number): Promise<string> {
    return this.holdOnline(async () => {
      const [{ openLive }] = await Promise.all([import('./open/openLive'), this.loadQueues()]);
      return openLive(this, this.deps, cardId);
    });
  }

  async registerOpenedSession(cardId: number, opened: OpenedSession, allowKeep: boolean): Promise<void> {
    const [{ registerOpenedSession }] = await Promise.all([import('./open/openLive'), this.loadQueues()]);
    return registerOpenedSession(this, this.deps, cardId, opened, allowKeep);
  }

  /** Joins by code; the id of the list to open. */
  joinWithCode(code: string, signal: AbortSignal, onStep: (step: JoinStep) => void): Promise<number> {
    return this.holdOnline(async () => {
      const [{ joinWithCode }] = await Promise.all([import('./join/joinWithCode'), this.loadQueues()]);
      return joinWithCode(this, this.deps, code, signal, onStep);
    });
  }

  /** The list stops being live here: what it holds is sent, its record and queue go; the session runs on. */
  async letGoOfList(cardId: number): Promise<void> {
    if (this.attachedCardId === cardId) await this.disconnect();
    await this.forgetSession(cardId);
  }

  /** The stored guest name as this member's name in the session; best effort. */
  async pushGuestNameTo(sessionId: string): Promise<void> {
    const name = readGuestName(this.deps.prefs) ?? '';
    if (name === '') return;
    try {
      await withTimeout(this.backend.setMemberName(sessionId, name), BEST_EFFORT_MS);
    } catch {
      // The others see the last name they had.
    }
  }

  /** The guest name changed: every live session hears it, one after the other. */
  async pushGuestName(): Promise<void> {
    if (this.sessions.size === 0) return;
    this.goOnline();
    for (const record of [...this.sessions.values()]) await this.pushGuestNameTo(record.sessionId);
  }

  // ---- members

  get members(): readonly LiveMember[] {
    return this.people.members;
  }
  watchMembers(cardId: number): Promise<void> {
    return this.people.watch(cardId);
  }
  stopWatchingMembers(): Promise<void> {
    return this.people.stopWatching();
  }
  checkOwnMembership(cardId: number): Promise<void> {
    return this.people.checkOwnMembership(cardId);
  }
  seatsLeft(): number {
    return this.people.seatsLeft();
  }
  setMemberRole(cardId: number, uid: string, role: SyncRoleName): Promise<void> {
    return this.people.setRole(cardId, uid, role);
  }
  removeGuest(cardId: number, uid: string): Promise<void> {
    return this.people.remove(cardId, uid);
  }

  // ---- activity log

  get activityFeed(): ActivityFeed {
    return this.activity.feed;
  }
  get activityKinds(): ObservableSet<string> {
    return this.activity.kinds;
  }
  get activityVersion(): number {
    return this.activity.version;
  }
  get logSince(): number | null {
    return this.activity.logSince;
  }
  set logSince(since: number | null) {
    this.activity.logSince = since;
  }
  addActivity(entry: ActivityEntry): void {
    this.activity.add(entry);
  }
  logActivity(kind: ActivityKind, itemName: string | null, value: number | null = null): Promise<void> {
    return this.activity.log(kind, itemName, value);
  }
  logItemActivity(change: LocalChange): Promise<void> {
    return this.activity.logItemChange(change);
  }
  logCategoryCheck(kind: 'checked_all' | 'unchecked_all', categoryName: string): Promise<void> {
    return this.activity.logCategoryCheck(kind, categoryName);
  }
  logMembershipEvent(sessionId: string, action: 'joined' | 'left'): Promise<void> {
    return this.activity.logMembershipEvent(sessionId, action);
  }
  onRemoteLogEntry(record: Readonly<Record<string, unknown>>): Promise<void> {
    return this.activity.onRemoteEntry(record);
  }
  get visibleActivity(): readonly ActivityEntry[] {
    return this.activity.visible;
  }
  get recentRemoteActivity(): readonly ActivityEntry[] {
    return this.activity.recentRemote;
  }
  loadActivityFilter(): Promise<void> {
    return this.activity.loadFilter();
  }
  setActivityGroup(group: string, on: boolean): Promise<void> {
    return this.activity.setGroup(group, on);
  }
}

export type { SharedSession };
