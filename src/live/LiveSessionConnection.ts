import type { Card } from '../data';
import type { AppLifecyclePort } from '../platform/lifecycle';
import type { Clock } from '../platform/clock/clock';
import type { LiveBackend } from './LiveBackend';
import { SESSION_FETCH_LIMIT_MS, type LiveEditQueue } from './queue';
import { isMap } from './wire';
import { withTimeout } from './withTimeout';
import type { LiveImport } from './snapshot';
import { EditingMarks, type LiveItemPresence, type MarksBackend } from './presence';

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
  /** The app's foreground and background, observed while attached. */
  readonly lifecycle: AppLifecyclePort;
  /** The controller's clock: items just added are timed by it, as the badges' `now` is. */
  readonly clock: Clock;
}

/** The link between the live list on screen and its session node; at most one is attached. */
export interface LiveSessionConnection {
  readonly cardId: number | null;
  readonly sessionId: string | null;
  /** Start (ms) of the log this phone may see: the owner's opening, a guest's joining. */
  readonly logSince: number | null;
  readonly queue: LiveEditQueue;
  /** Which items other phones edit or just added, while attached. */
  readonly presence: LiveItemPresence;
  attach(cardId: number, sessionId: string): Promise<void>;
  detach(options: { flush: boolean }): Promise<void>;
  flush(): Promise<void>;
  /** Marks the item as being edited here until the answer is called; nothing when not attached. */
  startEditing(itemUuid: string): () => void;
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
  /** This phone's editing marks and what other phones do to the items. */
  readonly marks: EditingMarks;
  private gone = false;

  constructor(
    private readonly backend: Pick<LiveBackend, 'fetchSession' | 'currentUidOrNull'> & MarksBackend,
    readonly queue: LiveEditQueue,
    private readonly callbacks: Pick<
      LiveConnectionCallbacks,
      'currentList' | 'onPresenceChanged' | 'onSessionEnded' | 'lifecycle'
    >,
  ) {
    this.marks = new EditingMarks({
      backend,
      lifecycle: callbacks.lifecycle,
      onPresenceChanged: () => callbacks.onPresenceChanged(),
      onPaused: () => void this.flush().catch(() => {}),
      onAccessDenied: () => void this.sessionGone(),
    });
  }

  get presence(): LiveItemPresence {
    return this.marks.presence;
  }

  async attach(cardId: number, sessionId: string): Promise<void> {
    await this.detach({ flush: true }).catch(() => {});
    this.cardId = cardId;
    this.sessionId = sessionId;
    this.gone = false;
    this.marks.begin();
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
    if (uid !== null) this.marks.start(sessionId, uid);
    this.queue.setFlushHook(() => void this.flush().catch(() => {}));
    this.queue.scheduleIfPending();
  }

  startEditing(itemUuid: string): () => void {
    return this.sessionId === null || this.gone ? () => undefined : this.marks.startEditing(itemUuid);
  }

  /** The service no longer lets this phone read the session: it ended, or this guest was removed. */
  private async sessionGone(): Promise<void> {
    const cardId = this.cardId;
    if (cardId === null || this.gone) return;
    this.gone = true;
    this.marks.stop();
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
    this.marks.stop();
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
