export { UpdateController, type UpdateControllerCallbacks, type UpdateSource } from './UpdateController';
export { DirectUpdateSource, DIRECT_UPDATE_PATH, type RealtimeValueReader, type DirectUpdateSourceDeps } from './DirectUpdateSource';
export { parseUpdateManifest, parseBuildNumber, type UpdateManifest } from './updateManifest';
export { NO_UPDATE, type AppUpdateMessage, type AppUpdatePhase, type UpdateState } from './updateState';
export { UpdateCard, updateCardContent, type UpdateCardProps } from './UpdateCard';
export { CHECK_FOR_NEWER, CHECK_FOR_UPDATES, DOWNLOADING_UPDATE, UPDATE_START_FAILED, UPDATE_TITLES } from './updateTexts';
export { homeUpdateNotice } from './homeUpdateNotice';
