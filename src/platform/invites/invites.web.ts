import type { InvitesPort } from './invites';

/** In a browser the app is opened by its own address, which is never an invite link. */
export class WebInvites implements InvitesPort {
  async initialLink(): Promise<string | null> {
    return null;
  }

  onLink(_handler: (link: string) => void): void {}
}

export const webInvites = WebInvites satisfies new () => InvitesPort;
