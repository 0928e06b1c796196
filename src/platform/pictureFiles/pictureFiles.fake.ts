import type { PickedPicture } from '../imagePicker';
import type { PictureFileUrl, PictureFilesPort } from './pictureFiles';
import { PICTURE_FOLDER, SharedUrls, ownPictureName } from './pictureFiles.shared';

/** Picture files in memory, under a made-up root; `urls` counts the addresses handed out. */
export class FakePictureFiles implements PictureFilesPort {
  readonly files = new Map<string, Blob>();
  readonly urls = new SharedUrls();
  private nextUrl = 1;

  constructor(readonly root = '/fake/files') {}

  async folder(): Promise<string> {
    return `${this.root}/${PICTURE_FOLDER}`;
  }

  async copyIn(picked: PickedPicture, name: string): Promise<string> {
    const folder = await this.folder();
    const path = `${folder}/${name}`;
    if (ownPictureName(folder, path) === null) throw new Error('Not a picture file name');
    if (this.files.has(path)) throw new Error('The picture file exists');
    this.files.set(path, await picked.read());
    return path;
  }

  async exists(path: string): Promise<boolean> {
    return ownPictureName(await this.folder(), path) !== null && this.files.has(path);
  }

  async delete(path: string): Promise<void> {
    if (ownPictureName(await this.folder(), path) === null) return;
    this.urls.forget(path);
    this.files.delete(path);
  }

  async urlOf(path: string): Promise<PictureFileUrl | null> {
    if (!(await this.exists(path))) return null;
    return this.urls.acquire(path, async () => `fake:${this.nextUrl++}`, () => {});
  }
}

export const fakePictureFiles = FakePictureFiles satisfies new () => PictureFilesPort;
