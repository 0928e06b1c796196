/** Turns a stored picture file path into an address the screen can load; null when it cannot. */
export abstract class ItemPictureFiles {
  abstract urlOf(path: string): string | null;
}
