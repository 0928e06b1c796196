import type { WebSocket } from 'ws';
import { LiveDbError, type ChildQuery, type TreeValue } from '../../src/platform/livedb/liveDb';
import type { ClientMessage, ServerMessage } from '../../src/platform/livedb/liveDb.protocol';
import { deepEqual, isNode, isValidKey, normalizeValue, splitPath } from '../../src/platform/livedb/liveDb.tree';
import { readAccess, writeAllowed, type Segments } from '../rules/access';
import type { TreeStore, Write } from '../store/TreeStore';
import type { ServiceState } from './ServiceState';

interface ValueSub {
  readonly kind: 'value';
  readonly path: Segments;
  last: TreeValue;
}
interface ChildSub {
  readonly kind: 'child';
  readonly path: Segments;
  readonly query?: ChildQuery;
  last: Map<string, TreeValue>;
}
type Sub = ValueSub | ChildSub;

class Refused extends Error {
  constructor(readonly code: string) {
    super(code);
  }
}

const MAX_QUERY_LIMIT = 1000;
const SIGN_IN_LIMIT_MS = 10_000;

function isPrefix(a: Segments, b: Segments): boolean {
  return a.length <= b.length && a.every((s, i) => s === b[i]);
}

function related(a: Segments, b: Segments): boolean {
  return isPrefix(a, b) || isPrefix(b, a);
}

