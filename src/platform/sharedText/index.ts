export { SharedTextUnavailableError, isSharedTextUnavailable, type SharedTextPort } from './sharedText';
export { WebSharedText, type ShareHookTarget } from './sharedText.web';
export { NativeSharedText } from './sharedText.native';
