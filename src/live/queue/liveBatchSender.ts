import { systemClock, type Clock } from '../../platform/clock/clock';
import type { LiveBackend } from '../LiveBackend';
import type { LiveBatch } from './LiveBatch';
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
