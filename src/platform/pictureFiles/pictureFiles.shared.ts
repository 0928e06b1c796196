import type { PictureFileUrl } from './pictureFiles';

export const PICTURE_FOLDER = 'item_images';

/** The names the app gives its picture files: microseconds and a short lower-case extension. */
export const APP_PICTURE_NAME = /^[0-9]{1,20}\.[a-z0-9]{1,5}$/;

/**
 * The file name when `path` is exactly "<folder>/<name>" with a name the app makes; else null,
 * so a path from a backup, a peer or another folder is never touched.
 */
export function ownPictureName(folder: string, path: string): string | null {
  const prefix = `${folder}/`;
  if (!path.startsWith(prefix)) return null;
  const name = path.slice(prefix.length);
  return APP_PICTURE_NAME.test(name) ? name : null;
}

/** One address per shown file, shared by everyone who shows it and disposed when the last lets go. */
export class SharedUrls {
  private readonly entries = new Map<string, { url: Promise<string | null>; holders: number; dispose: (url: string) => void }>();

  async acquire(
    key: string,
    make: () => Promise<string | null>,
    dispose: (url: string) => void,
  ): Promise<PictureFileUrl | null> {
    let entry = this.entries.get(key);
    if (!entry) {
      entry = { url: make().catch(() => null), holders: 0, dispose };
      this.entries.set(key, entry);
    }
    entry.holders += 1;
    const held = entry;
    const url = await held.url;
    if (url === null) {
      this.letGo(key, held);
      return null;
    }
    let released = false;
    return {
      url,
      release: () => {
        if (released) return;
        released = true;
        this.letGo(key, held);
      },
    };
  }

  /** Drops the address of a file that changed or went, for whoever asks next. */
  forget(key: string): void {
    this.entries.delete(key);
  }

  get size(): number {
    return this.entries.size;
  }

  private letGo(key: string, entry: { url: Promise<string | null>; holders: number; dispose: (url: string) => void }): void {
    entry.holders -= 1;
    if (entry.holders > 0) return;
    if (this.entries.get(key) === entry) this.entries.delete(key);
    void entry.url.then((url) => {
      if (url !== null) entry.dispose(url);
    });
  }
}
