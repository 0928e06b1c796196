/*
 * Shows files from browser storage by reading their bytes into a Blob and handing out one object
 * URL per path, shared between holders.
 */
import { OpfsAppFiles } from '../files/appFiles.web';
import { OPFS_ROOT } from '../files/opfsPaths';
import type { PictureFilesPort } from './pictureFiles';
import { PicturesInAppFiles, SharedUrls } from './pictureFiles.shared';

export { OPFS_ROOT };

/** Picture files in the origin's private file system; shown through object URLs. */
export class OpfsPictureFiles extends PicturesInAppFiles {
  constructor(files = new OpfsAppFiles()) {
    const urls = new SharedUrls();
    super(files, {
      urlOf: (path, appFiles) =>
        urls.acquire(
          path,
          async () => {
            const bytes = await appFiles.readBytes(path);
            return bytes ? URL.createObjectURL(new Blob([bytes as BlobPart])) : null;
          },
          (url) => URL.revokeObjectURL(url),
        ),
      // Only the map entry goes here; a URL still on show is revoked when its last holder releases
      // it.
      forget: (path) => urls.forget(path),
    });
  }
}

export const opfsPictureFiles = OpfsPictureFiles satisfies new () => PictureFilesPort;
