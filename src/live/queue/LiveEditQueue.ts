import type { Card, HiddenUuids } from '../../data';
import { systemClock, type Clock } from '../../platform/clock/clock';
import { LiveSnapshot } from '../snapshot';
import { CATEGORY_FIELDS, cardPath, categoryPath, isMap, ITEM_FIELDS, itemPath, valueAtPath } from '../../wire';
import { batchToJson, type LiveBatch } from './LiveBatch';
import { buildUpdate } from './buildUpdate';
import { withTimeout } from '../withTimeout';
import { readStoredQueue, type StoredQueue } from './storedQueue';

/** The preferences operations a queue stores itself with; `Preferences` has them. */
export interface PendingStore {
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const PENDING_KEY_PREFIX = 'livePending:';
export const pendingKeyFor = (sessionId: string): string => PENDING_KEY_PREFIX + sessionId;

export const FLUSH_QUIET_MS = 0;
export const FLUSH_LONGEST_MS = 5000;
export const DIRECT_SEND_LIMIT_MS = 15_000;
export const RETRY_FIRST_MS = 2000;
export const RETRY_LONGEST_MS = 60_000;

/** The wait before the n-th retry of a failed flush (n from 1): 2 s doubling, at most 60 s. */
export function retryDelay(failures: number): number {
  if (failures < 1) return 0;
  return Math.min(RETRY_FIRST_MS * 2 ** Math.min(failures - 1, 16), RETRY_LONGEST_MS);
}

export const PENDING_NOT_SAVED = 'Pending edits could not be saved';

/** What the queue's own flush timer starts: the attached session connection's flush. */
export type FlushHook = () => void;

export interface LiveEditQueueOptions {
  /** Sends a frozen batch path by path; answers whether edits were dropped. */
  batchSender?: (batch: LiveBatch) => Promise<boolean>;
  /** Called when edits were not sent, at most once until `rearmDroppedNotice`. */
  onDropped?: () => void;
  /** Whether the database is connected: a failed flush is retried only then. */
  isConnected?: () => boolean;
  /**
   * Told when an edit starts the flush timer of an attached queue while no batch is being sent:
   * the send may begin its read of the session now, while this phone paints the edit.
   */
  readAhead?: () => void;
  clock?: Clock;
}

/** The next turn of the event loop, asked for by a posted message. */
class PostedTurn {
  cancelled = false;

  constructor(run: () => void) {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      if (!this.cancelled) run();
    };
    channel.port2.postMessage(null);
  }
}

const NOTHING_HIDDEN: HiddenUuids = { categories: new Set(), items: new Set() };

const jsonCopy = (value: unknown): unknown =>
  value === undefined ? null : JSON.parse(JSON.stringify(value));

function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * The edits of one live session that have not reached the session node yet. It remembers what
 * changed, not the new values (a flush reads those from the list), and for each changed field the
 * value the database held, so a newer change of another phone is never overwritten. It stores
 * itself after every change under "livePending:" + session id.
 */
export class LiveEditQueue {
  readonly itemFields = new Map<string, Set<string>>();
  readonly categoryFields = new Map<string, Set<string>>();
  readonly cardFields = new Set<string>();
  readonly addedItems = new Set<string>();
  readonly removedItems = new Set<string>();
  readonly addedCategories = new Set<string>();
  readonly removedCategories = new Set<string>();
  readonly expected = new Map<string, unknown>();
  private batchValue: LiveBatch | null = null;
  private remoteValue: Record<string, unknown> = {};
  /** The remote copy's JSON text, kept while the copy is unchanged: it is most of every stored form. */
  private remoteText: string | null = null;

  private firstEditAt: number | null = null;
  private lastEditAt: number | null = null;
  private timer: ReturnType<typeof setTimeout> | PostedTurn | null = null;
  private flushHook: FlushHook | null = null;
  private sendInFlight: Promise<void> | null = null;
  private sentWaiters: Array<() => void> = [];
  private updateInFlight: Map<string, unknown> | null = null;
  private restored = false;
  private closed = false;
  private droppedNotified = false;
  private persistChain: Promise<void> = Promise.resolve();
  private failures = 0;
  private retryWaiting = false;
  /** The timer was armed by `editComing`, ahead of the change event. */
  private armedAhead = false;
  /** A batch is being written: the session read of the next send must start after it. */
  private batchSending = false;

