import { Capacitor, registerPlugin } from '@capacitor/core';
import type { AppAttestation } from './cloud';

interface AttestationPlugin {
  initialize(options: { isTokenAutoRefreshEnabled?: boolean }): Promise<void>;
  getToken(options?: { forceRefresh?: boolean }): Promise<{ token?: string }>;
}

const PLUGIN = 'FirebaseAppCheck';

/**
 * Play Integrity attestation through the native plugin. While that plugin is not part of the
 * Android build this behaves like the browser: not available, no token.
 */
export class NativeAttestation implements AppAttestation {
  private readonly plugin = registerPlugin<AttestationPlugin>(PLUGIN);
  private active = false;

  get available(): boolean {
    return Capacitor.isPluginAvailable(PLUGIN);
  }

  async activate(): Promise<void> {
    if (!this.available) return;
    await this.plugin.initialize({ isTokenAutoRefreshEnabled: true });
    this.active = true;
  }

  async getToken(): Promise<string | null> {
    if (!this.active) return null;
    const { token } = await this.plugin.getToken();
    return typeof token === 'string' && token !== '' ? token : null;
  }
}

export const nativeAttestation = NativeAttestation satisfies new () => AppAttestation;
