/*
 * Stores the app's files in the browser's origin private file system. `opfsSegments` splits a path
 * or refuses it, and a walk from the storage root then leads to the file handle that reading,
 * writing and existence checks share. Deletion does its own walk, because it needs the parent
 * folder rather than the file. No handle is kept between calls.
 */
import type { AppFiles } from './appFiles';
import { OPFS_ROOT, opfsSegments } from './opfsPaths';

async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle | null> {
  const segments = opfsSegments(path);
  if (!segments) return null;
  let dir = await navigator.storage.getDirectory();
  try {
    // All segments but the last are folders: "/opfs/item_images/a.jpg" opens "item_images" and
    // then asks it for "a.jpg".
    for (const name of segments.slice(0, -1)) dir = await dir.getDirectoryHandle(name, { create });
    return await dir.getFileHandle(segments[segments.length - 1], { create });
  } catch (error) {
    if (!create && (error as DOMException)?.name === 'NotFoundError') return null;
    // A folder where a file is expected, or a file in the middle of the path, reads as no such
    // file.
    if (!create && (error as DOMException)?.name === 'TypeMismatchError') return null;
    throw error;
  }
}

/** The documents folder in the origin's private storage (OPFS). */
export class OpfsAppFiles implements AppFiles {
  async documentsFolder(): Promise<string> {
    return OPFS_ROOT;
  }
  async exists(path: string): Promise<boolean> {
    return (await fileHandle(path, false)) !== null;
  }
  async readBytes(path: string): Promise<Uint8Array | null> {
    const handle = await fileHandle(path, false);
    if (!handle) return null;
    return new Uint8Array(await (await handle.getFile()).arrayBuffer());
  }
  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const handle = await fileHandle(path, true);
    if (!handle) throw new Error('Not a path of the app folder');
    // The new content takes effect on `close`, so a write that fails before it leaves the old
    // content in place.
    const writable = await handle.createWritable();
    try {
      await writable.write(bytes as BufferSource);
      await writable.close();
    } catch (error) {
      // An open writable keeps the file locked.
      await writable.abort().catch(() => undefined);
      throw error;
    }
  }
  async delete(path: string): Promise<void> {
    const segments = opfsSegments(path);
    if (!segments) return;
    let dir = await navigator.storage.getDirectory();
    try {
      for (const name of segments.slice(0, -1)) dir = await dir.getDirectoryHandle(name);
      await dir.removeEntry(segments[segments.length - 1]);
    } catch (error) {
      // Deleting a file that is already gone, or whose parent folder is missing, succeeds.
      if ((error as DOMException)?.name !== 'NotFoundError') throw error;
    }
  }
}

export const opfsAppFiles = OpfsAppFiles satisfies new () => AppFiles;
