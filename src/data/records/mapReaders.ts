/** Readers of record maps: a missing key and a stored none are the same. */
export type RecordMap = Readonly<Record<string, unknown>>;

function fail(key: string, expected: string): never {
  throw new TypeError(`Field "${key}" must be ${expected}`);
}

function readNumber(map: RecordMap, key: string): number | null {
  return numberValue(map[key], key);
}

/** Any number; its integer part is kept (2.7 gives 2). */
export function readInt(map: RecordMap, key: string): number | null {
  return intValue(map[key], key);
}

export function readReal(map: RecordMap, key: string): number | null {
  return readNumber(map, key);
}

export function readText(map: RecordMap, key: string): string | null {
  return textValue(map[key], key);
}

// The same reads of one value, for rows that come as arrays: `key` only names it in the error.
function numberValue(v: unknown, key: string): number | null {
  if (v == null) return null;
  const n = typeof v === 'bigint' ? Number(v) : v;
  if (typeof n !== 'number' || !Number.isFinite(n)) fail(key, 'a number');
  return n;
}

export function intValue(v: unknown, key: string): number | null {
  const n = numberValue(v, key);
  return n == null ? null : Math.trunc(n) || 0;
}

export function realValue(v: unknown, key: string): number | null {
  return numberValue(v, key);
}

export function textValue(v: unknown, key: string): string | null {
  if (v == null) return null;
  if (typeof v !== 'string') fail(key, 'text');
  return v;
}

/** A list of maps from text keys (or records already built), read with `build`. */
export function readList<T>(
  map: RecordMap,
  key: string,
  type: abstract new (...a: any[]) => T,
  build: (m: RecordMap) => T,
): T[] {
  const v = map[key];
  if (v == null) return [];
  if (!Array.isArray(v)) fail(key, 'a list');
  return v.map((entry) => {
    if (entry instanceof type) return entry;
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) fail(key, 'a list of maps');
    return build(entry as RecordMap);
  });
}

/** Keeps the keys whose value is not undefined: undefined stands for "not passed" in copies. */
export function passed<T extends object>(changes: T): Partial<T> {
  const out: Partial<T> = {};
  for (const [k, v] of Object.entries(changes)) if (v !== undefined) (out as any)[k] = v;
  return out;
}
