/*
 * Picks one image through a temporary hidden file input. The input's events settle the promise,
 * and the same step takes the input off the page again, so repeated picks leave nothing behind.
 */
import type { ImagePickerPort, PickedPicture } from './imagePicker';

/** A file input for one picture; its "cancel" event answers null. */
export class WebImagePicker implements ImagePickerPort {
  pickPicture(): Promise<PickedPicture | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      const done = (picked: PickedPicture | null) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        // A change with no file in the list answers null, just like a cancel.
        done(file ? { name: file.name, read: async () => file } : null);
      });
      input.addEventListener('cancel', () => done(null));
      document.body.append(input);
      input.click();
    });
  }
}

export const webImagePicker = WebImagePicker satisfies new () => ImagePickerPort;
