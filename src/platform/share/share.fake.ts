/*
 * Records shared files and texts for tests to inspect. While `fail` is set nothing is recorded:
 * sharing files rejects with that error, but sharing a text resolves to false.
 */
import type { SharedFile, SharePort } from './share';

export class FakeShare implements SharePort {
  readonly shared: { files: readonly SharedFile[]; subject?: string }[] = [];
  fail: Error | null = null;
  async shareFiles(files: readonly SharedFile[], subject?: string): Promise<void> {
    if (this.fail) throw this.fail;
    this.shared.push({ files, subject });
  }
  readonly texts: string[] = [];
  async shareText(text: string): Promise<boolean> {
    if (this.fail) return false;
    this.texts.push(text);
    return true;
  }
}

export const fakeShare = FakeShare satisfies new () => SharePort;
