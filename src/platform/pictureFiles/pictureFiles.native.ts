import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { PickedPicture } from '../imagePicker';
import type { PictureFileUrl, PictureFilesPort } from './pictureFiles';
import { PICTURE_FOLDER, ownPictureName } from './pictureFiles.shared';

/** Picture files in the app's data folder on the phone; the WebView loads them through its own file address. */
export class NativePictureFiles implements PictureFilesPort {
  private folderPath: Promise<string> | null = null;

  folder(): Promise<string> {
    this.folderPath ??= Filesystem.getUri({ directory: Directory.Data, path: PICTURE_FOLDER }).then((r) =>
      r.uri.replace(/^file:\/\//, '').replace(/\/+$/, ''),
    );
    return this.folderPath;
  }

  async copyIn(picked: PickedPicture, name: string): Promise<string> {
    const folder = await this.folder();
    const path = `${folder}/${name}`;
    if (ownPictureName(folder, path) === null) throw new Error('Not a picture file name');
    if (await this.exists(path)) throw new Error('The picture file exists');
    await Filesystem.mkdir({ directory: Directory.Data, path: PICTURE_FOLDER, recursive: true }).catch(() => {});
    const to = `${PICTURE_FOLDER}/${name}`;
    if (picked.uri) {
      await Filesystem.copy({ from: picked.uri, to, toDirectory: Directory.Data });
    } else {
      await Filesystem.writeFile({ directory: Directory.Data, path: to, data: await base64Of(await picked.read()) });
    }
    return path;
  }

  async exists(path: string): Promise<boolean> {
    const name = ownPictureName(await this.folder(), path);
    if (name === null) return false;
    try {
      await Filesystem.stat({ directory: Directory.Data, path: `${PICTURE_FOLDER}/${name}` });
      return true;
    } catch {
      return false;
    }
  }

  async delete(path: string): Promise<void> {
    const name = ownPictureName(await this.folder(), path);
    if (name === null || !(await this.exists(path))) return;
    await Filesystem.deleteFile({ directory: Directory.Data, path: `${PICTURE_FOLDER}/${name}` });
  }

  async urlOf(path: string): Promise<PictureFileUrl | null> {
    if (ownPictureName(await this.folder(), path) === null) return null;
    return { url: Capacitor.convertFileSrc(`file://${path}`), release: () => {} };
  }
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

export const nativePictureFiles = NativePictureFiles satisfies new () => PictureFilesPort;