  private readonly batchSender: ((batch: LiveBatch) => Promise<boolean>) | null;
  private readonly onDropped: (() => void) | null;
  private readonly isConnected: () => boolean;
  private readonly readAhead: (() => void) | null;
  private readonly clock: Clock;

  constructor(
    private readonly sender: (update: ReadonlyMap<string, unknown>) => Promise<void>,
    readonly key: string,
    private readonly store: () => PendingStore | Promise<PendingStore>,
    options: LiveEditQueueOptions = {},
  ) {
    this.batchSender = options.batchSender ?? null;
    this.onDropped = options.onDropped ?? null;
    this.isConnected = options.isConnected ?? (() => true);
    this.readAhead = options.readAhead ?? null;
    this.clock = options.clock ?? systemClock;
  }

  get batch(): LiveBatch | null {
    return this.batchValue;
  }
  /** The queue's copy of the session node (card, categories, items) as last seen. */
  get remote(): Readonly<Record<string, unknown>> {
    return this.remoteValue;
  }
  get isClosed(): boolean {
    return this.closed;
  }
  get isRestored(): boolean {
    return this.restored;
  }
  get isSending(): boolean {
    return this.sendInFlight !== null;
  }

  get isEmpty(): boolean {
    return (
      this.batchValue === null &&
      this.itemFields.size === 0 &&
      this.categoryFields.size === 0 &&
      this.cardFields.size === 0 &&
      this.addedItems.size === 0 &&
      this.removedItems.size === 0 &&
      this.addedCategories.size === 0 &&
      this.removedCategories.size === 0
    );
  }

  setFlushHook(hook: FlushHook | null): void {
    this.flushHook = hook;
  }

  /** Replaces the copy of the session node, with a fetched or kept snapshot. */
  replaceRemote(remote: Readonly<Record<string, unknown>>): void {
    this.remoteText = JSON.stringify(remote ?? {});
    this.remoteValue = JSON.parse(this.remoteText) as Record<string, unknown>;
  }

  /**
   * Merges entries that listeners delivered into the copy of the session node, under their child
   * name ("items", "categories"). Only what came is copied: a list's worth of entries is not
   * copied again for each one that changes.
   */
  mergeRemote(node: Readonly<Record<string, unknown>>): void {
    const root: Record<string, unknown> = { ...this.remoteValue };
    for (const [name, children] of Object.entries(node)) {
      const before = root[name];
      root[name] = { ...(isMap(before) ? before : {}), ...(isMap(children) ? (jsonCopy(children) as object) : {}) };
    }
    this.remoteValue = root;
    this.remoteText = null;
  }

  /** Records a value a send wrote into the copy of the session node; null removes the key. */
  recordWritten(path: string, value: unknown): void {
    const segments = path.split('/');
    const root: Record<string, unknown> = { ...this.remoteValue };
    let node = root;
    for (const segment of segments.slice(0, -1)) {
      const child = node[segment];
      const copy: Record<string, unknown> = isMap(child) ? { ...child } : {};
      node[segment] = copy;
      node = copy;
    }
    const last = segments[segments.length - 1];
    if (value === null || value === undefined) delete node[last];
    else node[last] = jsonCopy(value);
    this.remoteValue = root;
    this.remoteText = null;
  }

  // ---- edits ----

  addItem(uuid: string): void {
    this.removedItems.delete(uuid);
    this.addedItems.add(uuid);
    this.schedule();
  }

  removeItem(uuid: string): void {
    this.itemFields.delete(uuid);
    if (this.addedItems.delete(uuid)) {
      // Never sent: nothing to remove remotely.
      this.watchExpected();
      return;
    }
    this.removedItems.add(uuid);
    this.schedule();
  }

