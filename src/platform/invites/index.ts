export type { InvitesPort } from './invites';
export { WebInvites } from './invites.web';
export { NativeInvites } from './invites.native';
