export {
  LIVE_ERROR_CODES,
  LiveError,
  UPDATE_REQUIRED_TEXT,
  isLiveError,
  liveErrorText,
  type LiveErrorCode,
  type LiveErrorText,
} from './LiveError';