/** Keys in the tree's order: whole numbers by value first, then text. */
export function compareKeys(a: string, b: string): number {
  const ai = /^\d{1,15}$/.test(a);
  const bi = /^\d{1,15}$/.test(b);
  if (ai && bi) return Number(a) - Number(b);
  if (ai !== bi) return ai ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function childrenOf(node: TreeValue, query?: ChildQuery): [string, TreeValue][] {
  if (!isNode(node)) return [];
  let entries = Object.entries(node);
  if (!query) return entries.sort(([a], [b]) => compareKeys(a, b));
  const order = (v: TreeValue) => (isNode(v) && typeof v[query.orderByChild] === 'number' ? (v[query.orderByChild] as number) : null);
  entries = entries.filter(([, v]) => query.startAt === undefined || (order(v) ?? -Infinity) >= query.startAt);
  entries.sort(([ak, av], [bk, bv]) => {
    const a = order(av);
    const b = order(bv);
    if (a !== b) return a === null ? -1 : b === null ? 1 : a - b;
    return compareKeys(ak, bk);
  });
  return query.limitToLast === undefined ? entries : entries.slice(-query.limitToLast);
}

/** One client socket: signs in with its token, then reads, listens and writes under the rules. */
export class ClientConnection {
  private uid: string | null = null;
  private cid = '';
  private readonly subs = new Map<number, Sub>();
  private readonly onDisconnect: Segments[] = [];
  private alive = true;
  private readonly signInTimer: ReturnType<typeof setTimeout>;

  constructor(
    private readonly socket: WebSocket,
    private readonly state: ServiceState,
  ) {
    socket.on('message', (data) => this.receive(String(data)));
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

  private get store(): TreeStore {
    return this.state.store;
  }

  private send(message: ServerMessage): void {
    // Nothing leaves before the writes it may tell of are on disk; the order of messages stays.
    this.store.afterDurable(() => {
      if (this.socket.readyState !== this.socket.OPEN) return;
      this.corkUntilTickEnds();
      this.socket.send(JSON.stringify(message));
    });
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
    // Remembered answers belong to one user's client, whatever id another one claims.
    this.cid = `${uid}:${message.cid}`;
    this.send({ t: 'auth', ok: true, uid });
  }

  /** Writes are answered once per client instance and sequence number. */
  private reply(message: ClientMessage, answer: ServerMessage): void {
    if (message.t === 'set' || message.t === 'update' || message.t === 'cas' || message.t === 'ondisconnect') {
      this.state.rememberReply(this.cid, message.r, answer);
    }
    this.send(answer);
  }

  private read = (segments: Segments): TreeValue => this.store.get(segments);

  private checkRead(path: Segments): void {
    const access = readAccess(this.uid!, path, this.read);
    if (access === 'deny') throw new Refused('permission-denied');
    if (access === 'code') {
      if (this.state.codeMissesOf(this.uid!) >= 10) throw new Refused('rate-limited');
      if (this.store.get(path) === null) this.state.countCodeMiss(this.uid!);
    }
  }

  private checkWrite(path: Segments, value: TreeValue): void {
    // A refused claim of a taken code tells as much as a read that finds it: both count.
    const claimsCode = path[0] === 'codes' && path.length === 2 && value !== null;
    if (claimsCode && this.state.codeMissesOf(this.uid!) >= 10) throw new Refused('rate-limited');
    if (!writeAllowed(this.uid!, path, value, this.read)) {
      if (claimsCode && this.store.get(path) !== null) this.state.countCodeMiss(this.uid!);
      throw new Refused('permission-denied');
    }
  }

  private handle(message: ClientMessage): void {
    if (message.t === 'set' || message.t === 'update' || message.t === 'cas' || message.t === 'ondisconnect') {
      const earlier = this.state.replyOf(this.cid, message.r);
      if (earlier) {
        this.send(earlier);
        return;
      }
    }
    switch (message.t) {
      case 'get': {
        const path = splitPath(message.p);
        this.checkRead(path);
        const answer: ServerMessage = { t: 'res', r: message.r, v: this.store.get(path) };
        // A read waits only for the writes it may show, not for the sync of every other session's.
        this.store.afterDurableFor(path, () => {
          if (this.socket.readyState === this.socket.OPEN) this.socket.send(JSON.stringify(answer));
        });
        return;
      }
      case 'sub':
        this.subscribe(message);
        return;
      case 'unsub':
        this.subs.delete(message.s);
        return;
      case 'set': {
        const path = splitPath(message.p);
        const value = normalizeValue(message.v);
        this.checkWrite(path, value);
        this.store.write([[path, value]]);
        this.reply(message, { t: 'res', r: message.r });
        return;
      }
      case 'update': {
        const base = splitPath(message.p);
        if (!isNode(message.v)) throw new Refused('invalid-argument');
        const writes: Write[] = Object.entries(message.v).map(([rel, v]) => [[...base, ...splitPath(rel)], normalizeValue(v)]);
        for (const [path, value] of writes) this.checkWrite(path, value);
        this.store.write(writes);
        this.reply(message, { t: 'res', r: message.r });
        return;
      }
      case 'cas': {
        const path = splitPath(message.p);
        this.checkRead(path);
        const current = this.store.get(path);
        if (!deepEqual(current, message.expect)) {
          this.reply(message, { t: 'res', r: message.r, ok: false, v: current });
          return;
        }
        const value = normalizeValue(message.v);
        this.checkWrite(path, value);
        if (!deepEqual(current, value)) this.store.write([[path, value]]);
        this.reply(message, { t: 'res', r: message.r, ok: true });
        return;
      }
      case 'ondisconnect': {
        const path = splitPath(message.p);
        this.checkWrite(path, null);
        this.onDisconnect.push(path);
        this.reply(message, { t: 'res', r: message.r });
        return;
      }
      default:
        throw new Refused('invalid-argument');
    }
  }

  private subscribe(message: Extract<ClientMessage, { t: 'sub' }>): void {
    const path = splitPath(message.p);
    const query = message.q ? checkQuery(message.q) : undefined;
    this.checkRead(path);
    if (message.k === 'value') {
      const value = this.store.get(path);
      this.subs.set(message.s, { kind: 'value', path, last: value });
      this.send({ t: 'res', r: message.r });
      this.send({ t: 'value', s: message.s, v: value });
    } else {
      const children = childrenOf(this.store.get(path), query);
      this.subs.set(message.s, { kind: 'child', path, query, last: new Map(children) });
      this.send({ t: 'res', r: message.r });
      this.send({ t: 'children', s: message.s, v: children });
    }
  }

  /** After a write: listeners whose data or whose right to read it may have changed. */
  onWritten(written: readonly Segments[]): void {
    if (this.uid === null) return;
    for (const [id, sub] of this.subs) {
      const touches = written.some((w) => related(w, sub.path));
      const session = sub.path[0] === 'sessions' && sub.path.length >= 2;
      const rightsMayChange = session && written.some((w) => related(w, sub.path.slice(0, 2)));
      if (!touches && !rightsMayChange) continue;
      if (rightsMayChange && readAccess(this.uid, sub.path, this.read) === 'deny') {
        this.subs.delete(id);
        this.send({ t: 'cancel', s: id, code: 'permission-denied' });
        continue;
      }
      if (touches) this.refresh(id, sub);
    }
  }

  private refresh(id: number, sub: Sub): void {
    const node = this.store.get(sub.path);
    if (sub.kind === 'value') {
      if (node !== sub.last && !deepEqual(node, sub.last)) this.send({ t: 'value', s: id, v: node });
      sub.last = node;
      return;
    }
    const next = new Map(childrenOf(node, sub.query));
    for (const [key, value] of sub.last) {
      if (!next.has(key)) this.send({ t: 'child', s: id, e: 'removed', k: key, v: value });
    }
    for (const [key, value] of next) {
      const before = sub.last.get(key);
      if (before === undefined) this.send({ t: 'child', s: id, e: 'added', k: key, v: value });
      else if (before !== value && !deepEqual(before, value)) this.send({ t: 'child', s: id, e: 'changed', k: key, v: value });
    }
    sub.last = next;
  }

  private closed(): void {
    clearTimeout(this.signInTimer);
    this.state.connections.delete(this);
    const uid = this.uid;
    this.uid = null;
    this.subs.clear();
    if (uid === null) return;
    // The rules are asked again: a member removed meanwhile has no marks left to remove.
    const writes: Write[] = this.onDisconnect
      .filter((path) => writeAllowed(uid, path, null, this.read) && this.store.get(path) !== null)
      .map((path) => [path, null]);
    this.store.write(writes);
  }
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
