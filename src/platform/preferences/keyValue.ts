/** A string key-value store under the typed preferences: localStorage, Capacitor Preferences or memory. */
export interface KeyValueBackend {
  /** Every stored entry of this app. */
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export type PreferenceValue = string | boolean | number | string[];

/**
 * The fixed encoding of one value: a one-letter type tag, a colon and the value.
 * s: text, b: "true"/"false", i: whole number, d: double, l: JSON array of texts.
 * Settings backups store these values by type, so the tags never change.
 */
export type PreferenceType = 'string' | 'bool' | 'int' | 'double' | 'stringList';

const TAGS: Record<PreferenceType, string> = { string: 's', bool: 'b', int: 'i', double: 'd', stringList: 'l' };

export function encodePreference(type: PreferenceType, value: PreferenceValue): string {
  switch (type) {
    case 'string':
      return `s:${value as string}`;
    case 'bool':
      return `b:${value ? 'true' : 'false'}`;
    case 'int':
      if (!Number.isSafeInteger(value)) throw new Error(`Not a whole number: ${String(value)}`);
      return `i:${value}`;
    case 'double':
      if (typeof value !== 'number' || Number.isNaN(value)) throw new Error(`Not a number: ${String(value)}`);
      return `d:${String(value)}`;
    case 'stringList':
      return `l:${JSON.stringify(value)}`;
  }
}

/** Decodes a stored text; a value of another type or a damaged one gives undefined. */
export function decodePreference(raw: string): { type: PreferenceType; value: PreferenceValue } | undefined {
  const tag = raw.slice(0, 2);
  const body = raw.slice(2);
  switch (tag) {
    case 's:':
      return { type: 'string', value: body };
    case 'b:':
      return body === 'true' || body === 'false' ? { type: 'bool', value: body === 'true' } : undefined;
    case 'i:': {
      const n = Number(body);
      return /^-?\d+$/.test(body) && Number.isSafeInteger(n) ? { type: 'int', value: n } : undefined;
    }
    case 'd:': {
      const n = Number(body);
      return body.trim() !== '' && !Number.isNaN(n) ? { type: 'double', value: n } : undefined;
    }
    case 'l:':
      try {
        const list = JSON.parse(body);
        return Array.isArray(list) && list.every((v) => typeof v === 'string')
          ? { type: 'stringList', value: list }
          : undefined;
      } catch {
        return undefined;
      }
    default:
      return undefined;
  }
}

export { TAGS as PREFERENCE_TAGS };
