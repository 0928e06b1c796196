/** A folder the user picked: a reference the adapter can open again after a restart, and a name to show. */
export interface PickedFolder {
  readonly ref: string;
  readonly name: string;
}

/**
 * Files the user chooses: a folder for automatic backups (written, listed and pruned later, without
 * asking again), one file to open, and a place to save bytes.
 */
export interface UserFiles {
  /** Null when the user cancelled or the picker is not available. */
  pickFolder(): Promise<PickedFolder | null>;
  /** Writes the text as UTF-8, replacing the file's content (created when missing). */
  writeText(folder: string, fileName: string, text: string, flush: boolean): Promise<void>;
  /** Names of the files directly in the folder (no sub-folders). */
  listFiles(folder: string): Promise<string[]>;
  deleteFile(folder: string, fileName: string): Promise<void>;
  /** The bytes of one file the user picks; null when cancelled. A file that cannot be read throws. */
  pickFile(): Promise<Uint8Array | null>;
  /** Saves bytes where the user chooses; false when cancelled. */
  saveFile(fileName: string, mimeType: string, bytes: Uint8Array): Promise<boolean>;
}
