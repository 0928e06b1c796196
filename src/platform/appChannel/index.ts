export { NativeSideMissingError, installerStore, type AppChannelPort } from './appChannel';
export { NativeAppChannel } from './appChannel.native';
export { WebAppChannel } from './appChannel.web';
