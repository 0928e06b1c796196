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
export { buildLiveListNotice, type LiveListNoticeOptions } from './LiveListNotice';
export { LiveBackend, type LiveBackendDeps, type OpenedSession } from './LiveBackend';
export { TimeoutError, withTimeout } from './withTimeout';
export * from './queue';
export * from './snapshot';
export * from './activity';
export * from './members';
export { RealtimeSessionConnection, realtimeConnection } from './RealtimeSessionConnection';
export {
  sinceOf,
  type ConnectionPresence,
  type LiveConnectionCallbacks,
  type LiveConnectionFactory,
  type LiveSessionConnection,
} from './LiveSessionConnection';
export type { LiveCards, LiveControllerDeps, LiveLists, LivePreferences, LiveSettings, LiveUi } from './LiveControllerDeps';
export { MembershipMarkers, markerKey, markerPrefix, type MarkerKind } from './MembershipMarkers';
export { SESSION_ENDED } from './liveControllerTexts';
export { joinCodeFromLink, joinCodeFromScan, joinCodeOf } from './join/joinCodes';
export { JOIN_STEPS, JOINING_TITLE, joinStepText, type JoinStep } from './join/JoinStep';
export { joinFromCode, type JoinFromCodeDeps } from './join/joinFromCode';
export { askGuestName, cutGuestName } from './join/askGuestName';
export { guardJoinStep } from './join/joinWithCode';
export { OpenRequests } from './open/OpenRequests';
export * from './time';
export * from './leave';
