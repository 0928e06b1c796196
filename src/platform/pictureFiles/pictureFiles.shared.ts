import type { AppFiles } from '../files/appFiles';
import type { PickedPicture } from '../imagePicker';
import type { PictureFileUrl, PictureFilesPort } from './pictureFiles';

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

/** How a stored picture is shown: an address made for the path, and what ends it. */
export interface PictureAddresses {
  urlOf(path: string, files: AppFiles): Promise<PictureFileUrl | null>;
  /** The file changed or went; a later `urlOf` must not reuse its address. */
  forget(path: string): void;
}

/** The picture folder of the app's own files, whichever platform keeps them. */
export class PicturesInAppFiles implements PictureFilesPort {
  constructor(
    private readonly storage: AppFiles,
    private readonly addresses: PictureAddresses,
  ) {}

  async folder(): Promise<string> {
    return `${await this.storage.documentsFolder()}/${PICTURE_FOLDER}`;
  }

  async copyIn(picked: PickedPicture, name: string): Promise<string> {
    const folder = await this.folder();
    const path = `${folder}/${name}`;
    if (ownPictureName(folder, path) === null) throw new Error('Not a picture file name');
    if (await this.storage.exists(path)) throw new Error('The picture file exists');
    try {
      await this.store(picked, path);
    } catch (error) {
      // A half-written picture would pass for a whole one later.
      await this.storage.delete(path).catch(() => {});
      throw error;
    }
    return path;
  }

  /** Writes the picked bytes whole at `path`. */
  protected async store(picked: PickedPicture, path: string): Promise<void> {
    await this.storage.writeBytes(path, new Uint8Array(await (await picked.read()).arrayBuffer()));
  }

  async exists(path: string): Promise<boolean> {
    return ownPictureName(await this.folder(), path) !== null && (await this.storage.exists(path));
  }

  async delete(path: string): Promise<void> {
    if (!(await this.exists(path))) return;
    this.addresses.forget(path);
    await this.storage.delete(path);
  }

  async urlOf(path: string): Promise<PictureFileUrl | null> {
    if (ownPictureName(await this.folder(), path) === null) return null;
    return this.addresses.urlOf(path, this.storage);
  }
}
