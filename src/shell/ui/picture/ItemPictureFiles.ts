/** An address for a stored picture file, valid until released. */
export interface PictureFileAddress {
  readonly url: string;
  release(): void;
}

/** Turns a stored picture file path into an address the screen can load while it shows the file. */
export abstract class ItemPictureFiles {
  /** Null when the file cannot be shown; release the address when it no longer shows. */
  abstract urlOf(path: string): Promise<PictureFileAddress | null>;
}
