export { cardToRemote, isHiddenCategory, LiveSnapshot, type LiveSnapshotMap } from './LiveSnapshot';
export { diffRemoteFields, LiveImport } from './LiveImport';
