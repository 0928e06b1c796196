export type { AppFiles } from './appFiles';
export type { PickedFolder, UserFiles } from './userFiles';
export { OpfsAppFiles } from './appFiles.web';
export { CapacitorAppFiles } from './appFiles.native';
export { WebUserFiles } from './userFiles.web';
export { NativeUserFiles } from './userFiles.native';
