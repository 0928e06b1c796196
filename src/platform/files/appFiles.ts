/**
 * Files of the app's own documents folder (pictures of items live in "item_images" there).
 * Paths are absolute; `documentsFolder` gives the folder they start with.
 */
export interface AppFiles {
  documentsFolder(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Null when there is no such file. */
  readBytes(path: string): Promise<Uint8Array | null>;
  /** Creates missing parent folders and replaces the file's content. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  delete(path: string): Promise<void>;
}
