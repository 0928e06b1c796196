/*
 * Takes shared text from the app's native plugin. The event only announces that a text waits and
 * carries none itself; the text comes from a separate `take`. Both paths check first that the
 * plugin exists.
 */
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { SharedTextUnavailableError, type SharedTextPort } from './sharedText';

// The app's own native side of the "com.olvetra.mirvane/app_updates" channel.
interface AppUpdatesPlugin {
  takeSharedText(): Promise<{ text?: string | null }>;
  addListener(event: 'sharedTextAvailable', listener: () => void): Promise<PluginListenerHandle>;
}

const PLUGIN = 'MirvaneAppUpdates';

/** Shared text through the native plugin; an Android build without it behaves as unavailable. */
export class NativeSharedText implements SharedTextPort {
  private readonly plugin = registerPlugin<AppUpdatesPlugin>(PLUGIN);

  private get available(): boolean {
    return Capacitor.isPluginAvailable(PLUGIN);
  }

  onAvailable(listener: () => void): () => void {
    // Without the plugin there is nothing to listen to, so the unsubscribe does nothing.
    if (!this.available) return () => undefined;
    const handle = this.plugin.addListener('sharedTextAvailable', () => listener());
    return () => {
      // The handle arrives asynchronously, so an early unsubscribe waits for it before removing
      // the listener; failures are swallowed because the caller gets no promise.
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  }

  async take(): Promise<string | null> {
    if (!this.available) throw new SharedTextUnavailableError();
    try {
      const { text } = await this.plugin.takeSharedText();
      return typeof text === 'string' ? text : null;
    } catch (error) {
      // A plugin can be registered and still lack this method; that counts as unavailable too.
      if ((error as { code?: unknown } | null)?.code === 'UNIMPLEMENTED') throw new SharedTextUnavailableError();
      throw error;
    }
  }
}

export const nativeSharedText = NativeSharedText satisfies new () => SharedTextPort;
