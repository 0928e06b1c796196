/*
 * Works on plain absolute paths, turning them into file addresses and bytes into base64 for the
 * plugin. Failed reads, checks and deletes become null, false or nothing, while failed writes and
 * copies reject, so a caller learns that its data was not saved.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { AppFiles } from './appFiles';

const fileUri = (path: string) => `file://${path}`;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // `btoa` wants one character per byte. Spreading a large array into one call can exceed the
  // engine's argument limit, hence slices of 32768: 70000 bytes take three rounds, the last of
  // 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The app's files folder on the phone, through the Capacitor file system plugin. */
export class CapacitorAppFiles implements AppFiles {
  private folder: Promise<string> | null = null;

  documentsFolder(): Promise<string> {
    this.folder ??= Filesystem.getUri({ directory: Directory.Data, path: '' }).then(({ uri }) =>
      decodeURIComponent(uri.replace(/^file:\/\//, '')).replace(/\/$/, ''),
    );
    return this.folder;
  }
  async exists(path: string): Promise<boolean> {
    try {
      const info = await Filesystem.stat({ path: fileUri(path) });
      // A folder at this path gives false.
      return info.type === 'file';
    } catch {
      return false;
    }
  }
  async readBytes(path: string): Promise<Uint8Array | null> {
    let data: string | Blob;
    try {
      data = (await Filesystem.readFile({ path: fileUri(path) })).data;
    } catch {
      return null;
    }
    // The plugin gives a Blob on the web and base64 text on the phone.
    if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
    const binary = atob(data);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  }
  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path: fileUri(path), data: toBase64(bytes), recursive: true });
  }
  /** Copies a file the platform names by its own address (a picked photo) to `path`, creating its folder. */
  async copyFrom(uri: string, path: string): Promise<void> {
    const parent = path.slice(0, path.lastIndexOf('/'));
    // An existing folder may make this reject, which is harmless; if the folder is really missing,
    // the copy below fails and reports it.
    await Filesystem.mkdir({ path: fileUri(parent), recursive: true }).catch(() => undefined);
    await Filesystem.copy({ from: uri, to: fileUri(path) });
  }
  async delete(path: string): Promise<void> {
    // A file that is already gone counts as deleted.
    await Filesystem.deleteFile({ path: fileUri(path) }).catch(() => undefined);
  }
}

export const capacitorAppFiles = CapacitorAppFiles satisfies new () => AppFiles;
