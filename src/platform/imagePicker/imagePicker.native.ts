import type { ImagePickerPort, PickedPicture } from './imagePicker';

/** The phone's gallery through the camera plugin, asked to leave the picture as it is. */
export class NativeImagePicker implements ImagePickerPort {
  async pickPicture(): Promise<PickedPicture | null> {
    // The plugin loads with the first pick, not with the app.
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
        correctOrientation: false,
        saveToGallery: false,
        allowEditing: false,
      });
    } catch {
      // The plugin rejects a cancelled pick like any other failure; either way nothing was picked.
      return null;
    }
    const webPath = photo.webPath;
    if (!webPath) return null;
    return {
      name: `picked.${photo.format || 'jpg'}`,
      uri: photo.path,
      read: async () => (await fetch(webPath)).blob(),
    };
  }
}

export const nativeImagePicker = NativeImagePicker satisfies new () => ImagePickerPort;
