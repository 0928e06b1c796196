import type { Clock } from '../../platform/clock/clock';
import type { ImagePickerPort } from '../../platform/imagePicker';
import { ownPictureName, type PictureFilesPort } from '../../platform/pictureFiles';
import { isHttpsUrl } from '../../data/records';

export interface PictureFileServiceDeps {
  readonly files: PictureFilesPort;
  readonly picker: ImagePickerPort;
  readonly clock: Clock;
  /** Whether an item or a preset item still stores this source. */
  readonly isPictureInUse: (source: string) => Promise<boolean>;
}

const EXTENSION = /^[a-z0-9]{1,5}$/;

/** The extension a picked file keeps: its own, lower-cased, when short and plain; else "jpg". */
export function pictureExtensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const ext = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return EXTENSION.test(ext) ? ext : 'jpg';
}

/** Device photos copied into the app's picture folder, and their removal once nothing uses them. */
export class PictureFileService {
  constructor(private readonly deps: PictureFileServiceDeps) {}

  /** Opens the gallery; the copied file's path, or null when the user cancels. */
  async pickDevicePicture(): Promise<string | null> {
    const picked = await this.deps.picker.pickPicture();
    if (!picked) return null;
    const extension = pictureExtensionOf(picked.name);
    const folder = await this.deps.files.folder();
    // Named by the time in microseconds, bumped while a file of that name exists.
    let micros = this.deps.clock.now().getTime() * 1000;
    while (await this.deps.files.exists(`${folder}/${micros}.${extension}`)) micros += 1;
    return this.deps.files.copyIn(picked, `${micros}.${extension}`);
  }

  /** Deletes the file unless an item or a preset item still uses it. */
  async deletePictureIfUnused(source: string): Promise<void> {
    if (!(await this.isOwnFile(source))) return;
    if (await this.deps.isPictureInUse(source)) return;
    await this.deletePictureFile(source);
  }

  /** Deletes one of this device's picture files; any other source stays where it is. */
  async deletePictureFile(source: string): Promise<void> {
    if (!(await this.isOwnFile(source))) return;
    if (await this.deps.files.exists(source)) await this.deps.files.delete(source);
  }

  /** Whether the source is a file this device's app made, as opposed to a web address or a foreign path. */
  async isOwnFile(source: string): Promise<boolean> {
    if (source === '' || isHttpsUrl(source)) return false;
    return ownPictureName(await this.deps.files.folder(), source) !== null;
  }
}
