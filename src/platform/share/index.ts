export type { SharedFile, SharePort } from './share';
export { WebShare } from './share.web';
export { NativeShare } from './share.native';
