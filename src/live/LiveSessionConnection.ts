import type { Card } from '../data';
import type { LiveBackend } from './LiveBackend';
import type { LiveEditQueue } from './queue';
import type { LiveImport } from './snapshot';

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
 * The connection until the session's listeners exist: the list on screen sends its edits through
 * its queue, and hears nothing back.
 */
export class SendOnlyConnection implements LiveSessionConnection {
  cardId: number | null = null;
  sessionId: string | null = null;
  readonly logSince: number | null = null;

  constructor(
    readonly queue: LiveEditQueue,
    private readonly callbacks: Pick<LiveConnectionCallbacks, 'currentList'>,
  ) {}

  async attach(cardId: number, sessionId: string): Promise<void> {
    await this.detach({ flush: true }).catch(() => {});
    this.cardId = cardId;
    this.sessionId = sessionId;
    this.queue.setFlushHook(() => void this.flush().catch(() => {}));
    this.queue.scheduleIfPending();
  }

  async flush(): Promise<void> {
    const list = this.callbacks.currentList();
    if (!list) {
      this.queue.cancelTimer();
      return;
    }
    await this.queue.flush(list);
  }

  async detach({ flush }: { flush: boolean }): Promise<void> {
    if (this.sessionId === null) return;
    let failure: unknown = null;
    if (flush) await this.flush().catch((error: unknown) => (failure = error ?? new Error('Flush failed')));
    this.queue.setFlushHook(null);
    this.queue.cancelTimer();
    this.sessionId = null;
    this.cardId = null;
    if (failure) throw failure;
  }
}

export const sendOnlyConnection: LiveConnectionFactory = (_backend, queue, callbacks) =>
  new SendOnlyConnection(queue, callbacks);
