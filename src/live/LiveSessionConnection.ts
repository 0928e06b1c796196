import type { Card } from '../data';
import type { LiveBackend } from './LiveBackend';
import { SESSION_FETCH_LIMIT_MS, type LiveEditQueue } from './queue';
import { isMap } from './wire';
import { withTimeout } from './withTimeout';
import type { LiveImport } from './snapshot';

/** What the connection asks of the item presence (editing marks and "just added" items). */
export interface ConnectionPresence {
  /** Attached with a user id: marks of this phone go under "editing/" + uid; `onDenied` ends the session here. */
  start(sessionId: string, uid: string, onDenied: () => void): void;
  /** Withdraws this phone's marks and stops listening; on detach and when the session is gone. */
  stop(): Promise<void>;
  /** Items another phone has just added. */
  markAdded(uuids: readonly string[]): void;
}

/** What the connection of the list on screen asks of the live controller. */
export interface LiveConnectionCallbacks {
  /** The open list when it is the attached card, else none. */
  currentList(): Card | null;
  /** Writes remote changes into the open list; the list afterwards. */
  applyRemoteChanges(changes: LiveImport): Promise<Card | null>;
  mayWrite(path: string): boolean;
  onLogEntry(record: Readonly<Record<string, unknown>>): void;
  onPresenceChanged(): void;
  onRoleChanged(role: unknown): void;
  onSessionEnded(cardId: number): Promise<void>;
  onSharedUntilChanged(value: unknown): void;
  readonly presence?: ConnectionPresence | null;
}

/** The link between the live list on screen and its session node; at most one is attached. */
export interface LiveSessionConnection {
  readonly cardId: number | null;
  readonly sessionId: string | null;
  /** Start (ms) of the log this phone may see: the owner's opening, a guest's joining. */
  readonly logSince: number | null;
  readonly queue: LiveEditQueue;
  attach(cardId: number, sessionId: string): Promise<void>;
  detach(options: { flush: boolean }): Promise<void>;
  flush(): Promise<void>;
}

export type LiveConnectionFactory = (
  backend: LiveBackend,
  queue: LiveEditQueue,
  callbacks: LiveConnectionCallbacks,
) => LiveSessionConnection;

/**
 * The connection until the session's item listeners exist: the list on screen sends its edits
 * through its queue, checked against the node as read when it was attached, and shows the
 * editing marks both ways; it hears no item changes back.
 */
export class SendOnlyConnection implements LiveSessionConnection {
  cardId: number | null = null;
  sessionId: string | null = null;
  logSince: number | null = null;
  private gone = false;

  constructor(
    private readonly backend: Pick<LiveBackend, 'fetchSession' | 'currentUidOrNull'>,
    readonly queue: LiveEditQueue,
    private readonly callbacks: Pick<LiveConnectionCallbacks, 'currentList' | 'onSessionEnded' | 'presence'>,
  ) {}

  async attach(cardId: number, sessionId: string): Promise<void> {
    await this.detach({ flush: true }).catch(() => {});
    this.cardId = cardId;
    this.sessionId = sessionId;
    this.gone = false;
    try {
      const node = await withTimeout(this.backend.fetchSession(sessionId), SESSION_FETCH_LIMIT_MS);
      if (node && this.sessionId === sessionId) {
        // Expected values of later edits are taken from this copy.
        this.queue.replaceRemote(node);
        this.logSince = sinceOf(node, await this.backend.currentUidOrNull());
      }
    } catch {
      // Offline: the copy the queue kept stands.
    }
    if (this.sessionId !== sessionId) return;
    const uid = await this.backend.currentUidOrNull().catch(() => null);
    if (this.sessionId !== sessionId) return;
    if (uid !== null) this.callbacks.presence?.start(sessionId, uid, () => void this.sessionGone());
    this.queue.setFlushHook(() => void this.flush().catch(() => {}));
    this.queue.scheduleIfPending();
  }

  /** The service no longer lets this phone read the session: this guest was removed. */
  private async sessionGone(): Promise<void> {
    const cardId = this.cardId;
    if (cardId === null || this.gone) return;
    this.gone = true;
    await this.callbacks.presence?.stop().catch(() => {});
    await this.callbacks.onSessionEnded(cardId).catch(() => {});
  }

  async flush(): Promise<void> {
    const list = this.gone ? null : this.callbacks.currentList();
    if (!list) {
      this.queue.cancelTimer();
      return;
    }
    await this.queue.flush(list);
  }

  async detach({ flush }: { flush: boolean }): Promise<void> {
    if (this.sessionId === null) return;
    await this.callbacks.presence?.stop().catch(() => {});
    let failure: unknown = null;

    if (flush) await this.flush().catch((error: unknown) => (failure = error ?? new Error('Flush failed')));
    this.queue.setFlushHook(null);
    this.queue.cancelTimer();
    this.sessionId = null;
    this.cardId = null;
    this.logSince = null;
    if (failure) throw failure;
  }
}

/** The owner sees the log from the opening, a guest from its joining. */
export function sinceOf(node: Readonly<Record<string, unknown>>, uid: string | null): number | null {
  if (uid === null) return null;
  const whole = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : null);
  if (node.ownerUid === uid) return whole(node.createdAt);
  const members = node.members;
  const mine = isMap(members) ? members[uid] : null;
  return isMap(mine) ? whole(mine.joinedAt) : null;
}

export const sendOnlyConnection: LiveConnectionFactory = (backend, queue, callbacks) =>
  new SendOnlyConnection(backend, queue, callbacks);
