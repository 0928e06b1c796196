import type { WebSocket } from 'ws';
import { LiveDbError, type ChildQuery, type TreeValue } from '../../src/platform/livedb/liveDb';
import { MAX_PATHS_PER_READ, type ClientMessage, type ServerMessage } from '../../src/platform/livedb/liveDb.protocol';
import { deepEqual, isNode, isValidKey, normalizeValue, splitPath } from '../../src/platform/livedb/liveDb.tree';
import { isOwner } from '../cloud/sessionAccess';
import { ChildWindow, type ChildEvent } from './ChildWindow';
import { readAccess, writeAllowed } from '../rules/access';
import type { TreeStore, Write } from '../store/TreeStore';
import type { Segments } from './PathIndex';
import type { Connection, Listened, ServiceState } from './ServiceState';

class Refused extends Error {
  constructor(readonly code: string) {
    super(code);
  }
}

// The app keeps about twenty listeners and one on-disconnect registration per open list; these
// bounds are far above that and keep what one socket can make the service hold small.
/** Distinct listened paths (with their kind and query) of one socket. */
export const MAX_LISTENERS_PER_SOCKET = 200;
/** Listeners of one socket on one such path; the app uses at most three. */
export const MAX_LISTENERS_PER_PATH = 16;
export const MAX_ON_DISCONNECT_PER_SOCKET = 64;
/** Data queued for a socket that it has not read yet. */
export const MAX_UNSENT_BYTES = 8 * 1024 * 1024;
const MAX_QUERY_LIMIT = 1000;
const SIGN_IN_LIMIT_MS = 10_000;

let nextSeq = 0;

/** One listened path of one socket; its listeners share what it last sent. */
class Watch implements Listened {
  readonly ids = new Set<number>();
  readonly seq = nextSeq++;

  constructor(
    readonly owner: ClientConnection,
    readonly key: string,
    readonly kind: 'value' | 'child',
    readonly path: Segments,
    readonly query: ChildQuery | undefined,
    public last: TreeValue | ChildWindow,
  ) {}

  written(touches: boolean, rights: boolean, paths: readonly Segments[]): void {
    this.owner.onWritten(this, touches, rights, paths);
  }
}

/** The value last encoded: the sockets that listen to one path are told the same value in a row. */
let encodedValue: TreeValue | undefined;
let encodedText = '';

function encode(value: TreeValue): string {
  if (value !== encodedValue || value === null || typeof value !== 'object') {
    encodedText = JSON.stringify(value);
    encodedValue = value;
  }
  return encodedText;
}

/** A frame for each listener id, the value encoded once. */
function framesOf(ids: Iterable<number>, head: string, event: { e?: string; k?: string; v: TreeValue }): string[] {
  const rest = `${event.e === undefined ? '' : `"e":"${event.e}","k":${JSON.stringify(event.k)},`}"v":${encode(event.v)}}`;
  return Array.from(ids, (s) => `{"t":"${head}","s":${s},${rest}`);
}

/** One client socket: signs in with its token, then reads, listens and writes under the rules. */
export class ClientConnection implements Connection {
  private uid: string | null = null;
  private cid = '';
  private readonly watches = new Map<string, Watch>();
  private readonly subs = new Map<number, Watch>();
  private readonly onDisconnect = new Map<string, Segments>();
  private alive = true;
  private readonly signInTimer: ReturnType<typeof setTimeout>;

  constructor(
    private readonly socket: WebSocket,
    private readonly state: ServiceState,
  ) {
    socket.on('message', (data, isBinary) => {
      // Frames that arrive once the socket is closing are not read.
      if (socket.readyState !== socket.OPEN) return;
      // Only text frames carry messages.
      if (isBinary) socket.close(1003, 'Text frames only');
      else this.receive(String(data));
    });
    socket.on('close', () => this.closed());
    socket.on('error', () => socket.terminate());
    socket.on('pong', () => (this.alive = true));
    // A socket that never signs in holds nothing and is let go.
    this.signInTimer = setTimeout(() => {
      if (this.uid === null) socket.terminate();
    }, SIGN_IN_LIMIT_MS);
    this.signInTimer.unref?.();
  }

  /** Called every heartbeat: a client that did not answer the last ping is gone, and its marks with it. */
  heartbeat(): void {
    if (!this.alive) {
      this.socket.terminate();
      return;
    }
    this.alive = false;
    this.socket.ping();
  }

