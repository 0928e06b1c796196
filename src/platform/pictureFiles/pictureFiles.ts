import type { PickedPicture } from '../imagePicker';

/** An address that shows a stored picture file while someone holds it. */
export interface PictureFileUrl {
  readonly url: string;
  /** The caller no longer shows the file. */
  release(): void;
}

/**
 * The app's picture files, in the folder "item_images" of the app's own storage. Paths are
 * "<root>/item_images/<name>"; only names the app makes are written or deleted.
 */
export interface PictureFilesPort {
  /** This device's "<root>/item_images". */
  folder(): Promise<string>;
  /** Stores the picked bytes whole under `name`, creating the folder; fails when that file exists. */
  copyIn(picked: PickedPicture, name: string): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Deletes one of this device's picture files; any other path is left alone. */
  delete(path: string): Promise<void>;
  /** Null when the path is not one of this device's files or cannot be read. */
  urlOf(path: string): Promise<PictureFileUrl | null>;
}
