// The app names its picture files itself (a time stamp and an extension), so anything else is not ours.
const PICTURE_FILE = /^[A-Za-z0-9_-]+(\.[A-Za-z0-9]{1,8})?$/;
export const PICTURE_FOLDER = 'item_images';

/**
 * An absolute path to a file directly inside a folder "item_images", with no way out of it:
 * no scheme, no "." or ".." segments, no backslashes, no query.
 */
export function isAppPictureFile(path: string): boolean {
  if (!path.startsWith('/') || path.includes('\\') || path.includes('\0')) return false;
  const segments = path.split('/').slice(1);
  if (segments.length < 2 || segments.some((s) => s === '' || s === '.' || s === '..')) return false;
  return segments[segments.length - 2] === PICTURE_FOLDER && PICTURE_FILE.test(segments[segments.length - 1]);
}

/** A text that is a web address with the https scheme and a host; callers trim first where they need to. */
export { isHttpsUrl } from '../../wire';