  cut(): void {
    this.socket.terminate();
  }

  private get store(): TreeStore {
    return this.state.store;
  }

  private send(message: ServerMessage): void {
    this.sendText(JSON.stringify(message));
  }

  private sendText(text: string): void {
    // Nothing leaves before the writes it may tell of are on disk; the order of messages stays.
    this.store.afterDurable(() => this.deliver(text));
  }

  private deliver(text: string): void {
    if (this.socket.readyState !== this.socket.OPEN) return;
    // A client that stops reading is cut rather than buffered for; it reconnects and reads afresh.
    // Tested before sending, so one large message still reaches a client that keeps up.
    if (this.socket.bufferedAmount > MAX_UNSENT_BYTES) {
      this.socket.terminate();
      return;
    }
    this.corkUntilTickEnds();
    this.socket.send(text);
  }

  private corked = false;

  /** The messages of one turn leave in one write to the network instead of one each. */
  private corkUntilTickEnds(): void {
    const raw = (this.socket as unknown as { _socket?: { cork(): void; uncork(): void } })._socket;
    if (this.corked || !raw) return;
    this.corked = true;
    raw.cork();
    process.nextTick(() => {
      this.corked = false;
      raw.uncork();
    });
  }

  private receive(text: string): void {
    let message: ClientMessage;
    try {
      message = JSON.parse(text);
    } catch {
      this.socket.close(4000, 'Bad message');
      return;
    }
    if (typeof message !== 'object' || message === null) {
      this.socket.close(4000, 'Bad message');
      return;
    }
    if (this.uid === null) {
      this.signIn(message);
      return;
    }
    try {
      this.handle(message);
    } catch (error) {
      // Only the service's own refusals name their cause; a failing disk is "internal".
      const code = error instanceof Refused || error instanceof LiveDbError ? error.code : 'internal';
      if ('r' in message && typeof message.r === 'number') this.reply(message, { t: 'res', r: message.r, err: code });
    }
  }

  private signIn(message: ClientMessage): void {
    const uid = message.t === 'auth' ? this.state.uidOfToken(message.token) : null;
    if (message.t !== 'auth' || uid === null || typeof message.cid !== 'string' || message.cid.length > 64) {
      this.send({ t: 'auth', ok: false, code: 'unauthenticated' });
      this.socket.close(4001, 'Unauthenticated');
      return;
    }
    this.uid = uid;
    this.cid = message.cid;
    this.send({ t: 'auth', ok: true, uid });
    this.state.signedIn(uid, this);
  }

  /** Applied writes are remembered per client instance and sequence number, so a resend is not applied again. */
  private reply(message: ClientMessage, answer: Extract<ServerMessage, { t: 'res' }>): void {
    const applied = answer.err === undefined && (message.t === 'set' || message.t === 'update' || (message.t === 'cas' && answer.ok === true));
    if (applied) this.state.rememberReply(this.uid!, this.cid, message.r, answer);
    this.send(answer);
  }

  private read = (segments: Segments): TreeValue => this.store.get(segments);

  /**
   * Every operation on a join code counts against the caller's tries, except its owner's on its
   * own code: free and taken codes must cost the same, whatever they answer.
   */
  private tryCode(path: Segments, claim: boolean): void {
    if (path[0] !== 'codes' || path.length !== 2) return;
    if (!claim && this.ownsCode(path)) return;
    if (!this.state.takeCodeTry(this.uid!)) throw new Refused('rate-limited');
  }

  private ownsCode(path: Segments): boolean {
    const current = this.store.get(path);
    return typeof current === 'string' && isValidKey(current) && isOwner(this.store.get(['sessions', current]), this.uid!);
  }

  private checkRead(path: Segments): void {
    if (readAccess(this.uid!, path, this.read) === 'deny') throw new Refused('permission-denied');
  }

  private checkWrite(path: Segments, value: TreeValue): void {
    if (!writeAllowed(this.uid!, path, value, this.read)) throw new Refused('permission-denied');
  }

