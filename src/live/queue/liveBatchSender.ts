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
 * id, direct sends through `writeUpdate`, batches through the checked send, each written path
 * recorded in the queue's copy of the node and the queue stored after each.
 */
export function createSessionQueue(options: SessionQueueOptions): LiveEditQueue {
  const { sessionId, backend, clock = systemClock } = options;
  const port = backendCheckedSendPort(backend, clock);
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
      clock,
    },
  );
  return queue;
}
