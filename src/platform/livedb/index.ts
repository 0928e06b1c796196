export {
  LiveDbError,
  isLiveDbError,
  type ChildEvent,
  type ChildQuery,
  type LiveDb,
  type TransactionOptions,
  type TransactionResult,
  type TreeValue,
  type Unsubscribe,
} from './liveDb';
export { LocalLiveDb, type LocalLiveDbOptions, type SocketLike } from './liveDb.local';
export { FirebaseLiveDb, toLiveDbError } from './liveDb.firebase';