  private handle(message: ClientMessage): void {
    if (message.t === 'auth') return;
    if (message.t !== 'unsub' && !Number.isSafeInteger(message.r)) {
      this.socket.close(4000, 'Bad message');
      return;
    }
    if (message.t === 'set' || message.t === 'update' || message.t === 'cas') {
      const earlier = this.state.replyOf(this.uid!, this.cid, message.r);
      if (earlier) {
        this.send(earlier);
        return;
      }
    }
    switch (message.t) {
      case 'get': {
        const path = pathOf(message.p);
        this.tryCode(path, false);
        this.checkRead(path);
        const answer: ServerMessage = { t: 'res', r: message.r, v: this.store.get(path) };
        // A read waits only for the writes it may show, not for the sync of every other session's.
        this.store.afterDurableFor(path, () => this.deliver(JSON.stringify(answer)));
        return;
      }
      case 'gets': {
        // Each path is read as its own get would be: the same rights, the same code tries.
        if (!Array.isArray(message.p) || message.p.length === 0 || message.p.length > MAX_PATHS_PER_READ) {
          throw new Refused('invalid-argument');
        }
        const paths = message.p.map(pathOf);
        for (const path of paths) {
          this.tryCode(path, false);
          this.checkRead(path);
        }
        const answer: ServerMessage = { t: 'res', r: message.r, v: paths.map((path) => this.store.get(path)) };
        let waiting = paths.length;
        for (const path of paths) {
          this.store.afterDurableFor(path, () => {
            if (--waiting === 0) this.deliver(JSON.stringify(answer));
          });
        }
        return;
      }
      case 'sub':
        this.subscribe(message);
        return;
      case 'unsub':
        this.unsubscribe(message.s);
        return;
      case 'set': {
        const path = pathOf(message.p);
        const value = normalizeValue(message.v);
        this.tryCode(path, value !== null);
        this.checkWrite(path, value);
        this.store.write([[path, value]]);
        this.reply(message, { t: 'res', r: message.r });
        return;
      }
      case 'update': {
        const base = pathOf(message.p);
        if (!isNode(message.v)) throw new Refused('invalid-argument');
        const writes: Write[] = Object.entries(message.v).map(([rel, v]) => [[...base, ...splitPath(rel)], normalizeValue(v)]);
        for (const [path, value] of writes) this.tryCode(path, value !== null);
        for (const [path, value] of writes) this.checkWrite(path, value);
        this.store.write(writes);
        this.reply(message, { t: 'res', r: message.r });
        return;
      }
      case 'cas': {
        const path = pathOf(message.p);
        const value = normalizeValue(message.v);
        this.tryCode(path, value !== null);
        this.checkRead(path);
        const current = this.store.get(path);
        if (!deepEqual(current, message.expect)) {
          this.reply(message, { t: 'res', r: message.r, ok: false, v: current });
          return;
        }
        this.checkWrite(path, value);
        if (!deepEqual(current, value)) this.store.write([[path, value]]);
        this.reply(message, { t: 'res', r: message.r, ok: true });
        return;
      }
      case 'ondisconnect': {
        // Registering again is harmless, so it is never answered from memory: a new socket registers anew.
        const path = pathOf(message.p);
        const key = path.join('/');
        if (!this.onDisconnect.has(key) && this.onDisconnect.size >= MAX_ON_DISCONNECT_PER_SOCKET) {
          throw new Refused('too-many-registrations');
        }
        this.tryCode(path, false);
        this.checkWrite(path, null);
        this.onDisconnect.set(key, path);
        this.reply(message, { t: 'res', r: message.r });
        return;
      }
      default:
        throw new Refused('invalid-argument');
    }
  }

  private subscribe(message: Extract<ClientMessage, { t: 'sub' }>): void {
    const path = pathOf(message.p);
    const kind = message.k === 'value' ? 'value' : message.k === 'child' ? 'child' : null;
    if (kind === null || !Number.isSafeInteger(message.s)) throw new Refused('invalid-argument');
    const query = kind === 'child' && message.q ? checkQuery(message.q) : undefined;
    this.unsubscribe(message.s);
    const key = JSON.stringify([kind, path, query ?? null]);
    let watch = this.watches.get(key);
    if (watch ? watch.ids.size >= MAX_LISTENERS_PER_PATH : this.watches.size >= MAX_LISTENERS_PER_SOCKET) {
      throw new Refused('too-many-listeners');
    }
    this.tryCode(path, false);
    this.checkRead(path);
    if (!watch) {
      const node = this.store.get(path);
      watch = new Watch(this, key, kind, path, query, kind === 'value' ? node : new ChildWindow(query, node));
      this.watches.set(key, watch);
      this.state.listeners.add(path, watch);
    }
    watch.ids.add(message.s);
    this.subs.set(message.s, watch);
    this.send({ t: 'res', r: message.r });
    const last = watch.last;
    if (last instanceof ChildWindow) this.send({ t: 'children', s: message.s, v: last.pairs() });
    else this.send({ t: 'value', s: message.s, v: last });
  }

