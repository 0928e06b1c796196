/*
 * Joins the parts of the live-list feature into one object that the rest of the app calls. The
 * constructor builds the helpers and hands them closures that lead back here, so a helper reaches
 * another through this controller instead of holding it. The session records are the shared state:
 * the ticker, the connection and the role checks read the same map, keyed by card id. A start goes
 * through onInit and reload, which loads the records, then checks them, then settles the ticker
 * and the connection; onClose stops the timers. Opening and joining load their code on demand and
 * run while the connection is held.
 */
import type { ObservableMap, ObservableSet } from 'mobx';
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
import type { SharedSession } from '../data/records';
import { systemClock, type Clock } from '../platform/clock/clock';
import { recordDiagnosticMessage } from '../shell/diagnostics';
import type { ActivityEntry, ActivityFeed, ActivityKind } from './activity';
import { AttachedList } from './controller/AttachedList';
import { LiveActivity } from './controller/LiveActivity';
import { LiveEnding } from './controller/LiveEnding';
import { LiveMembers } from './controller/LiveMembers';
import { LiveOnlineState } from './controller/LiveOnlineState';
import { LiveTicker } from './controller/LiveTicker';
import { MembershipRetries } from './controller/MembershipRetries';
import { SessionRecords } from './controller/SessionRecords';
import type { JoinStep } from './join/JoinStep';
import type { LiveBackend, OpenedSession } from './LiveBackend';
import type { LiveControllerDeps, LiveLists, LiveSettings, LiveUi } from './LiveControllerDeps';
import type { LiveSessionConnection } from './LiveSessionConnection';
import { MembershipMarkers, type MarkerKind } from './MembershipMarkers';
import type { LiveMember } from './members';
import { OpenRequests } from './open/OpenRequests';
import type { LiveEditQueue } from './queue';
import type { SyncRoleName } from '../wire';

export { TICK_MS } from './controller/LiveTicker';
export { CLOSE_LIMIT_MS } from './controller/LiveEnding';
export { MEMBERSHIP_RETRY_MS } from './controller/MembershipRetries';
export { RECENT_ACTIVITY_MS } from './controller/LiveActivity';

/** A line waits at most this long for its edit to be sent. */
const LOG_AFTER_EDIT_MS = 2000;

/** The send side of live lists: loaded with the first live list, which most phones never have. */
type QueueKit = typeof import('./queue');

/**
 * The app-wide owner of everything live on this phone, as the rest of the app sees it: the session
 * records and their queues, the online state, the membership markers, the members, the activity
 * log, ending and leaving, the tick and the list on screen are each a class of their own, which
 * this controller wires together and delegates to.
 */
export class LiveController implements LivePort {
  readonly backend: LiveBackend;
  readonly markers: MembershipMarkers;
  readonly requests: OpenRequests;
  /**
   * True while reload validates and refreshes the sessions. A session found ended in that time
   * does not reach the onSessionEnded hook, so a start does not set it off for lists that ended
   * earlier.
   */
  private reloading = false;
  private readonly ticker: LiveTicker;
  private readonly activity: LiveActivity;
  private readonly people: LiveMembers;
  private readonly retries: MembershipRetries;
  private readonly online: LiveOnlineState;
  private readonly records: SessionRecords;
  private readonly ending: LiveEnding;
  private readonly screen: AttachedList;
  private readonly clock: Clock;
  private readonly record: (error: unknown) => void;

