import { createHash } from 'node:crypto';
import type { ServerMessage } from '../../src/platform/livedb/liveDb.protocol';
import type { TreeStore } from '../store/TreeStore';
import type { ClientConnection } from './ClientConnection';

const REPLIES_PER_CLIENT = 200;
const CLIENTS_REMEMBERED = 1000;
const MISS_WINDOW_MS = 60_000;

/** Only the SHA-256 of a token is ever kept or compared. */
export function tokenHash(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** What the sockets and the HTTP side share. */
export class ServiceState {
  readonly connections = new Set<ClientConnection>();
  private readonly replies = new Map<string, Map<number, ServerMessage>>();
  private readonly misses = new Map<string, number[]>();
  private readonly signUps: number[] = [];

  constructor(
    readonly store: TreeStore,
    readonly now: () => number,
  ) {}

  uidOfToken(token: unknown): string | null {
    if (typeof token !== 'string' || token.length === 0 || token.length > 256) return null;
    return this.store.userOfHash(tokenHash(token));
  }

  replyOf(cid: string, r: number): ServerMessage | undefined {
    return this.replies.get(cid)?.get(r);
  }

  rememberReply(cid: string, r: number, reply: ServerMessage): void {
    let mine = this.replies.get(cid);
    if (!mine) {
      if (this.replies.size >= CLIENTS_REMEMBERED) this.replies.delete(this.replies.keys().next().value!);
      mine = new Map();
      this.replies.set(cid, mine);
    }
    mine.set(r, reply);
    if (mine.size > REPLIES_PER_CLIENT) mine.delete(mine.keys().next().value!);
  }

  /** Counts a sign-up unless `perMinute` happened within the last minute. */
  signUpAllowed(perMinute: number): boolean {
    const since = this.now() - 60_000;
    while (this.signUps.length > 0 && this.signUps[0] <= since) this.signUps.shift();
    if (this.signUps.length >= perMinute) return false;
    this.signUps.push(this.now());
    return true;
  }

  /** Code look-ups that found nothing within the last minute. */
  codeMissesOf(uid: string): number {
    const since = this.now() - MISS_WINDOW_MS;
    const recent = (this.misses.get(uid) ?? []).filter((t) => t > since);
    if (recent.length === 0) this.misses.delete(uid);
    else this.misses.set(uid, recent);
    return recent.length;
  }

  countCodeMiss(uid: string): void {
    const list = this.misses.get(uid) ?? [];
    list.push(this.now());
    this.misses.set(uid, list);
  }
}
