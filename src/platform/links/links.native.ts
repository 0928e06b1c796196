import { Capacitor, registerPlugin } from '@capacitor/core';
import type { LinksPort } from './links';
import { externalUrl, openChecked, type WindowOpener } from './links.shared';

interface AppUpdatesPlugin {
  openExternal(options: { url: string }): Promise<{ opened?: boolean }>;
}

const PLUGIN = 'MirvaneAppUpdates';

/**
 * A view intent on the checked link through the app's own plugin: false when no app takes it.
 * A build without the plugin hands web links to the system browser as before.
 */
export class NativeLinks implements LinksPort {
  private readonly plugin = registerPlugin<AppUpdatesPlugin>(PLUGIN);

  constructor(
    private readonly opener: WindowOpener = window,
    private readonly appSchemes: readonly string[] = [],
    private readonly hasPlugin: () => boolean = () => Capacitor.isPluginAvailable(PLUGIN),
  ) {}

  async openExternal(url: string): Promise<boolean> {
    const checked = externalUrl(url, this.appSchemes);
    if (checked === null) return false;
    if (!this.hasPlugin()) return openChecked(this.opener, checked, '_system', undefined, this.appSchemes);
    try {
      return (await this.plugin.openExternal({ url: checked })).opened === true;
    } catch {
      return false;
    }
  }
}

export const nativeLinks = NativeLinks satisfies new () => LinksPort;
