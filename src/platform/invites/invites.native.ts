/*
 * Reads the launch link and later links from Capacitor's App plugin, turning its failures into
 * silence.
 */
import { App } from '@capacitor/app';
import type { InvitesPort } from './invites';

/** Android app links through Capacitor's App plugin. */
export class NativeInvites implements InvitesPort {
  async initialLink(): Promise<string | null> {
    try {
      return (await App.getLaunchUrl())?.url ?? null;
    } catch {
      return null;
    }
  }
  onLink(handler: (link: string) => void): void {
    // Registration is asynchronous, so a rejection is caught here to avoid an unhandled one.
    void App.addListener('appUrlOpen', (event) => handler(event.url)).catch(() => undefined);
  }
}

export const nativeInvites = NativeInvites satisfies new () => InvitesPort;
