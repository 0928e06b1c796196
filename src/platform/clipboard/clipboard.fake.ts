/*
 * Keeps the last written text in memory for tests to set or inspect; null reads as empty text.
 */
import type { ClipboardPort } from './clipboard';

export class FakeClipboard implements ClipboardPort {
  text: string | null = null;
  async writeText(text: string): Promise<void> {
    this.text = text;
  }
  async readText(): Promise<string> {
    return this.text ?? '';
  }
}

export const fakeClipboard = FakeClipboard satisfies new () => ClipboardPort;
