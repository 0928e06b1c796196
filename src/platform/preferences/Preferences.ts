/*
 * Keeps decoded settings in one map that the getters read without waiting, while the setters and
 * remove change the map first and then the backend. The typed getters share one read and the
 * setters one write, both of which carry the type name along. An instance comes from the static
 * load, which fills the map before handing it out; a later reload replaces the map's content with
 * what the backend holds.
 */
import {
  decodePreference,
  encodePreference,
  type KeyValueBackend,
  type PreferenceType,
  type PreferenceValue,
} from './keyValue';

/**
 * The typed preferences store: loaded once, read from memory, written through.
 * A value stored under another type reads as missing.
 */
export class Preferences {
  private readonly values = new Map<string, { type: PreferenceType; value: PreferenceValue }>();

  private constructor(private readonly backend: KeyValueBackend) {}

  static async load(backend: KeyValueBackend): Promise<Preferences> {
    const prefs = new Preferences(backend);
    await prefs.reload();
    return prefs;
  }

  async reload(): Promise<void> {
    const all = await this.backend.loadAll();
    // Cleared only once the backend has answered, so a failed load keeps the old values, and keys
    // gone from the backend disappear.
    this.values.clear();
    for (const [key, raw] of Object.entries(all)) {
      const decoded = decodePreference(raw);
      if (decoded) this.values.set(key, decoded);
    }
  }

  private read<T extends PreferenceValue>(key: string, type: PreferenceType): T | null {
    const entry = this.values.get(key);
    if (!entry) return null;
    // Lists are copied so that a caller changing its result does not change the stored one.
    if (entry.type === type) return (Array.isArray(entry.value) ? [...entry.value] : entry.value) as T;
    // A whole number asked for as a double is still a number.
    if (type === 'double' && entry.type === 'int') return entry.value as T;
    // The widening goes one way: a 3 stored as double gives null from getInt, while a 3 stored as
    // int is returned by getDouble.
    return null;
  }

  getString(key: string): string | null {
    return this.read<string>(key, 'string');
  }
  getBool(key: string): boolean | null {
    return this.read<boolean>(key, 'bool');
  }
  getInt(key: string): number | null {
    return this.read<number>(key, 'int');
  }
  getDouble(key: string): number | null {
    return this.read<number>(key, 'double');
  }
  getStringList(key: string): string[] | null {
    return this.read<string[]>(key, 'stringList');
  }
  /** The stored value with its type, as settings backups copy it. */
  getEntry(key: string): { type: PreferenceType; value: PreferenceValue } | null {
    return this.values.get(key) ?? null;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }
  getKeys(): string[] {
    return [...this.values.keys()];
  }

  private async write(key: string, type: PreferenceType, value: PreferenceValue): Promise<void> {
    const raw = encodePreference(type, value);
    // Set before the first await, so a getter called right after the setter sees the new value
    // even if nobody awaited it.
    this.values.set(key, { type, value: Array.isArray(value) ? [...value] : value });
    await this.backend.set(key, raw);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, 'string', value);
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, 'bool', value);
  }
  setInt(key: string, value: number): Promise<void> {
    return this.write(key, 'int', value);
  }
  setDouble(key: string, value: number): Promise<void> {
    return this.write(key, 'double', value);
  }
  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, 'stringList', [...value]);
  }
  setEntry(key: string, type: PreferenceType, value: PreferenceValue): Promise<void> {
    return this.write(key, type, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await this.backend.remove(key);
  }
}
