export type { BackButtonPort } from './back';
export { WebBackButton } from './back.web';
export { NativeBackButton } from './back.native';
