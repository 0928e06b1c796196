export { saveRemoteItemChanges, type RemoteWriteLists } from '../../data/lists';
