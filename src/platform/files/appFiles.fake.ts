/*
 * Keeps files in a map under their exact path, with no folders to create first.
 */
import type { AppFiles } from './appFiles';

/** In memory; `failWrites` makes writes fail as a full disk would. */
export class FakeAppFiles implements AppFiles {
  readonly files = new Map<string, Uint8Array>();
  failWrites = false;

  constructor(private readonly folder = '/data/files') {}

  async documentsFolder(): Promise<string> {
    return this.folder;
  }
  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }
  async readBytes(path: string): Promise<Uint8Array | null> {
    return this.files.get(path) ?? null;
  }
  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    if (this.failWrites) throw new Error('No space left on device');
    // Stores a copy, so later changes to the caller's buffer leave the file alone. `readBytes`
    // hands out the stored array itself, so changes to its result do reach the file.
    this.files.set(path, new Uint8Array(bytes));
  }
  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }
}

export const fakeAppFiles = FakeAppFiles satisfies new () => AppFiles;
