import { LiveDbError, type TreeValue } from './liveDb';

// Pure helpers over the tree, shared by the client adapter and the local service.

export type TreeNode = { readonly [key: string]: TreeValue };

// eslint-disable-next-line no-control-regex -- control characters are what it refuses
const FORBIDDEN = /[.#$[\]/\u0000-\u001f\u007f]/;

/**
 * A child name the tree accepts: not empty, at most 768 characters, none of . # $ [ ] / or
 * controls, and not "__proto__", which a plain object would take for its prototype.
 */
export function isValidKey(key: string): boolean {
  return key.length > 0 && key.length <= 768 && !FORBIDDEN.test(key) && key !== '__proto__';
}

/** The segments of a path; the root is []. Fails with "invalid-argument" on a bad segment. */
export function splitPath(path: string): string[] {
  const trimmed = path.replace(/^\/+|\/+$/g, '');
  if (trimmed === '') return [];
  const segments = trimmed.split('/');
  for (const s of segments) {
    if (!isValidKey(s)) throw new LiveDbError('invalid-argument', 'Invalid path');
  }
  return segments;
}

export function isNode(value: unknown): value is TreeNode {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Equality of tree values: numbers by value, absent equals null, key order ignored. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === undefined || a === null) return b === undefined || b === null;
  if (b === undefined || b === null) return false;
  if (typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return deepEqual(normalizeValue(a), normalizeValue(b));
  }
  const ak = Object.keys(a as object);
  const bk = Object.keys(b as object);
  if (ak.length !== bk.length) return false;
  for (const k of ak) {
    if (!Object.prototype.hasOwnProperty.call(b, k)) return false;
    if (!deepEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k])) return false;
  }
  return true;
}

/**
 * The stored form of a value: lists become maps by index, null children and empty maps vanish,
 * and the result is frozen so that a stored node can be shared. Fails with "invalid-argument"
 * on what JSON cannot hold (NaN, functions) or a bad key.
 */
export function normalizeValue(value: unknown, depth = 0): TreeValue {
  if (depth > 32) throw new LiveDbError('invalid-argument', 'Value too deep');
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case 'boolean':
    case 'string':
      return value;
    case 'number':
      if (!Number.isFinite(value)) throw new LiveDbError('invalid-argument', 'Not a finite number');
      return value;
    case 'object': {
      if (Object.isFrozen(value) && isNode(value)) return value as TreeNode;
      const out: Record<string, TreeValue> = {};
      const entries: [string, unknown][] = Array.isArray(value)
        ? value.map((v, i) => [String(i), v])
        : Object.entries(value as Record<string, unknown>);
      for (const [k, v] of entries) {
        if (!isValidKey(k)) throw new LiveDbError('invalid-argument', 'Invalid key');
        const n = normalizeValue(v, depth + 1);
        if (n !== null) out[k] = n;
      }
      return Object.keys(out).length === 0 ? null : Object.freeze(out);
    }
    default:
      throw new LiveDbError('invalid-argument', 'Not a tree value');
  }
}

/** The value at a path; null when absent. */
export function getIn(root: TreeValue, segments: readonly string[]): TreeValue {
  let node: TreeValue = root;
  for (const s of segments) {
    if (!isNode(node) || !Object.hasOwn(node, s)) return null;
    node = node[s] ?? null;
  }
  return node ?? null;
}

/** A new root with `value` (already normalised) at the path; emptied parents vanish. */
export function setIn(root: TreeValue, segments: readonly string[], value: TreeValue): TreeValue {
  if (segments.length === 0) return value;
  const [head, ...rest] = segments;
  const node = isNode(root) ? root : {};
  const before = Object.hasOwn(node, head) ? node[head] : null;
  const child = setIn(before, rest, value);
  if (child === before) return isNode(root) ? root : null;
  const copy: Record<string, TreeValue> = { ...node };
  if (child === null) delete copy[head];
  else copy[head] = child;
  return Object.keys(copy).length === 0 ? null : Object.freeze(copy);
}

/** Plain copy for handing out (callers may change it). */
export function thaw(value: TreeValue): unknown {
  return value === null ? null : typeof value === 'object' ? JSON.parse(JSON.stringify(value)) : value;
}
