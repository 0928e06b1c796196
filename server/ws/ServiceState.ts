import { createHash } from 'node:crypto';
import type { ServerMessage } from '../../src/platform/livedb/liveDb.protocol';
import type { TreeStore } from '../store/TreeStore';
import { PathIndex, type Segments } from './PathIndex';

// Resent writes are answered from memory kept per user, so no one can push out another's. A
// flush of a big list may have hundreds of writes in flight when its connection drops.
const REPLIES_PER_CLIENT = 1000;
const CLIENTS_PER_USER = 8;
const MISS_WINDOW_MS = 60_000;
export const CODE_TRIES_PER_MINUTE = 10;
const SIGN_UP_WINDOW_MS = 60_000;

/** Only the SHA-256 of a token is ever kept or compared. */
export function tokenHash(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** A socket as the service's timers see it. */
export interface Connection {
  heartbeat(): void;
  /** Cuts the socket, as a network failure would. */
  cut(): void;
}

// A phone holds one socket; a few more linger after network changes until the heartbeat ends them.
export const MAX_SOCKETS_PER_USER = 16;

/** One listened path of one socket, told about the writes that concern it. */
export interface Listened {
  readonly path: Segments;
  /** Order of registration, so that messages keep it. */
  readonly seq: number;
  /** `touches`: the data may have changed; `rights`: the right to read it may have; `paths`: what was written. */
  written(touches: boolean, rights: boolean, paths: readonly Segments[]): void;
}

// Who may read a session depends on these children only.
const ACCESS_CHILDREN: ReadonlySet<string> = new Set(['ownerUid', 'members', 'slots']);

function isPrefix(a: Segments, b: Segments): boolean {
  return a.length <= b.length && a.every((s, i) => s === b[i]);
}

function related(a: Segments, b: Segments): boolean {
  return isPrefix(a, b) || isPrefix(b, a);
}

function changesAccess(written: Segments): boolean {
  return written[0] === 'sessions' && (written.length <= 2 || ACCESS_CHILDREN.has(written[2]));
}

/** Timestamps within a sliding window. */
class Window {
  private readonly times: number[] = [];
  constructor(private readonly ms: number) {}
  count(now: number): number {
    while (this.times.length > 0 && this.times[0] <= now - this.ms) this.times.shift();
    return this.times.length;
  }
  add(now: number): void {
    this.times.push(now);
  }
}

/** What the sockets and the HTTP side share. */
export class ServiceState {
  readonly connections = new Set<Connection>();
  private readonly socketsByUser = new Map<string, Set<Connection>>();
  readonly listeners = new PathIndex<Listened>();
  private readonly replies = new Map<string, Map<string, Map<number, ServerMessage>>>();
  private readonly codeTries = new Map<string, Window>();
  private readonly signUps = new Window(SIGN_UP_WINDOW_MS);
  private readonly signUpsByAddress = new Map<string, Window>();

  constructor(
    readonly store: TreeStore,
    readonly now: () => number,
  ) {}

  uidOfToken(token: unknown): string | null {
    if (typeof token !== 'string' || token.length === 0 || token.length > 256) return null;
    return this.store.userOfHash(tokenHash(token));
  }

  /** A socket signed in: past the bound, the user's oldest socket is let go. */
  signedIn(uid: string, connection: Connection): void {
    let mine = this.socketsByUser.get(uid);
    if (!mine) {
      mine = new Set();
      this.socketsByUser.set(uid, mine);
    }
    mine.add(connection);
    if (mine.size > MAX_SOCKETS_PER_USER) {
      const oldest = mine.values().next().value!;
      mine.delete(oldest);
      oldest.cut();
    }
  }

  signedOut(uid: string, connection: Connection): void {
    const mine = this.socketsByUser.get(uid);
    if (!mine) return;
    mine.delete(connection);
    if (mine.size === 0) this.socketsByUser.delete(uid);
  }

  replyOf(uid: string, cid: string, r: number): ServerMessage | undefined {
    return this.replies.get(uid)?.get(cid)?.get(r);
  }

  rememberReply(uid: string, cid: string, r: number, reply: ServerMessage): void {
    let clients = this.replies.get(uid);
    if (!clients) {
      clients = new Map();
      this.replies.set(uid, clients);
    }
    let mine = clients.get(cid);
    if (mine) clients.delete(cid);
    else mine = new Map();
    // The client heard from last is kept longest.
    clients.set(cid, mine);
    if (clients.size > CLIENTS_PER_USER) clients.delete(clients.keys().next().value!);
    mine.set(r, reply);
    if (mine.size > REPLIES_PER_CLIENT) mine.delete(mine.keys().next().value!);
  }

  /** Counts a sign-up from `address` unless the service's or the address's limit is reached. */
  signUpAllowed(address: string, perMinute: number, perAddressPerMinute: number): boolean {
    const now = this.now();
    if (this.signUps.count(now) >= perMinute) return false;
    const mine = this.signUpsByAddress.get(address);
    if (mine && mine.count(now) >= perAddressPerMinute) return false;
    // Addresses without a recent sign-up are forgotten, so the map stays as small as the window.
    for (const [other, window] of this.signUpsByAddress) if (window.count(now) === 0) this.signUpsByAddress.delete(other);
    const window = this.signUpsByAddress.get(address) ?? new Window(SIGN_UP_WINDOW_MS);
    this.signUpsByAddress.set(address, window);
    window.add(now);
    this.signUps.add(now);
    return true;
  }

  /** Counts one operation of a user on a join code; false once the minute's tries are spent. */
  takeCodeTry(uid: string): boolean {
    const now = this.now();
    let window = this.codeTries.get(uid);
    if (!window) {
      window = new Window(MISS_WINDOW_MS);
      this.codeTries.set(uid, window);
    }
    if (window.count(now) >= CODE_TRIES_PER_MINUTE) return false;
    window.add(now);
    return true;
  }

  /** Tells every listener a write may concern; listeners of other paths are not visited. */
  announce(written: readonly Segments[]): void {
    const found = new Set<Listened>();
    const add = (listened: Listened) => found.add(listened);
    for (const path of written) {
      this.listeners.along(path, add);
      this.listeners.below(path, add);
      if (path.length > 2 && changesAccess(path)) {
        const session = path.slice(0, 2);
        this.listeners.along(session, add);
        this.listeners.below(session, add);
      }
    }
    for (const listened of [...found].sort((a, b) => a.seq - b.seq)) {
      const { path } = listened;
      const touches = written.some((w) => related(w, path));
      const session = path[0] === 'sessions' && path.length >= 2 ? path.slice(0, 2) : null;
      const rights = session !== null && written.some((w) => changesAccess(w) && related(w, session));
      if (touches || rights) listened.written(touches, rights, written);
    }
  }
}
