import type { InvitesPort } from './invites';

/** Where the test hook is installed: the window in a browser. */
export interface InviteHookTarget {
  __mirvaneInvite?: (link: string) => void;
}

/**
 * In a browser the app is opened by its own address, which is never an invite link. The test
 * build installs `window.__mirvaneInvite(link)`, which hands a link over as the phone's side would.
 */
export class WebInvites implements InvitesPort {
  private readonly handlers: ((link: string) => void)[] = [];
  private readonly waiting: string[] = [];

  constructor(target: InviteHookTarget = globalThis as InviteHookTarget, testHook: boolean = __TEST_BUILD__) {
    if (!testHook) return;
    target.__mirvaneInvite = (link: string) => {
      if (typeof link !== 'string') return;
      if (this.handlers.length === 0) this.waiting.push(link);
      for (const handler of [...this.handlers]) handler(link);
    };
  }

  async initialLink(): Promise<string | null> {
    return null;
  }

  onLink(handler: (link: string) => void): void {
    this.handlers.push(handler);
    for (const link of this.waiting.splice(0)) handler(link);
  }
}

export const webInvites = WebInvites satisfies new () => InvitesPort;
