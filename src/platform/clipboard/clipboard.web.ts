/*
 * Passes plain text to and from the browser's clipboard; when the browser refuses access, the
 * caller gets the rejection.
 */
import type { ClipboardPort } from './clipboard';

export class WebClipboard implements ClipboardPort {
  async writeText(text: string): Promise<void> {
    await navigator.clipboard.writeText(text);
  }

  async readText(): Promise<string> {
    return navigator.clipboard.readText();
  }
}

export const webClipboard = WebClipboard satisfies new () => ClipboardPort;
