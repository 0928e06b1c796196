import type { PickedPicture } from '../imagePicker';
import type { PictureFileUrl, PictureFilesPort } from './pictureFiles';
import { OPFS_ROOT } from '../files/opfsPaths';
import { PICTURE_FOLDER, SharedUrls, ownPictureName } from './pictureFiles.shared';

export { OPFS_ROOT };

/** Picture files in the origin's private file system; shown through object URLs. */
export class OpfsPictureFiles implements PictureFilesPort {
  private readonly urls = new SharedUrls();

  async folder(): Promise<string> {
    return `${OPFS_ROOT}/${PICTURE_FOLDER}`;
  }

  async copyIn(picked: PickedPicture, name: string): Promise<string> {
    const folder = await this.folder();
    const path = `${folder}/${name}`;
    if (ownPictureName(folder, path) === null) throw new Error('Not a picture file name');
    const dir = await this.directory(true);
    if (!dir) throw new Error('No picture folder');
    if (await fileOf(dir, name)) throw new Error('The picture file exists');
    const data = await picked.read();
    const handle = await dir.getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(data);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => {});
      await dir.removeEntry(name).catch(() => {});
      throw error;
    }
    return path;
  }

  async exists(path: string): Promise<boolean> {
    const name = ownPictureName(await this.folder(), path);
    if (name === null) return false;
    const dir = await this.directory(false);
    return dir !== null && (await fileOf(dir, name)) !== null;
  }

  async delete(path: string): Promise<void> {
    const name = ownPictureName(await this.folder(), path);
    if (name === null) return;
    const dir = await this.directory(false);
    if (!dir) return;
    this.urls.forget(path);
    await dir.removeEntry(name).catch((error: unknown) => {
      if ((error as { name?: string } | null)?.name !== 'NotFoundError') throw error;
    });
  }

  async urlOf(path: string): Promise<PictureFileUrl | null> {
    const name = ownPictureName(await this.folder(), path);
    if (name === null) return null;
    return this.urls.acquire(
      path,
      async () => {
        const dir = await this.directory(false);
        const handle = dir ? await fileOf(dir, name) : null;
        return handle ? URL.createObjectURL(await handle.getFile()) : null;
      },
      (url) => URL.revokeObjectURL(url),
    );
  }

  private async directory(create: boolean): Promise<FileSystemDirectoryHandle | null> {
    const root = await navigator.storage.getDirectory();
    try {
      return await root.getDirectoryHandle(PICTURE_FOLDER, { create });
    } catch {
      return null;
    }
  }
}

async function fileOf(dir: FileSystemDirectoryHandle, name: string): Promise<FileSystemFileHandle | null> {
  try {
    return await dir.getFileHandle(name);
  } catch {
    return null;
  }
}

export const opfsPictureFiles = OpfsPictureFiles satisfies new () => PictureFilesPort;
