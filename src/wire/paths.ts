/** Paths below a session node, "/" between segments. */
export const itemPath = (uuid: string, field?: string): string =>
  field === undefined ? `items/${uuid}` : `items/${uuid}/${field}`;
export const categoryPath = (uuid: string, field?: string): string =>
  field === undefined ? `categories/${uuid}` : `categories/${uuid}/${field}`;
export const cardPath = (field: string): string => `card/${field}`;
export const sessionPath = (sessionId: string, path?: string): string =>
  path === undefined ? `sessions/${sessionId}` : `sessions/${sessionId}/${path}`;

/** The value at a path of a tree; null as soon as a parent is not a map. */
export function valueAtPath(tree: unknown, path: string): unknown {
  let node = tree;
  for (const segment of path.split('/')) {
    if (typeof node !== 'object' || node === null || Array.isArray(node)) return null;
    node = Object.hasOwn(node, segment) ? (node as Record<string, unknown>)[segment] : null;
  }
  return node ?? null;
}
