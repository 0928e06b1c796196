export type { LinksPort } from './links';
export { externalHttpUrl, isHttpsUrl, webAddress, type WindowOpener } from './links.shared';
export { WebLinks } from './links.web';
export { NativeLinks } from './links.native';
