export { batchToJson, type LiveBatch, type LiveBatchJson } from './LiveBatch';
export { buildUpdate, type BuiltUpdate, type PendingEdits } from './buildUpdate';
export {
  DIRECT_SEND_LIMIT_MS,
  FLUSH_LONGEST_MS,
  FLUSH_QUIET_MS,
  LiveEditQueue,
  PENDING_KEY_PREFIX,
  PENDING_NOT_SAVED,
  pendingKeyFor,
  retryDelay,
  type FlushHook,
  type LiveEditQueueOptions,
  type PendingStore,
} from './LiveEditQueue';
export {
  COMPARE_AND_SET_LIMIT_MS,
  roleInNode,
  SESSION_FETCH_LIMIT_MS,
  sendBatchChecked,
  type CheckedSendCallbacks,
  type CheckedSendPort,
  type CompareAndSetHandler,
} from './sendBatchChecked';
export { readStoredQueue, type RestoredQueue, type StoredQueue } from './storedQueue';
export {
  backendCheckedSendPort,
  createSessionQueue,
  liveBatchSender,
  type SessionQueueOptions,
} from './liveBatchSender';
export { CHANGES_NOT_SENT } from './queueTexts';
