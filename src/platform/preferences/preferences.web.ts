/*
 * Stores preferences in a Storage object under prefixed keys: writes and removals add the prefix,
 * and loading strips it again, so callers see only bare keys.
 */
import type { KeyValueBackend } from './keyValue';

const PREFIX = 'mirvane.';

/** localStorage, each key under the app's prefix. */
export class LocalStorageBackend implements KeyValueBackend {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async loadAll(): Promise<Record<string, string>> {
    const all: Record<string, string> = {};
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      // Entries of other code on the same origin are skipped; "mirvane.theme" loads as "theme".
      if (key?.startsWith(PREFIX)) all[key.slice(PREFIX.length)] = this.storage.getItem(key) ?? '';
    }
    return all;
  }
  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(PREFIX + key, value);
  }
  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }
}

export const localStorageBackend = LocalStorageBackend satisfies new (s?: Storage) => KeyValueBackend;
