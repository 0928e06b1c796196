/*
 * Asks the Android plugin for the installing store and the time zone. Both methods go through
 * `call`, which reports an absent native side as NativeSideMissingError and rethrows other
 * failures, and then check the answer's type at run time.
 */
import { Capacitor, registerPlugin } from '@capacitor/core';
import { NativeSideMissingError, type AppChannelPort } from './appChannel';

interface AppUpdatesPlugin {
  installer(): Promise<{ installer?: string | null }>;
  timezone(): Promise<{ timezone?: string | null }>;
}

const PLUGIN = 'MirvaneAppUpdates';

/** The app's own Android plugin; a build without it answers as a missing native side. */
export class NativeAppChannel implements AppChannelPort {
  private readonly plugin = registerPlugin<AppUpdatesPlugin>(PLUGIN);

  /**
   * Takes a function, so the plugin is not called until the availability check has passed.
   */
  private async call<T>(run: () => Promise<T>): Promise<T> {
    if (!Capacitor.isPluginAvailable(PLUGIN)) throw new NativeSideMissingError();
    try {
      return await run();
    } catch (error) {
      // A registered plugin can still lack the method called; Capacitor rejects with this code
      // then.
      if ((error as { code?: unknown } | null)?.code === 'UNIMPLEMENTED') throw new NativeSideMissingError();
      throw error;
    }
  }

  async installer(): Promise<string | null> {
    const { installer } = await this.call(() => this.plugin.installer());
    return typeof installer === 'string' ? installer : null;
  }

  async timeZone(): Promise<string> {
    const { timezone } = await this.call(() => this.plugin.timezone());
    // Unlike a missing installer, which becomes null, a missing zone is an error.
    if (typeof timezone !== 'string') throw new Error('No time zone');
    return timezone;
  }
}

export const nativeAppChannel = NativeAppChannel satisfies new () => AppChannelPort;
