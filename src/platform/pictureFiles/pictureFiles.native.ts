import { Capacitor } from '@capacitor/core';
import { CapacitorAppFiles } from '../files/appFiles.native';
import type { PickedPicture } from '../imagePicker';
import type { PictureFilesPort } from './pictureFiles';
import { PicturesInAppFiles } from './pictureFiles.shared';

/** Picture files in the app's data folder on the phone; the WebView loads them through its own file address. */
export class NativePictureFiles extends PicturesInAppFiles {
  constructor(private readonly phoneFiles = new CapacitorAppFiles()) {
    super(phoneFiles, {
      urlOf: async (path) => ({ url: Capacitor.convertFileSrc(`file://${path}`), release: () => {} }),
      forget: () => {},
    });
  }

  protected override async store(picked: PickedPicture, path: string): Promise<void> {
    // The phone copies a picked file itself, without its bytes passing through the WebView.
    if (picked.uri) await this.phoneFiles.copyFrom(picked.uri, path);
    else await super.store(picked, path);
  }
}

export const nativePictureFiles = NativePictureFiles satisfies new () => PictureFilesPort;
