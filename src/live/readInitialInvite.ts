import type { InvitesPort } from '../platform/invites';
import type { InviteController } from './InviteController';

/** Hands later invite links and the one that opened the app to the controller. */
export async function readInitialInvite(controller: InviteController, invites: InvitesPort): Promise<void> {
  invites.onLink((link) => controller.handleLink(link));
  controller.handleLink(await invites.initialLink());
}
