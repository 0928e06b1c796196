/*
 * Stands in for the user's folders and file pickers in tests. A test sets the outcome of the next
 * picks and saves, runs the code, and then looks at `folders` and `saved`. Folder operations go
 * through one lookup, so marking a ref as lost breaks them all at once.
 */
import type { PickedFolder, UserFiles } from './userFiles';

/** In memory: folders are maps of file name → text; the next picks are set by the test. */
export class FakeUserFiles implements UserFiles {
  readonly folders = new Map<string, Map<string, string>>();
  /** Folders taken away: every operation on them fails. */
  readonly lost = new Set<string>();
  nextFolder: PickedFolder | null = null;
  /**
   * An Error is thrown by `pickFile`, null acts as a cancelled pick. The value stays set for later
   * picks.
   */
  nextFile: Uint8Array | Error | null = null;
  /** False: the next save is cancelled. */
  saveAccepted = true;
  readonly saved: { fileName: string; mimeType: string; bytes: Uint8Array }[] = [];
  failDeletes = false;

  /**
   * An unknown ref becomes an empty folder on first use, so listing it gives no names instead of
   * failing.
   */
  folder(ref: string): Map<string, string> {
    if (this.lost.has(ref)) throw new Error('Folder not found');
    let files = this.folders.get(ref);
    if (!files) this.folders.set(ref, (files = new Map()));
    return files;
  }
  async pickFolder(): Promise<PickedFolder | null> {
    return this.nextFolder;
  }
  async writeText(folder: string, fileName: string, text: string): Promise<void> {
    this.folder(folder).set(fileName, text);
  }
  async listFiles(folder: string): Promise<string[]> {
    return [...this.folder(folder).keys()];
  }
  async deleteFile(folder: string, fileName: string): Promise<void> {
    if (this.failDeletes) throw new Error('Delete refused');
    this.folder(folder).delete(fileName);
  }
  async pickFile(): Promise<Uint8Array | null> {
    const next = this.nextFile;
    if (next instanceof Error) throw next;
    return next;
  }
  async saveFile(fileName: string, mimeType: string, bytes: Uint8Array): Promise<boolean> {
    if (!this.saveAccepted) return false;
    this.saved.push({ fileName, mimeType, bytes });
    return true;
  }
}

export const fakeUserFiles = FakeUserFiles satisfies new () => UserFiles;