  private unsubscribe(id: number): void {
    const watch = this.subs.get(id);
    if (!watch) return;
    this.subs.delete(id);
    watch.ids.delete(id);
    if (watch.ids.size === 0) this.drop(watch);
  }

  private drop(watch: Watch): void {
    for (const id of watch.ids) this.subs.delete(id);
    this.watches.delete(watch.key);
    this.state.listeners.delete(watch.path, watch);
  }

  /** After a write that may concern a listened path: its data, or the right to read it, may have changed. */
  onWritten(watch: Watch, touches: boolean, rights: boolean, paths: readonly Segments[]): void {
    if (this.uid === null) return;
    if (rights && readAccess(this.uid, watch.path, this.read) === 'deny') {
      const ids = [...watch.ids];
      this.drop(watch);
      for (const s of ids) this.send({ t: 'cancel', s, code: 'permission-denied' });
      return;
    }
    if (touches) this.refresh(watch, paths);
  }

  private refresh(watch: Watch, paths: readonly Segments[]): void {
    const last = watch.last;
    const tell = (e: ChildEvent, k: string, v: TreeValue) => this.sendAll(framesOf(watch.ids, 'child', { e, k, v }));
    if (!(last instanceof ChildWindow)) {
      const node = this.store.get(watch.path);
      watch.last = node;
      if (node !== last && !deepEqual(node, last)) this.sendAll(framesOf(watch.ids, 'value', { v: node }));
      return;
    }
    const changes = this.changedChildren(watch, paths);
    if (changes && last.apply(changes, tell)) return;
    const next = new ChildWindow(watch.query, this.store.get(watch.path));
    watch.last = next;
    next.diffFrom(last, tell);
  }

  /**
   * The children that writes below a child listener's path name, with their new values: only
   * those can have changed. None when a write is at or above the path.
   */
  private changedChildren(watch: Watch, paths: readonly Segments[]): Map<string, TreeValue> | null {
    const depth = watch.path.length;
    const changes = new Map<string, TreeValue>();
    for (const path of paths) {
      const shared = Math.min(depth, path.length);
      let i = 0;
      while (i < shared && path[i] === watch.path[i]) i++;
      if (i < shared) continue;
      if (path.length <= depth) return null;
      const k = path[depth];
      if (!changes.has(k)) changes.set(k, this.store.get([...watch.path, k]));
    }
    return changes;
  }

  private sendAll(frames: readonly string[]): void {
    for (const frame of frames) this.sendText(frame);
  }

  private closed(): void {
    clearTimeout(this.signInTimer);
    this.state.connections.delete(this);
    const uid = this.uid;
    this.uid = null;
    for (const watch of [...this.watches.values()]) this.drop(watch);
    this.subs.clear();
    if (uid === null) return;
    this.state.signedOut(uid, this);
    // The rules are asked again: a member removed meanwhile has no marks left to remove.
    const writes: Write[] = [...this.onDisconnect.values()]
      .filter((path) => writeAllowed(uid, path, null, this.read) && this.store.get(path) !== null)
      .map((path) => [path, null]);
    this.onDisconnect.clear();
    this.store.write(writes);
  }
}

/** A path from a message: text, or the request is refused. */
function pathOf(value: unknown): string[] {
  if (typeof value !== 'string') throw new Refused('invalid-argument');
  return splitPath(value);
}

function checkQuery(query: ChildQuery): ChildQuery {
  const ok =
    typeof query === 'object' &&
    typeof query.orderByChild === 'string' &&
    isValidKey(query.orderByChild) &&
    (query.startAt === undefined || (typeof query.startAt === 'number' && Number.isFinite(query.startAt))) &&
    (query.limitToLast === undefined ||
      (Number.isInteger(query.limitToLast) && query.limitToLast >= 1 && query.limitToLast <= MAX_QUERY_LIMIT));
  if (!ok) throw new Refused('invalid-argument');
  return { orderByChild: query.orderByChild, startAt: query.startAt, limitToLast: query.limitToLast };
}
