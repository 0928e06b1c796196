/*
 * Speaks the live service's message protocol over one WebSocket and offers it as a LiveDb. Every
 * request gets a number and stays in `pending` until its answer comes, so a reconnection can send
 * it again. Listeners are kept by id in the same way, and what they last heard doubles as a cache
 * for offline reads and for the first guess of a transaction. A connection opens on first use,
 * counts as connected once the service accepts the token, and is retried with growing waits.
 * `goOffline` ends that until `goOnline`.
 */
import {
  LiveDbError,
  type ChildEvent,
  type ChildQuery,
  type LiveDb,
  type TransactionResult,
  type Unsubscribe,
} from './liveDb';
import { MAX_PATHS_PER_READ, socketUrlOf, type ClientMessage, type ServerMessage } from './liveDb.protocol';
import { deepEqual, getIn, splitPath } from './liveDb.tree';

/** What the adapter needs of a WebSocket: the browser's, or the `ws` package's under Node. */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

export interface LocalLiveDbOptions {
  /** The service's http origin, as "http://127.0.0.1:8787". */
  readonly origin: string;
  /** The signed-in user's token; null while nobody is signed in (the adapter waits). */
  readonly token: () => Promise<string | null>;
  /** Told when the service does not know the token, so that sign-in can start over. */
  readonly onUnauthenticated?: () => void;
  /**
   * Without it the global WebSocket is used.
   */
  readonly createSocket?: (url: string) => SocketLike;
  /** First and longest wait between connection attempts. */
  readonly retryMs?: { readonly first: number; readonly max: number };
}

/**
 * The messages that are answered by number and kept for resending. The three left out are built
 * afresh for each connection or simply dropped.
 */
type Request = Exclude<ClientMessage, { t: 'auth' } | { t: 'sub' } | { t: 'unsub' }>;
/**
 * Going through `infer R` makes the condition apply to each message type separately. A plain Omit
 * on the union would keep just the fields that all of them share.
 */
type RequestBody = Request extends infer R ? (R extends { r: number } ? Omit<R, 'r'> : never) : never;

/**
 * A request waiting for its answer. The message is kept whole, number included, so that a resend
 * is recognisably the same request.
 */
interface Pending {
  readonly message: Request;
  resolve(answer: Extract<ServerMessage, { t: 'res' }>): void;
  reject(error: LiveDbError): void;
}

/**
 * One subscription at the service. It outlives connections, so `last` and `children` allow a
 * comparison of the state before and after a break.
 */
interface Listener {
  readonly path: string;
  readonly segments: readonly string[];
  readonly kind: 'value' | 'child';
  readonly query?: ChildQuery;
  readonly onError?: (error: LiveDbError) => void;
  /** value listeners: the last value given (undefined before the first). */
  last?: unknown;
  /** child listeners: the children known, once the first list arrived. */
  children?: Map<string, unknown>;
  /**
   * Value listeners are told with a null key; child listeners get the child's key.
   */
  readonly emit: (event: ChildEvent | 'value', key: string | null, value: unknown) => void;
}

interface ChildReceiver {
  readonly event: ChildEvent;
  readonly listener: (key: string, value: unknown) => void;
  readonly onError?: (error: LiveDbError) => void;
}

/** The child listeners of one path and query: one subscription at the service for all of them. */
interface SharedChildren {
  readonly receivers: Set<ChildReceiver>;
  readonly subscription: Listener;
  readonly stop: Unsubscribe;
}

/**
 * The client answers this path itself; it is never sent to the service.
 */
const CONNECTED = '.info/connected';
const MAX_TRANSACTION_TRIES = 25;
const OPEN = 1;

/**
 * Gives 24 hex digits from 12 random bytes; the padding keeps two digits for small ones, so 5
 * becomes "05".
 */
