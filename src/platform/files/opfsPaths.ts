/** The folder of the origin's private storage that stands for the app's documents folder. */
export const OPFS_ROOT = '/opfs';

/** The segments of a path under the private storage root, or null for a path outside it or with "..". */
export function opfsSegments(path: string): string[] | null {
  if (!path.startsWith(OPFS_ROOT + '/')) return null;
  const segments = path.slice(OPFS_ROOT.length + 1).split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..')) return null;
  return segments;
}
