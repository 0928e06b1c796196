export type { ClipboardPort } from './clipboard';
export { WebClipboard } from './clipboard.web';
export { NativeClipboard } from './clipboard.native';
