export type { InvitesPort } from './invites';
export { WebInvites, type InviteHookTarget } from './invites.web';
export { NativeInvites } from './invites.native';
