import { systemClock, type Clock } from '../../platform/clock/clock';
import type { LiveBackend } from '../LiveBackend';
import type { LiveBatch } from './LiveBatch';
import { LiveEditQueue, pendingKeyFor, type PendingStore } from './LiveEditQueue';
import { sendBatchChecked, type CheckedSendCallbacks, type CheckedSendPort } from './sendBatchChecked';

/** The checked send over the live backend and its realtime database. */
export function backendCheckedSendPort(backend: LiveBackend, clock: Clock = systemClock): CheckedSendPort {
  return {
    requireMinSharingBuild: () => backend.requireMinSharingBuild(),
    fetchSession: (sessionId) => backend.fetchSession(sessionId),
    currentUidOrNull: () => backend.currentUidOrNull(),
    writeUpdate: (sessionId, update) => backend.writeUpdate(sessionId, Object.fromEntries(update)),
    compareAndSet: async (path, handler) => {
      const result = await backend.database().transaction(path, handler, { applyLocally: false });
      return { committed: result.committed };
    },
    now: () => clock.now().getTime(),
  };
}

/** How long a session read begun with an edit may stand in for the send's own read. */
export const READ_AHEAD_FRESH_MS = 500;

type SessionNode = Record<string, unknown> | null;

/**
 * The session read a send begins with, started when the edit is queued rather than when the flush
 * timer fires, so it runs while this phone paints the edit. The queue starts it only while none of
 * its writes is unanswered, and the next send takes it before writing anything: the read never
 * misses a write of this phone. It serves once, and only while fresh.
 */
export class SessionReadAhead {
  private read: { readonly node: Promise<SessionNode>; readonly at: number } | null = null;

  constructor(
    private readonly fetch: () => Promise<SessionNode>,
    private readonly now: () => number,
  ) {}

  start(): void {
    if (this.read && this.now() - this.read.at < READ_AHEAD_FRESH_MS) return;
    const node = this.fetch();
    // A read nobody takes must not surface as an unhandled failure; the send that takes it sees it.
    node.catch(() => {});
    this.read = { node, at: this.now() };
  }

  /** The read begun ahead when it is still fresh; either way it is used up. */
  take(): Promise<SessionNode> | null {
    const read = this.read;
    this.read = null;
    return read && this.now() - read.at < READ_AHEAD_FRESH_MS ? read.node : null;
  }
}

/** A queue's batch sender for one session. */
export function liveBatchSender(
  port: CheckedSendPort,
  sessionId: string,
  callbacks: CheckedSendCallbacks,
): (batch: LiveBatch) => Promise<boolean> {
  return (batch) => sendBatchChecked(port, sessionId, batch, callbacks);
}

export interface SessionQueueOptions {
  readonly sessionId: string;
  readonly backend: LiveBackend;
  readonly store: () => PendingStore | Promise<PendingStore>;
  /** True while the list's record still carries this session. */
  readonly stillCurrent: () => boolean;
  readonly onDropped?: () => void;
  readonly isConnected?: () => boolean;
  readonly clock?: Clock;
}

/**
 * The queue of one session as the live controller keeps it: stored under "livePending:" + session
 * id, direct sends through `writeUpdate`, batches through the checked send (its session read begun
 * with the edit), each written path recorded in the queue's copy of the node and the queue stored
 * after each.
 */
export function createSessionQueue(options: SessionQueueOptions): LiveEditQueue {
  const { sessionId, backend, clock = systemClock } = options;
  const direct = backendCheckedSendPort(backend, clock);
  const ahead = new SessionReadAhead(
    () => backend.fetchSession(sessionId),
    () => clock.now().getTime(),
  );
  const port: CheckedSendPort = { ...direct, fetchSession: (id) => ahead.take() ?? direct.fetchSession(id) };
  const queue: LiveEditQueue = new LiveEditQueue(
    (update) => backend.writeUpdate(sessionId, Object.fromEntries(update)),
    pendingKeyFor(sessionId),
    options.store,
    {
      batchSender: liveBatchSender(port, sessionId, {
        stillCurrent: options.stillCurrent,
        written: (path, value) => queue.recordWritten(path, value),
        persist: () => queue.persist(),
      }),
      onDropped: options.onDropped,
      isConnected: options.isConnected,
      readAhead: () => ahead.start(),
      clock,
    },
  );
  return queue;
}
