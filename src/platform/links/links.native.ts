import type { LinksPort } from './links';
import { openChecked, type WindowOpener } from './links.shared';

/** On the phone the WebView hands a "_system" window to the system browser. */
export class NativeLinks implements LinksPort {
  constructor(private readonly opener: WindowOpener = window) {}

  async openExternal(url: string): Promise<boolean> {
    return openChecked(this.opener, url, '_system');
  }
}

export const nativeLinks = NativeLinks satisfies new () => LinksPort;