  setItemFields(uuid: string, fields: Iterable<string>): void {
    this.mergeFields(this.fieldSet(this.itemFields, uuid), fields);
  }

  addCategory(uuid: string): void {
    this.removedCategories.delete(uuid);
    this.addedCategories.add(uuid);
    this.schedule();
  }

  removeCategory(uuid: string): void {
    this.categoryFields.delete(uuid);
    if (this.addedCategories.delete(uuid)) {
      this.watchExpected();
      return;
    }
    this.removedCategories.add(uuid);
    this.schedule();
  }

  setCategoryFields(uuid: string, fields: Iterable<string>): void {
    this.mergeFields(this.fieldSet(this.categoryFields, uuid), fields);
  }

  setCardFields(fields: Iterable<string>): void {
    this.mergeFields(this.cardFields, fields);
  }

  mergeFields(set: Set<string>, fields: Iterable<string>): void {
    for (const field of fields) set.add(field);
    this.schedule();
  }

  private fieldSet(map: Map<string, Set<string>>, uuid: string): Set<string> {
    let set = map.get(uuid);
    if (!set) map.set(uuid, (set = new Set()));
    return set;
  }

  // ---- timer ----

  /** Records that an edit was made, brings the expected values in line, and starts the flush timer. */
  schedule(): void {
    const now = this.clock.now().getTime();
    this.firstEditAt ??= now;
    this.lastEditAt = now;
    this.watchExpected();
    // The flush an announced edit armed is kept: started again it would wait behind the screen's work.
    if (!this.armedAhead) this.startFlushTimer(now);
    this.beginReadAhead();
  }

  /**
   * The session read of the next send may begin now, while this phone renders the edit: only for
   * an attached queue none of whose writes is unanswered, so the read misses none of them.
   */
  beginReadAhead(): void {
    if (this.flushHook && !this.closed && !this.batchSending) this.readAhead?.();
  }

  /**
   * An edit of the attached list is about to be shown; its change event follows within this task.
   * The send's session read leaves now, and the flush is armed now (a delay of 0, as the change
   * event would arm it), so that it runs before the turns the screen's rendering takes.
   */
  editComing(): void {
    if (!this.flushHook || this.closed) return;
    this.beginReadAhead();
    if (this.timer !== null && !this.retryWaiting) return;
    this.cancelTimer();
    // A posted message, not a timer: the browser runs it before it turns to the rendering the
    // edit asks for, where a zero timer may wait for that frame.
    this.timer = new PostedTurn(() => {
      this.timer = null;
      this.armedAhead = false;
      // An announced edit whose change event has not come (it waits behind the item's earlier
      // write) flushes when it does.
      if (!this.isEmpty) this.flushHook?.();
    });
    this.armedAhead = true;
  }

  /** Flushes what the queue holds, unless the retry of a failed send is already waiting. */
  scheduleIfPending(): void {
    if (!this.isEmpty && !this.retryWaiting) this.schedule();
  }

  /** The flush of new edits: no back-off, whatever failed before. */
  startFlushTimer(now: number = this.clock.now().getTime()): void {
    this.startTimer(LiveEditQueue.flushDelay(this.lastEditAt ?? now, now, this.firstEditAt ?? now), false);
  }

  /** Quiet period 0, longest wait 5 s from the first edit: a burst within one task is one flush. */
  static flushDelay(lastEditAt: number, now: number, firstEditAt: number): number {
    const quiet = FLUSH_QUIET_MS - (now - lastEditAt);
    const longest = FLUSH_LONGEST_MS - (now - firstEditAt);
    return Math.max(0, quiet < longest ? quiet : longest);
  }

