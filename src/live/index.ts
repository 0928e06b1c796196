export {
  LIVE_ERROR_CODES,
  LiveError,
  UPDATE_REQUIRED_TEXT,
  databaseErrorCode,
  isLiveError,
  isSessionGoneError,
  PERMISSION_DENIED,
  liveErrorText,
  type LiveErrorCode,
  type LiveErrorText,
} from './LiveError';
export { InviteController } from './InviteController';
export { readInitialInvite } from './readInitialInvite';
export { LiveController } from './LiveController';
export { LiveListNotice, type LiveListNoticeProps } from './LiveListNotice';
export { LiveBackend, type LiveBackendDeps, type OpenedSession } from './LiveBackend';
export { TimeoutError, withTimeout } from './withTimeout';
export * from './queue';
export * from './snapshot';
