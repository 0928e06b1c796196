/*
 * Keeps encoded entries in a Map so typed preferences can be loaded without device storage.
 * Entries last as long as the backend object, so a second load from the same instance sees the
 * first one's writes.
 */
import type { KeyValueBackend } from './keyValue';
import { Preferences } from './Preferences';

/** In-memory backend; `failWrites` makes every write fail as a full disk would. */
export class MemoryBackend implements KeyValueBackend {
  readonly entries = new Map<string, string>();
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.entries.set(k, v);
  }
  async loadAll(): Promise<Record<string, string>> {
    return Object.fromEntries(this.entries);
  }
  async set(key: string, value: string): Promise<void> {
    // Checked before the map is touched, so a failed write leaves the old entry as it was.
    if (this.failWrites) throw new Error('Preferences write failed');
    this.entries.set(key, value);
  }
  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error('Preferences write failed');
    this.entries.delete(key);
  }
}

export const memoryBackend = MemoryBackend satisfies new () => KeyValueBackend;

export function memoryPreferences(initial: Record<string, string> = {}): Promise<Preferences> {
  return Preferences.load(new MemoryBackend(initial));
}
