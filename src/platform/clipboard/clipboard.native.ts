import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardPort } from './clipboard';

export class NativeClipboard implements ClipboardPort {
  async writeText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }

  async readText(): Promise<string> {
    const { type, value } = await Clipboard.read();
    return type.startsWith('text') ? value : '';
  }
}

export const nativeClipboard = NativeClipboard satisfies new () => ClipboardPort;
