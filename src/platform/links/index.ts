export type { LinksPort } from './links';
export { externalHttpUrl, externalUrl, schemeOf, webAddress, type WindowOpener } from './links.shared';
export { WebLinks } from './links.web';
export { NativeLinks } from './links.native';