function randomId(): string {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Makes a deep copy by way of JSON, so callers and the cache never share an object. Undefined
 * becomes null at the top and is dropped inside objects.
 */
function copy(value: unknown): unknown {
  return value === null || value === undefined || typeof value !== 'object' ? (value ?? null) : JSON.parse(JSON.stringify(value));
}

/**
 * The realtime database of the local live service, over one WebSocket. Like the cloud SDK it
 * keeps writes made while disconnected and sends them, in order, once connected; writes whose
 * answer was lost are sent again and answered once by the service.
 */
export class LocalLiveDb implements LiveDb {
  /**
   * Stays the same for the life of the instance and goes with every sign-in, so the service can
   * match a resent request number to this client.
   */
  private readonly cid = randomId();
  private socket: SocketLike | null = null;
  /**
   * True once the service has accepted the token, which is later than the socket being open.
   */
  private connected = false;
  private connecting = false;
  private online = true;
  /**
   * Set by the first call that needs the service; until then `signedIn` and `goOnline` open no
   * connection.
   */
  private used = false;
  /**
   * One counter numbers requests, subscriptions and listeners, so an answer's number can stand in
   * `subAcks` or in `pending` but not in both.
   */
  private nextId = 1;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private retryMs: number;
  /**
   * A Map iterates in insertion order, which is what sends waiting writes again in the order they
   * were made.
   */
  private readonly pending = new Map<number, Pending>();
  private readonly listeners = new Map<number, Listener>();
  /**
   * From the number of a subscribe message to its listener's id; valid for the current connection
   * alone.
   */
  private readonly subAcks = new Map<number, number>();
  private readonly sharedChildren = new Map<string, SharedChildren>();
  private readonly connectedListeners = new Set<(value: unknown) => void>();
  /** Transactions of this client on one path run one after the other, so they never race each other. */
  private readonly transactionChains = new Map<string, Promise<unknown>>();

  constructor(private readonly options: LocalLiveDbOptions) {
    this.retryMs = options.retryMs?.first ?? 250;
  }

  // ---- connection

  private start(): void {
    this.used = true;
    if (!this.online || this.socket || this.retryTimer) return;
    void this.connect();
  }

  private async connect(): Promise<void> {
    if (this.connecting) return;
    this.connecting = true;
    let token: string | null = null;
    try {
      token = await this.options.token();
    } catch {
      token = null;
    } finally {
      this.connecting = false;
    }
    // The wait for the token may have seen `goOffline` or another connection, so both are checked
    // again.
    if (!this.online || this.socket) return;
    // Nobody signed in: nothing to try until `signedIn` says there is someone.
    if (!token) return;
    const create = this.options.createSocket ?? ((url: string) => new WebSocket(url) as unknown as SocketLike);
    let socket: SocketLike;
    try {
      socket = create(socketUrlOf(this.options.origin));
    } catch {
      this.scheduleRetry();
      return;
    }
    this.socket = socket;
    // Written to the socket directly, since `send` drops everything until the service has accepted
    // the token.
    socket.onopen = () => socket.send(JSON.stringify({ t: 'auth', token, cid: this.cid } satisfies ClientMessage));
    socket.onmessage = (event) => {
      // A socket that was given up can still deliver messages; those must not touch the state of
      // its successor.
      if (this.socket !== socket) return;
      let message: ServerMessage;
      try {
        message = JSON.parse(String(event.data));
      } catch {
        return;
      }
      this.receive(message);
    };
    // The `ws` package throws on an error that nobody handles. The close that follows does the
    // real work.
    socket.onerror = () => undefined;
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = null;
      this.subAcks.clear();
      this.setConnected(false);
      if (this.online) this.scheduleRetry();
    };
  }

  private scheduleRetry(): void {
    if (this.retryTimer || !this.online) return;
    const wait = this.retryMs;
    // Doubles the next wait up to the maximum: by default 250, 500, 1000, 2000, 4000 and then 5000
    // ms. An accepted token sets it back.
    this.retryMs = Math.min(this.retryMs * 2, this.options.retryMs?.max ?? 5000);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (this.online && !this.socket) void this.connect();
    }, wait);
  }

  private setConnected(value: boolean): void {
    if (this.connected === value) return;
    this.connected = value;
    // Goes over a copy, because a listener may add or remove listeners while it is being told.
    for (const listener of [...this.connectedListeners]) listener(value);
  }

  private send(message: ClientMessage): void {
    // Dropping a message here is harmless: requests wait in `pending`, and subscriptions are built
    // again from `listeners` after sign-in.
    if (this.connected && this.socket && this.socket.readyState === OPEN) this.socket.send(JSON.stringify(message));
  }

  private receive(message: ServerMessage): void {
    switch (message.t) {
      case 'auth':
        if (!message.ok) {
          this.options.onUnauthenticated?.();
          return;
        }
        this.retryMs = this.options.retryMs?.first ?? 250;
        // Must come before the two loops below, as `send` passes nothing on until this is set.
        this.setConnected(true);
        for (const [id, listener] of this.listeners) this.sendSubscribe(id, listener);
        for (const pending of this.pending.values()) this.send(pending.message);
        return;
      case 'res': {
        // Answers to subscribe messages are sorted out first; a refusal there ends the listener
        // instead of rejecting a promise.
        const sub = this.subAcks.get(message.r);
        if (sub !== undefined) {
          this.subAcks.delete(message.r);
          if (message.err) this.cancelListener(sub, message.err);
          return;
        }
        const pending = this.pending.get(message.r);
        // A second answer to the same number finds nothing waiting and is ignored.
        if (!pending) return;
        this.pending.delete(message.r);
        if (message.err) pending.reject(new LiveDbError(message.err));
        else pending.resolve(message);
        return;
      }
      case 'value': {
        const listener = this.listeners.get(message.s);
        if (!listener || listener.kind !== 'value') return;
        // Undefined means that no value was given yet, so a first null is still told. After a
        // reconnection the service sends the value again, and an equal one is kept quiet.
        if (listener.last !== undefined && deepEqual(listener.last, message.v)) return;
        listener.last = message.v ?? null;
        listener.emit('value', null, copy(message.v));
        return;
      }
      case 'children': {
        const listener = this.listeners.get(message.s);
        if (!listener || listener.kind !== 'child') return;
        // After a reconnection only what changed meanwhile is told.
        const before = listener.children ?? new Map<string, unknown>();
        const next = new Map(message.v.map(([k, v]) => [k, v] as const));
        // The new list is stored before anyone is told, so a listener that reads the cache sees
        // the state after the change. With a and b before and a and c now, it tells "removed b",
        // then "added c", and a only if it differs.
        listener.children = next;
        for (const [key, value] of before) if (!next.has(key)) listener.emit('removed', key, copy(value));
        for (const [key, value] of next) {
          if (!before.has(key)) listener.emit('added', key, copy(value));
          else if (!deepEqual(before.get(key), value)) listener.emit('changed', key, copy(value));
        }
        return;
      }
      case 'child': {
        const listener = this.listeners.get(message.s);
        if (!listener || listener.kind !== 'child') return;
        const children = (listener.children ??= new Map());
        if (message.e === 'removed') children.delete(message.k);
        else children.set(message.k, message.v);
        listener.emit(message.e, message.k, copy(message.v));
        return;
      }
      case 'cancel':
        this.cancelListener(message.s, message.code);
        return;
    }
  }

  private cancelListener(id: number, code: string): void {
    const listener = this.listeners.get(id);
    if (!listener) return;
    // Removed before the callback runs, so the ended listener no longer serves as cache and a
    // later stop does nothing.
    this.listeners.delete(id);
    listener.onError?.(new LiveDbError(code));
  }

  // ---- requests

  private request(body: RequestBody): Promise<Extract<ServerMessage, { t: 'res' }>> {
    this.start();
    const r = this.nextId++;
    const message = { ...body, r } as Request;
    return new Promise((resolve, reject) => {
      this.pending.set(r, { message, resolve, reject });
      this.send(message);
    });
  }

  private checked(path: string): string {
    // Called for the error it throws on a path it does not accept; the parts are not needed here.
    splitPath(path);
    return path;
  }

  async get(path: string): Promise<unknown> {
    if (path === CONNECTED) return this.connected;
    this.checked(path);
    // Applies after `goOffline`. A connection that is merely lost leaves `online` true, and the
    // read then waits for the next one.
    if (!this.online) {
      const cached = this.cached(splitPath(path));
      if (cached.known) return copy(cached.value);
      throw new LiveDbError('unavailable', 'The database is offline');
    }
    const answer = await this.request({ t: 'get', p: path });
    return copy(answer.v);
  }

  async getMany(paths: readonly string[]): Promise<unknown[]> {
    // Offline reads answer from what listeners know, and the client's own flag is no path of the service.
    if (!this.online || paths.includes(CONNECTED)) return Promise.all(paths.map((path) => this.get(path)));
    for (const path of paths) this.checked(path);
    const values: unknown[] = [];
    // The messages go one after the other, so the values line up with the paths. Values from
    // different messages may stem from different moments.
    for (let from = 0; from < paths.length; from += MAX_PATHS_PER_READ) {
      const some = paths.slice(from, from + MAX_PATHS_PER_READ);
      const answer = await this.request({ t: 'gets', p: some });
      // Parsed from the message for this request alone: nothing else holds them, so no copy is made.
      const told = Array.isArray(answer.v) ? answer.v : [];
      for (let i = 0; i < some.length; i++) values.push(told[i] ?? null);
    }
    return values;
  }

  async set(path: string, value: unknown): Promise<void> {
    // Copied at the time of the call, so an object changed by the caller afterwards does not alter
    // a write that is still waiting.
    await this.request({ t: 'set', p: this.checked(path), v: copy(value) });
  }

  async remove(path: string): Promise<void> {
    await this.set(path, null);
  }

  async update(path: string, values: Readonly<Record<string, unknown>>): Promise<void> {
    this.checked(path);
    // Each key is itself a path below `path`, such as "card/name", and has to pass the same check.
    for (const key of Object.keys(values)) splitPath(key);
    await this.request({ t: 'update', p: path, v: copy(values) as Record<string, unknown> });
  }

  transaction(path: string, handler: (current: unknown) => unknown): Promise<TransactionResult> {
    let key: string;
    try {
      // The method is not async, so a path error is turned into a rejection by hand.
      key = splitPath(path).join('/');
    } catch (error) {
      return Promise.reject(error);
    }
    const before = this.transactionChains.get(key) ?? Promise.resolve();
    // A failure of the transaction before must not fail this one, so it is swallowed here; its own
    // caller still receives it.
    const run = before.catch(() => undefined).then(() => this.runTransaction(path, handler));
    const settled = run.catch(() => undefined);
    this.transactionChains.set(key, settled);
    void settled.then(() => {
      // The entry goes only if no later transaction has joined the chain; otherwise the next one
      // would no longer wait for it.
      if (this.transactionChains.get(key) === settled) this.transactionChains.delete(key);
    });
    return run;
  }

  /**
   * Proposes a value on the condition that the service still holds the expected one. If not, the
   * answer carries the actual value and the handler runs again with it: a guess of null against a
   * stored 0 is refused, and the second try expects 0. Handlers must therefore bear being run
   * repeatedly.
   */
  private async runTransaction(path: string, handler: (current: unknown) => unknown): Promise<TransactionResult> {
    const segments = splitPath(path);
    const cached = this.cached(segments);
    let current: unknown = cached.known ? copy(cached.value) : null;
    for (let i = 0; i < MAX_TRANSACTION_TRIES; i++) {
      const proposed = handler(copy(current));
      // An undefined proposal aborts without a message; the value returned is the last one known,
      // which may be a cached one.
      if (proposed === undefined) return { committed: false, value: current };
      const answer = await this.request({ t: 'cas', p: path, expect: copy(current), v: copy(proposed) });
      if (answer.ok) return { committed: true, value: copy(proposed) };
      current = copy(answer.v);
    }
    throw new LiveDbError('max-retries', 'The value kept changing');
  }

  async onDisconnectRemove(path: string): Promise<void> {
    await this.request({ t: 'ondisconnect', p: this.checked(path) });
  }

  /** What this client knows of a path from its listeners. */
  private cached(segments: readonly string[]): { known: boolean; value: unknown } {
    for (const listener of this.listeners.values()) {
      const base = listener.segments;
      // A listener can answer for its own path and everything below it, so its segments must be
      // the start of the path asked for. A listener on "items/a" leaves "price" as the rest of
      // "items/a/price".
      if (base.length > segments.length || !base.every((s, i) => s === segments[i])) continue;
      const rest = segments.slice(base.length);
      if (listener.kind === 'value' && listener.last !== undefined) {
        return { known: true, value: getIn(listener.last as never, rest) };
      }
      // A narrowed list is left out, because a child absent from it may still exist. With the full
      // list an absent child is known to be null.
      if (listener.kind === 'child' && !listener.query && listener.children && rest.length > 0) {
        const child = listener.children.get(rest[0]);
        return { known: true, value: child === undefined ? null : getIn(child as never, rest.slice(1)) };
      }
    }
    return { known: false, value: null };
  }

  // ---- listeners

  private listen(listener: Listener): Unsubscribe {
    const id = this.nextId++;
    this.listeners.set(id, listener);
    this.start();
    if (this.connected) this.sendSubscribe(id, listener);
    return () => {
      if (!this.listeners.delete(id)) return;
      this.send({ t: 'unsub', s: id });
    };
  }

  private sendSubscribe(id: number, listener: Listener): void {
    // Each attempt has a new request number, while the listener's id stays, so events after a
    // reconnection still find the same state.
    const r = this.nextId++;
    this.subAcks.set(r, id);
    this.send({ t: 'sub', r, s: id, p: listener.path, k: listener.kind, q: listener.query });
  }

  onValue(path: string, listener: (value: unknown) => void, onError?: (error: LiveDbError) => void): Unsubscribe {
    if (path === CONNECTED) {
      // The wrapper gives each call its own entry in the set, even when the same function is
      // passed twice.
      const own = (value: unknown) => listener(value);
      this.connectedListeners.add(own);
      // Told after this call has returned, so the caller already holds the stop function; a
      // listener stopped in between hears nothing.
      queueMicrotask(() => {
        if (this.connectedListeners.has(own)) listener(this.connected);
      });
      this.start();
      return () => void this.connectedListeners.delete(own);
    }
    const segments = splitPath(path);
    return this.listen({ path, segments, kind: 'value', onError, emit: (_e, _k, value) => listener(value) });
  }

  onChild(
    path: string,
    event: ChildEvent,
    listener: (key: string, value: unknown) => void,
    onError?: (error: LiveDbError) => void,
    query?: ChildQuery,
  ): Unsubscribe {
    const segments = splitPath(path);
    // Listeners of added, changed and removed on one path hear one stream of events.
    const key = `${segments.join('/')}\n${JSON.stringify(query ?? null)}`;
    // The query is part of the key, so a narrowed list is never shared with a listener of the
    // whole path.
    let shared = this.sharedChildren.get(key);
    if (!shared) {
      const receivers = new Set<ChildReceiver>();
      const subscription: Listener = {
        path,
        segments,
        kind: 'child',
        query,
        onError: (error) => {
          // With the cancelled entry gone, a later `onChild` for this path subscribes anew instead
          // of joining a dead subscription.
          if (this.sharedChildren.get(key) === shared) this.sharedChildren.delete(key);
          for (const r of [...receivers]) r.onError?.(error);
        },
        emit: (e, childKey, value) => {
          if (childKey === null) return;
          let first = true;
          for (const r of [...receivers]) {
            // The second check leaves out a receiver that an earlier one stopped during this same
            // round.
            if (r.event !== e || !receivers.has(r)) continue;
            // The first receiver gets the value itself and the others copies, so none can change
            // what another was given.
            r.listener(childKey, first ? value : copy(value));
            first = false;
          }
        },
      };
      shared = { receivers, subscription, stop: this.listen(subscription) };
      this.sharedChildren.set(key, shared);
    } else if (event === 'added' && shared.subscription.children) {
      // The children are known already: a new listener of additions hears them, as on a start.
      const known = shared;
      // `receiver` is declared further down; the callback runs after this method has returned,
      // when it is set.
      queueMicrotask(() => {
        if (!known.receivers.has(receiver)) return;
        for (const [childKey, value] of known.subscription.children ?? []) listener(childKey, copy(value));
      });
    }
    const mine = shared;
    const receiver: ChildReceiver = { event, listener, onError };
    mine.receivers.add(receiver);
    return () => {
      // The service is told to stop when the last receiver leaves; calling the same stop function
      // again does nothing.
      if (!mine.receivers.delete(receiver) || mine.receivers.size > 0) return;
      // After a cancellation a newer entry may stand under this key, and that one must stay.
      if (this.sharedChildren.get(key) === mine) this.sharedChildren.delete(key);
      mine.stop();
    };
  }

  /** A user signed in: a connection that waited for a token may start. */
  signedIn(): void {
    if (this.used && !this.socket && !this.retryTimer) void this.connect();
  }

  goOnline(): void {
    if (this.online) {
      // Already online, this is just a nudge: it opens a connection if none exists and no retry is
      // due.
      if (this.used) this.start();
      return;
    }
    this.online = true;
    this.retryMs = this.options.retryMs?.first ?? 250;
    this.start();
  }

  goOffline(): void {
    this.online = false;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    const socket = this.socket;
    // Cleared before closing, so the socket's own close handler sees a stranger and returns. That
    // is why the clean-up it would do is done here.
    this.socket = null;
    this.subAcks.clear();
    this.setConnected(false);
    socket?.close();
    // Reads cannot wait for a connection that was given up; writes wait for the next one.
    for (const [r, pending] of this.pending) {
      if (pending.message.t === 'get' || pending.message.t === 'gets') {
        this.pending.delete(r);
        pending.reject(new LiveDbError('unavailable', 'The database is offline'));
      }
    }
  }
}

/**
 * Checks at compile time that the class is built from these options and fulfils LiveDb.
 */
export const localLiveDb = LocalLiveDb satisfies new (options: LocalLiveDbOptions) => LiveDb;
