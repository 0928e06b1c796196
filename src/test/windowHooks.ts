import type { StartupPlatform } from '../app/StartupPlatform';
import type { InvitesPort } from '../platform/invites';
import type { SharedTextPort } from '../platform/sharedText';

/** Where the hooks are installed: the window in the test build. */
export interface HookTarget {
  __mirvaneShareText?: (text: string) => void;
  __mirvaneInvite?: (link: string) => void;
}

/** `window.__mirvaneShareText(text)` queues a text and announces it, as the phone's side does. */
export class WindowSharedText implements SharedTextPort {
  private readonly waiting: string[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(target: HookTarget) {
    target.__mirvaneShareText = (text: string) => {
      if (typeof text !== 'string') return;
      this.waiting.push(text);
      for (const listener of [...this.listeners]) listener();
    };
  }

  onAvailable(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async take(): Promise<string | null> {
    return this.waiting.shift() ?? null;
  }
}

/** `window.__mirvaneInvite(link)` hands a link over as the phone's side would; one that comes early waits. */
export class WindowInvites implements InvitesPort {
  private readonly handlers: ((link: string) => void)[] = [];
  private readonly waiting: string[] = [];

  constructor(target: HookTarget) {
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

/** Shared text and invite links that browser tests hand in through the window. */
export function withWindowHooks(platform: StartupPlatform, target: HookTarget = window as HookTarget): StartupPlatform {
  return { ...platform, sharedText: new WindowSharedText(target), invites: new WindowInvites(target) };
}
