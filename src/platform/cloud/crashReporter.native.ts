/*
 * Passes errors to a Capacitor plugin as a single text each. `setCollectionEnabled(true)` has to
 * succeed first, since `recordError` drops everything until then.
 */
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { CrashReporter } from './cloud';

interface CrashPlugin {
  setEnabled(options: { enabled: boolean }): Promise<void>;
  recordException(options: { message: string }): Promise<void>;
}

const PLUGIN = 'FirebaseCrashlytics';

/** Crash reports through the native plugin; without it in the Android build, nothing is sent. */
export class NativeCrashReporter implements CrashReporter {
  private readonly plugin = registerPlugin<CrashPlugin>(PLUGIN);
  private enabled = false;

  get available(): boolean {
    return Capacitor.isPluginAvailable(PLUGIN);
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    if (!this.available) return;
    await this.plugin.setEnabled({ enabled });
    // Set only after the plugin has accepted the change; if it rejects, the earlier state stays
    // and the caller gets the rejection.
    this.enabled = enabled;
  }

  async recordError(error: unknown, fatal: boolean): Promise<void> {
    if (!this.enabled) return;
    // The plugin takes only a message, so kind and severity go into the text: a fatal TypeError
    // "x" becomes "[fatal] TypeError: x".
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    await this.plugin.recordException({ message: (fatal ? '[fatal] ' : '') + text });
  }
}

export const nativeCrashReporter = NativeCrashReporter satisfies new () => CrashReporter;