  /**
   * The order of construction matters. LiveEnding, MembershipRetries, LiveMembers and AttachedList
   * receive this.sessions as a value, and that getter reads this.records, so SessionRecords has to
   * exist first. In the same way activity comes before people and screen, and markers before
   * retries. Closures are looser: they read their field when called, so records may name
   * this.online long before it is assigned, as long as no helper calls such a closure from its own
   * constructor.
   */
  constructor(private readonly deps: LiveControllerDeps) {
    this.backend = deps.backend;
    // The records, the ending, the ticker, the activity log and the screen share this one clock,
    // so a clock passed in deps moves them together.
    this.clock = deps.clock ?? systemClock;
    this.record = deps.recordDiagnostic ?? recordDiagnosticMessage;
    this.markers = new MembershipMarkers(deps.prefs, deps.backend);
    this.requests = new OpenRequests(deps.prefs, deps.backend, undefined, (error) => this.record(error));
    this.records = new SessionRecords({
      repository: deps.repository,
      prefs: deps.prefs,
      backend: deps.backend,
      clock: this.clock,
      loadCard: (cardId) => deps.cards.loadCard(cardId),
      // A record that comes or goes can change sessions.size, which both the ticker's hasLiveLists
      // and the connection's needsDatabase look at. Going from 1 live list to 0 therefore has to
      // update the two of them here.
      recordsChanged: () => {
        this.updateTicker();
        this.syncConnection();
      },
      // The optional calls end the whole chain early, catch included, when deps has no hook or the
      // hook gives null. A rejected promise is swallowed, because the session has ended whatever
      // the hook does.
      sessionEnded: () => {
        if (!this.reloading)
          this.deps
            .review?.()
            ?.onSessionEnded?.()
            .catch(() => {});
      },
      // Has to stay a closure: this.online is assigned further down in the constructor, so reading
      // it here directly would fail.
      isConnected: () => this.online.isConnected,
      // Without a ui the answer is false, the same as when no screen is up to show the text, so
      // the records have one case to handle instead of two.
      showError: (text) => this.ui?.showError(text) ?? false,
      record: (error) => this.record(error),
    });
    // The sessions map is handed over once, as an object. Its contents may change freely, but
    // putting another map in its place would leave this helper, and the others given it below, on
    // the old one.
    this.ending = new LiveEnding({
      backend: deps.backend,
      sessions: this.sessions,
      cards: deps.cards,
      clock: this.clock,
      // Asked again on each use and not stored, since the lists controller is registered after
      // this one; until then the answer is null.
      lists: () => this.lists,
      settings: () => this.settings,
      ui: () => this.ui,
      holdOnline: (work) => this.holdOnline(work),
      goOnline: () => this.goOnline(),
      setMarker: (sessionId, kind) => this.setMarker(sessionId, kind),
      // The assignment goes through the setter below into retries.pending. needsDatabase reads
      // that flag, so the connection stays wanted even when the ended list was the last live one.
      markMembershipPending: () => (this.membershipPending = true),
      retryMembershipChanges: () => this.retryMembershipChanges(),
      logMembershipEvent: (sessionId, action) => this.logMembershipEvent(sessionId, action),
      clearFeed: () => this.activity.clear(),
      updateSharedUntil: (cardId, remote) => this.updateSharedUntil(cardId, remote),
      forgetSession: (cardId) => this.forgetSession(cardId),
      // Detaches the open list and leaves its waiting edits unsent. The listener goes first, so
      // that no local change reaches the connection during the await. A call for another card
      // returns before that and leaves the listener of the open list in place. A failing detach is
      // ignored so that the ending can go on.
      detachWithoutFlush: async (cardId) => {
        if (!this.connection || this.connection.cardId !== cardId) return;
        setLocalChangeListener(null);
        await this.connection.detach({ flush: false }).catch(() => {});
      },
      // The listener is not tied to a card, so clearing it for a list in the background would cut
      // off the edits of the one on screen. With card 4 attached, a call for card 9 does nothing.
      stopLocalChangesOf: (cardId) => {
        if (this.attachedCardId === cardId) setLocalChangeListener(null);
      },
      record: (error) => this.record(error),
    });
    this.ticker = new LiveTicker({
      clock: this.clock,
      hasLiveLists: () => this.sessions.size > 0,
      // A null sharedUntil does not expire. The comparison is strict: at 12:00:00 a session shared
      // until 11:59:59 counts as expired, and one shared until 12:00:00 does not yet. One expired
      // session is enough for true.
      hasExpired: (now) =>
        [...this.sessions.values()].some((s) => s.sharedUntil !== null && s.sharedUntil < now),
      validateSessions: () => this.validateSessions(),
    });
    this.activity = new LiveActivity({
      clock: this.clock,
      backend: deps.backend,
      prefs: deps.prefs,
      // Before the settings are there the name is an empty text and not null, so the log has a
      // string to work with.
      guestName: () => this.settings?.guestName ?? '',
      currencyOf: (cardId) => this.lists?.currencyOf(cardId).code ?? null,
      now: () => this.ticker.now,
      catchUp: () => this.ticker.catchUp(),
      connection: () => this.connection,
      attachedCardId: () => this.attachedCardId,
      sessionOf: (cardId) => this.sessionOf(cardId),
      record: (error) => this.record(error),
      // The others see the edit before its line: the line's render does not hold up the edit's.
      editsSent: () => this.connection?.queue.whenSent(LOG_AFTER_EDIT_MS) ?? Promise.resolve(),
    });
    this.online = new LiveOnlineState({
      backend: deps.backend,
      // Live lists are not the only reason to be connected. With 0 sessions left, a pending
      // membership change still needs the database, and running covers a retry already under way,
      // so the connection is not given up in the middle of it.
      needsDatabase: () => this.sessions.size > 0 || this.retries.pending || this.retries.running,
      onReconnected: () => this.onReconnected(),
      record: (error) => this.record(error),
    });
    // Takes the same markers object that the controller exposes, so a marker set through either is
    // seen by both.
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
      prefs: deps.prefs,
      goOnline: () => this.goOnline(),
      saveSession: (record) => this.saveSession(record),
      handleSessionEnded: (cardId) => this.handleSessionEnded(cardId),
      record: (error) => this.record(error),
    });
    // Gets most of the controller's services as closures, and a null connect when deps has no
    // factory.
    this.screen = new AttachedList({
      backend: deps.backend,
      clock: this.clock,
      cards: deps.cards,
      requests: this.requests,
      sessions: this.sessions,
      lifecycle: deps.lifecycle,
      connect: deps.connect ?? null,
      activity: this.activity,
      lists: () => this.lists,
      settings: () => this.settings,
      // The ticker's time, the same value the now getter gives, so what the screen helper works
      // out agrees with the countdowns.
      now: () => this.ticker.now,
      goOnline: () => this.goOnline(),
      syncConnection: () => this.syncConnection(),
      queueOf: (record) => this.queueOf(record),
      handleSessionEnded: (cardId) => this.handleSessionEnded(cardId),
      updateSharedUntil: (cardId, remote) => this.updateSharedUntil(cardId, remote),
      adoptRemoteRole: (cardId, remote) => this.adoptRemoteRole(cardId, remote),
      onRemoteRole: (cardId, value) => this.onRemoteRole(cardId, value),
      markSynced: (cardId) => this.markSynced(cardId),
      record: (error) => this.record(error),
    });
  }

  /**
   * Calls the function in deps on each read and turns undefined into null, so the code here has a
   * single empty value to check.
   */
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

  /**
   * Starts the reload without waiting for it, so a caller cannot count on the sessions being
   * loaded when this returns. A failure is recorded, as nobody awaits the promise.
   */
  onInit(): void {
    this.reload().catch((error: unknown) => this.record(error));
  }

  /**
   * Stops the timers and watchers but neither detaches the open list nor forgets a session, so the
   * live records outlast the closing.
   */
  onClose(): void {
    this.ticker.stop();
    this.retries.stopTimer();
    this.online.stop();
    void this.people.stopWatching();
    // Only the timers of the queues are cancelled; no flush is started here.
    for (const queue of this.queues.values()) queue.cancelTimer();
  }

  // ---- reads of the lists code

  isLive(cardId: number): boolean {
    return this.sessions.has(cardId);
  }
  sessionOf(cardId: number | null | undefined): SharedSession | undefined {
    // The loose comparison catches undefined as well as null, while an id of 0 still goes to the
    // map.
    return cardId == null ? undefined : this.sessions.get(cardId);
  }
  get hasLiveLists(): boolean {
    return this.sessions.size > 0;
  }
  /**
   * Undefined for a list without a session record. The methods below hand that on as it is, so the
   * role checks have to answer for undefined as well as for real roles.
   */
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
    // Asks the same role check as canManageList, so the two agree for a given list; a rule meant
    // for one of them alone needs a check of its own.
    return roleIsOwnerOrNotLive(this.roleOf(cardId));
  }
  /** Owner, or not live. */
  canManageList(cardId: number): boolean {
    return roleIsOwnerOrNotLive(this.roleOf(cardId));
  }

  // ---- start-up

  /** Which lists are live after a start; run again after a restore replaced the lists. */
  async reload(): Promise<void> {
    // The filter has its own try block, so that a failure to read it is recorded and the live
    // lists still load.
    try {
      await this.loadActivityFilter();
    } catch (error) {
      this.record(error);
    }
    // Awaited before the rest, because the steps below work on the sessions: needsDatabase counts
    // them, and the two passes go through them.
    await this.records.load();
    this.online.watch();
    // Not awaited, so a slow membership retry does not hold up the checks of the sessions.
    void this.retryMembershipChanges();
    this.retries.startTimer();
    this.reloading = true;
    try {
      // One pass after the other: when validating throws, the refresh is skipped and the error
      // goes on to the caller after the finally block.
      await this.validateSessions();
      await this.refreshSessions();
    } finally {
      // Reset even when a pass throws; otherwise the onSessionEnded hook would stay silent until a
      // later reload. The ticker and the connection are then settled on the sessions that are
      // left.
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
  /**
   * Opening and joining run inside this because the phone may have no live list yet: with
   * sessions.size at 0 and no membership change waiting, needsDatabase is false.
   */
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
    // Rearmed before the flush, since the flush can itself fail and report. The membership retry
    // then runs beside the flush, not ahead of it.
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
  /**
   * Writes through to the retries, which own the flag; the controller keeps no copy that could
   * differ.
   */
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
    // Keyed by the local card id, a number, while the queues below have string keys, so one key
    // does not serve for both maps.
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
  /**
   * Returns the queue directly, so it cannot wait for the queue code to load. Opening, registering
   * and joining await loadQueues before their own code runs; queueOf returns a promise instead.
   */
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

  get connection(): LiveSessionConnection | null {
    return this.screen.connection;
  }
  get attachedCardId(): number | null {
    return this.screen.attachedCardId;
  }
  get attachedCardUuid(): string | null {
    return this.screen.attachedCardUuid;
  }
  get presenceRevision(): number {
    return this.screen.presenceRevision;
  }
  itemBadge(cardId: number, itemUuid: string): LiveItemBadge | null {
    return this.screen.itemBadge(cardId, itemUuid);
  }
  startEditing(cardId: number, itemUuid: string): () => void {
    return this.screen.startEditing(cardId, itemUuid);
  }
  attachOpenList(cardId: number): Promise<void> {
    return this.screen.attach(cardId);
  }
  disconnect(): Promise<void> {
    return this.screen.disconnect();
  }
  /**
   * A change of the open list is about to be shown and written: when the list is live, the
   * session read its send begins with may leave now, before this phone renders the change.
   */
  changeComing(): void {
    this.screen.changeComing();
  }
  onLocalChange(change: LocalChange): void {
    this.screen.onLocalChange(change);
  }

  // ---- ending and leaving

  validateSessions(): Promise<void> {
    // Runs at a reload and is also what the ticker is given to call, so it has to stand being
    // repeated.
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
      // Both modules load side by side, and only the first result is used. If either import fails,
      // the promise rejects before anything is opened.
      const [{ openLive }] = await Promise.all([import('./open/openLive'), this.loadQueues()]);
      return openLive(this, this.deps, cardId);
    });
  }

  async registerOpenedSession(cardId: number, opened: OpenedSession, allowKeep: boolean): Promise<void> {
    // The imported function has the same name as this method and hides nothing: the method is
    // reached through this, so the call below goes to the import and does not recurse. Unlike
    // openLive, this does not hold the connection itself.
    const [{ registerOpenedSession }] = await Promise.all([import('./open/openLive'), this.loadQueues()]);
    return registerOpenedSession(this, this.deps, cardId, opened, allowKeep);
  }

  /** Joins by code; the id of the list to open. */
  joinWithCode(code: string, signal: AbortSignal, onStep: (step: JoinStep) => void): Promise<number> {
    return this.holdOnline(async () => {
      // The signal is not looked at while the modules load, so a join cancelled in that time can
      // first notice it inside the imported joinWithCode.
      const [{ joinWithCode }] = await Promise.all([import('./join/joinWithCode'), this.loadQueues()]);
      return joinWithCode(this, this.deps, code, signal, onStep);
    });
  }

  /** The list stops being live here: what it holds is sent, its record and queue go; the session runs on. */
  async letGoOfList(cardId: number): Promise<void> {
    // The connection goes before the record it works on. With card 4 attached, letting go of 4
    // disconnects and then forgets, while letting go of 9 only forgets and leaves the screen
    // alone.
    if (this.attachedCardId === cardId) await this.disconnect();
    await this.forgetSession(cardId);
  }

  pushGuestNameTo(sessionId: string): Promise<void> {
    return this.people.pushOwnName(sessionId);
  }
  pushGuestName(): Promise<void> {
    return this.people.pushOwnNameEverywhere();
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
  /**
   * Stored in the activity helper, like the version and the feed, so a change here is seen by
   * whatever reads the log there.
   */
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

/**
 * Passes the type on for importers of this module; as a type-only export it adds nothing at run
 * time.
 */
export type { SharedSession };
