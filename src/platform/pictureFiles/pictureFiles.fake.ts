import { FakeAppFiles } from '../files/appFiles.fake';
import type { PictureFilesPort } from './pictureFiles';
import { PicturesInAppFiles, SharedUrls } from './pictureFiles.shared';

/** Picture files in memory, under a made-up root; `urls` counts the addresses handed out. */
export class FakePictureFiles extends PicturesInAppFiles {
  readonly urls: SharedUrls;

  constructor(
    readonly root = '/fake/files',
    readonly appFiles = new FakeAppFiles(root),
  ) {
    const urls = new SharedUrls();
    let nextUrl = 1;
    super(appFiles, {
      urlOf: async (path, files) =>
        (await files.exists(path)) ? urls.acquire(path, async () => `fake:${nextUrl++}`, () => {}) : null,
      forget: (path) => urls.forget(path),
    });
    this.urls = urls;
  }

  /** The stored files by path. */
  get files(): Map<string, Uint8Array> {
    return this.appFiles.files;
  }
}

export const fakePictureFiles = FakePictureFiles satisfies new () => PictureFilesPort;