  private startTimer(delay: number, retry: boolean): void {
    this.cancelTimer();
    this.retryWaiting = retry;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.retryWaiting = false;
      this.flushHook?.();
    }, delay);
  }

  cancelTimer(): void {
    if (this.timer instanceof PostedTurn) this.timer.cancelled = true;
    else if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.retryWaiting = false;
    this.armedAhead = false;
  }

  /** A reconnection or a successful send: the next failure waits 2 s again. */
  resetBackoff(): void {
    this.failures = 0;
  }

  /**
   * The retry of a failed flush: 2 s doubling to 60 s, and only while the database is connected
   * (a reconnection flushes otherwise). Sending at once would spin on a failure that lasts.
   */
  private scheduleRetry(): void {
    this.failures++;
    this.cancelTimer();
    if (this.closed || this.isEmpty || !this.isConnected()) return;
    this.startTimer(retryDelay(this.failures), true);
  }

  // ---- expected values and storage ----

  private watchedPaths(): Set<string> {
    const watched = new Set<string>();
    for (const [uuid, fields] of this.itemFields) for (const f of fields) watched.add(itemPath(uuid, f));
    for (const [uuid, fields] of this.categoryFields)
      for (const f of fields) watched.add(categoryPath(uuid, f));
    for (const f of this.cardFields) watched.add(cardPath(f));
    return watched;
  }

  /**
   * What the database will hold at a field path once the batch in flight lands: the batch's value
   * for the path, or for the whole entry it belongs to (a field of an item being added), else the
   * last value seen.
   */
  private valueOnceBatchLands(path: string): unknown {
    const update = this.batchValue?.update;
    if (update?.has(path)) return update.get(path);
    const segments = path.split('/');
    const entry = segments.slice(0, 2).join('/');
    if (segments.length === 3 && segments[0] !== 'card' && update?.has(entry)) {
      const whole = update.get(entry);
      return isMap(whole) ? (whole[segments[2]] ?? null) : null;
    }
    return valueAtPath(this.remoteValue, path);
  }

  /** Keeps one expected value per pending field path, taken when the path became pending, then persists. */
  watchExpected(): Promise<void> {
    if (this.closed) return this.persistChain;
    const watched = this.watchedPaths();
    for (const path of [...this.expected.keys()]) if (!watched.has(path)) this.expected.delete(path);
    for (const path of watched) {
      if (this.expected.has(path)) continue;
      this.expected.set(path, jsonCopy(this.valueOnceBatchLands(path)));
    }
    const persisted = this.persist();
    // Edits are not held up by a failing store; the failure reaches whoever awaits a persist.
    persisted.catch(() => {});
    return persisted;
  }

  /** The stored form; null when the queue is empty or closed (its key is then removed). */
  storedForm(): string | null {
    if (this.closed || this.isEmpty) return null;
    const form: Omit<StoredQueue, 'remote'> = {
      items: Object.fromEntries([...this.itemFields].map(([uuid, set]) => [uuid, [...set]])),
      categories: Object.fromEntries([...this.categoryFields].map(([uuid, set]) => [uuid, [...set]])),
      card: [...this.cardFields],
      addedItems: [...this.addedItems],
      removedItems: [...this.removedItems],
      addedCategories: [...this.addedCategories],
      removedCategories: [...this.removedCategories],
      expected: Object.fromEntries(this.expected),
      batch: this.batchValue && batchToJson(this.batchValue),
    };
    this.remoteText ??= JSON.stringify(this.remoteValue);
    // The same text JSON.stringify would give for the whole form, "remote" last.
    return `${JSON.stringify(form).slice(0, -1)},"remote":${this.remoteText}}`;
  }

  /** Settles when every persist asked for so far has settled. */
  whenPersisted(): Promise<void> {
    return this.persistChain;
  }

  /**
   * Stores the state as it is now, after the previous write has settled (whether it worked or
   * not): one failed write fails only its own promise.
   */
  persist(): Promise<void> {
    const text = this.storedForm();
    const step = this.persistChain.then(
      () => this.write(text),
      () => this.write(text),
    );
    this.persistChain = step.catch(() => {});
    return step;
  }

  private async write(text: string | null): Promise<void> {
    try {
      const store = await this.store();
      if (text === null) await store.remove(this.key);
      else await store.setString(this.key, text);
    } catch {
      throw new Error(PENDING_NOT_SAVED);
    }
  }

  /**
   * Reads the stored queue once and merges it into what the queue holds. A stored text that cannot
   * be read is discarded whole: its key goes, the queue starts empty and the user hears once that
   * some changes were not sent.
   */
  async restore(): Promise<void> {
    if (this.restored) return;
    const store = await this.store();
    const text = store.getString(this.key);
    this.restored = true;
    if (text === null) return;
    let stored;
    try {
      stored = readStoredQueue(text);
    } catch {
      await this.persistChain;
      try {
        await store.remove(this.key);
      } catch {
        // The next persist replaces or removes it.
      }
      this.notifyDropped();
      return;
    }
    this.remoteValue = stored.remote;
    this.remoteText = null;
    for (const [uuid, fields] of stored.itemFields) this.itemFields.set(uuid, fields);
    for (const [uuid, fields] of stored.categoryFields) this.categoryFields.set(uuid, fields);
    for (const f of stored.cardFields) this.cardFields.add(f);
    for (const u of stored.addedItems) this.addedItems.add(u);
    for (const u of stored.removedItems) this.removedItems.add(u);
    for (const u of stored.addedCategories) this.addedCategories.add(u);
    for (const u of stored.removedCategories) this.removedCategories.add(u);
    for (const [path, value] of stored.expected) this.expected.set(path, value);
    if (stored.batch) this.batchValue = stored.batch;
  }

  /** Cancels the timer and empties the pending collections; expected values, batch and remote copy stay. */
  clear(): void {
    this.cancelTimer();
    this.itemFields.clear();
    this.categoryFields.clear();
    this.cardFields.clear();
    this.addedItems.clear();
    this.removedItems.clear();
    this.addedCategories.clear();
    this.removedCategories.clear();
    this.firstEditAt = null;
    this.lastEditAt = null;
  }

  /** Drops everything for good: the queue stays closed and never stores itself again. */
  async clearAndPersist(): Promise<void> {
    const hadPending = !this.isEmpty;
    this.clear();
    this.batchValue = null;
    this.expected.clear();
    this.closed = true;
    this.wakeSentWaiters();
    await this.persist();
    if (hadPending) this.notifyDropped();
  }

  notifyDropped(): void {
    if (this.droppedNotified) return;
    this.droppedNotified = true;
    this.onDropped?.();
  }

  /** After a reconnection the notice may show again. */
  rearmDroppedNotice(): void {
    this.droppedNotified = false;
  }

  /** Abandons every pending edit whose path is not in `keep`, so the remote values win for those. */
  adoptRemote(keep: ReadonlySet<string>): void {
    for (const [map, path] of [
      [this.itemFields, itemPath],
      [this.categoryFields, categoryPath],
    ] as const) {
      for (const [uuid, fields] of [...map]) {
        for (const f of [...fields]) if (!keep.has(path(uuid, f))) fields.delete(f);
        if (fields.size === 0) map.delete(uuid);
      }
    }
    for (const uuid of [...this.addedItems]) if (!keep.has(itemPath(uuid))) this.addedItems.delete(uuid);
    for (const uuid of [...this.removedItems]) if (!keep.has(itemPath(uuid))) this.removedItems.delete(uuid);
    for (const uuid of [...this.addedCategories])
      if (!keep.has(categoryPath(uuid))) this.addedCategories.delete(uuid);
    for (const uuid of [...this.removedCategories]) {
      if (!keep.has(categoryPath(uuid))) this.removedCategories.delete(uuid);
    }
    for (const f of [...this.cardFields]) if (!keep.has(cardPath(f))) this.cardFields.delete(f);
    if (this.isEmpty) this.cancelTimer();
  }

  // ---- what remote changes must not overwrite ----

  private inFlight(): ReadonlyMap<string, unknown> | null {
    return this.updateInFlight ?? this.batchValue?.update ?? null;
  }

  private removedInFlight(root: string, own: ReadonlySet<string>): Set<string> {
    const out = new Set(own);
    for (const [path, value] of this.inFlight() ?? []) {
      const segments = path.split('/');
      if (segments.length === 2 && segments[0] === root && value === null) out.add(segments[1]);
    }
    return out;
  }

  private fieldsInFlight(
    root: string,
    own: ReadonlyMap<string, ReadonlySet<string>>,
    added: ReadonlySet<string>,
    allFields: readonly string[],
  ): Map<string, Set<string>> {
    const out = new Map([...own].map(([uuid, set]) => [uuid, new Set(set)]));
    const setOf = (uuid: string) => {
      let set = out.get(uuid);
      if (!set) out.set(uuid, (set = new Set()));
      return set;
    };
    for (const uuid of added) for (const f of allFields) setOf(uuid).add(f);
    for (const [path, value] of this.inFlight() ?? []) {
      const segments = path.split('/');
      if (segments[0] !== root) continue;
      if (segments.length === 3) setOf(segments[1]).add(segments[2]);
      else if (segments.length === 2 && isMap(value))
        for (const f of Object.keys(value)) setOf(segments[1]).add(f);
    }
    return out;
  }

  pendingRemovedItems(): Set<string> {
    return this.removedInFlight('items', this.removedItems);
  }
  pendingRemovedCategories(): Set<string> {
    return this.removedInFlight('categories', this.removedCategories);
  }
  pendingItemFields(): Map<string, Set<string>> {
    return this.fieldsInFlight('items', this.itemFields, this.addedItems, ITEM_FIELDS);
  }
  pendingCategoryFields(): Map<string, Set<string>> {
    return this.fieldsInFlight('categories', this.categoryFields, this.addedCategories, CATEGORY_FIELDS);
  }

  // ---- sending ----

  /** The update of everything pending, with the list's current values. */
  buildUpdate(list: Card): Map<string, unknown> {
    return buildUpdate(this, list).update;
  }

  /**
   * Sends what is pending for the list; one send at a time. A failure keeps the edits (or the
   * frozen batch) for the next flush, which a connected queue retries after a growing wait.
   */
  async flush(listOrSource: Card | (() => Card | null)): Promise<void> {
    try {
      await this.flushOnce(listOrSource);
    } finally {
      if (!this.sendInFlight) this.wakeSentWaiters();
    }
  }

  private async flushOnce(listOrSource: Card | (() => Card | null)): Promise<void> {
    while (this.sendInFlight) await this.sendInFlight;
    this.cancelTimer();
    if (this.isEmpty || this.closed) return;
    // Read after the send before it: edits made while it ran are in the list only now.
    const list = typeof listOrSource === 'function' ? listOrSource() : listOrSource;
    if (!list) return;
    let send: Promise<void>;
    if (this.batchSender) {
      send = this.sendBatch(list);
    } else {
      const update = this.buildUpdate(list);
      this.clear();
      if (update.size === 0) return;
      this.updateInFlight = update;
      send = this.sendDirect(update);
    }
    this.sendInFlight = send;
    try {
      await send;
      this.resetBackoff();
    } catch (error) {
      this.scheduleRetry();
      throw error;
    } finally {
      this.sendInFlight = null;
      this.updateInFlight = null;
    }
  }

  /**
   * Settles once the next flush has ended (sent, dropped or failed), at once when nothing waits
   * to be sent, and at the latest after `limitMs`.
   */
  whenSent(limitMs: number): Promise<void> {
    if (this.closed || (this.isEmpty && !this.sendInFlight)) return Promise.resolve();
    return new Promise((done) => {
      const finish = () => {
        clearTimeout(timer);
        done();
      };
      const timer = setTimeout(finish, limitMs);
      this.sentWaiters.push(finish);
    });
  }

  private wakeSentWaiters(): void {
    const waiters = this.sentWaiters;
    this.sentWaiters = [];
    for (const wake of waiters) wake();
  }

  /** Freezes what is pending into a stored batch (unless one is stored already) and sends it. */
  async sendBatch(list: Card): Promise<void> {
    if (this.closed || !this.batchSender) return;
    if (!this.batchValue) {
      const { update, skipped } = buildUpdate(this, list);
      if (update.size === 0) {
        this.clear();
        this.expected.clear();
        await this.persist();
        if (skipped) this.notifyDropped();
        return;
      }
      this.batchValue = { update, expected: new Map(this.expected), dropped: skipped };
      this.clear();
      this.expected.clear();
      // From here the batch survives a restart; newer edits are pending apart from it.
      await this.persist();
    }
    const batch = this.batchValue;
    let dropped: boolean;
    this.batchSending = true;
    try {
      dropped = (await this.batchSender(batch)) || batch.dropped;
    } finally {
      this.batchSending = false;
    }
    if (this.closed) return;
    this.batchValue = null;
    await this.persist();
    if (dropped) this.notifyDropped();
    if (!this.isEmpty) this.schedule();
  }

  /** The send of a queue without a batch sender: on failure every path goes back to pending. */
  async sendDirect(update: ReadonlyMap<string, unknown>): Promise<void> {
    try {
      await withTimeout(this.sender(update), DIRECT_SEND_LIMIT_MS);
    } catch (error) {
      for (const [path, value] of update) {
        const [root, uuid, field] = path.split('/');
        if (root === 'card') this.cardFields.add(uuid);
        else if (field !== undefined) {
          const removed = root === 'items' ? this.removedItems : this.removedCategories;
          if (!removed.has(uuid))
            this.fieldSet(root === 'items' ? this.itemFields : this.categoryFields, uuid).add(field);
        } else if (value === null) {
          const added = root === 'items' ? this.addedItems : this.addedCategories;
          if (!added.has(uuid)) (root === 'items' ? this.removedItems : this.removedCategories).add(uuid);
        } else {
          const removed = root === 'items' ? this.removedItems : this.removedCategories;
          if (!removed.has(uuid)) (root === 'items' ? this.addedItems : this.addedCategories).add(uuid);
        }
      }
      this.scheduleIfPending();
      throw error;
    }
  }

  // ---- reconcile ----

  /**
   * Turns every difference between the snapshot a session was opened with and the list now into
   * pending edits, so edits made while the session was opening are sent. What this phone hides
   * counts as present on both sides.
   */
  reconcileWithSnapshot(
    remoteSnapshot: Readonly<Record<string, unknown>>,
    card: Card,
    hidden: HiddenUuids = NOTHING_HIDDEN,
  ): void {
    this.replaceRemote(remoteSnapshot);
    const local = LiveSnapshot.fromCard(card);
    const sides = [
      {
        name: 'categories',
        localEntries: local.categories,
        hiddenHere: hidden.categories,
        fieldMap: this.categoryFields,
        remove: (uuid: string) => this.removeCategory(uuid),
        add: (uuid: string) => this.addCategory(uuid),
      },
      {
        name: 'items',
        localEntries: local.items,
        hiddenHere: hidden.items,
        fieldMap: this.itemFields,
        remove: (uuid: string) => this.removeItem(uuid),
        add: (uuid: string) => this.addItem(uuid),
      },
    ] as const;
    for (const { name, localEntries, hiddenHere, fieldMap, remove, add } of sides) {
      const remoteChild = remoteSnapshot[name];
      const remoteEntries = new Map<string, unknown>(isMap(remoteChild) ? Object.entries(remoteChild) : []);
      for (const uuid of remoteEntries.keys()) {
        if (!localEntries.has(uuid) && !hiddenHere.has(uuid)) remove(uuid);
      }
      for (const uuid of localEntries.keys()) {
        if (!remoteEntries.has(uuid) && !hiddenHere.has(uuid)) add(uuid);
      }
      for (const [uuid, mine] of localEntries) {
        if (!remoteEntries.has(uuid)) continue;
        const theirsValue = remoteEntries.get(uuid);
        const theirs = isMap(theirsValue) ? theirsValue : {};
        const ours = mine as unknown as Record<string, unknown>;
        const differing = [...new Set([...Object.keys(theirs), ...Object.keys(ours)])].filter(
          (k) => !sameJson(theirs[k] ?? null, ours[k] ?? null),
        );
        if (differing.length > 0) this.mergeFields(this.fieldSet(fieldMap, uuid), differing);
      }
    }
  }
}
