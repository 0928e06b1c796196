export { SharedTextUnavailableError, isSharedTextUnavailable, type SharedTextPort } from './sharedText';
export { WebSharedText } from './sharedText.web';
export { NativeSharedText } from './sharedText.native';
