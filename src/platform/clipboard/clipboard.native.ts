import type { ClipboardPort } from './clipboard';

// The plugin loads with the first copy or paste, not with the app. Awaited as its module: the plugin
// object itself answers every property, `then` included, so it must never be a promise's value.
const clipboard = () => import('@capacitor/clipboard');

export class NativeClipboard implements ClipboardPort {
  async writeText(text: string): Promise<void> {
    const { Clipboard } = await clipboard();
    await Clipboard.write({ string: text });
  }

  async readText(): Promise<string> {
    const { Clipboard } = await clipboard();
    const { type, value } = await Clipboard.read();
    return type.startsWith('text') ? value : '';
  }
}

export const nativeClipboard = NativeClipboard satisfies new () => ClipboardPort;
