/*
 * Carries the key-value contract over to the Capacitor plugin. Its reads go one key at a time, so
 * loading first lists the keys and then awaits each value in turn.
 */
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import type { KeyValueBackend } from './keyValue';

/** Capacitor Preferences (SharedPreferences on Android). */
export class CapacitorPreferencesBackend implements KeyValueBackend {
  async loadAll(): Promise<Record<string, string>> {
    const { keys } = await CapacitorPreferences.keys();
    const all: Record<string, string> = {};
    for (const key of keys) {
      const { value } = await CapacitorPreferences.get({ key });
      // A key without a value reads as null and is left out, so the result holds only strings.
      if (value !== null) all[key] = value;
    }
    return all;
  }
  async set(key: string, value: string): Promise<void> {
    await CapacitorPreferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await CapacitorPreferences.remove({ key });
  }
}

export const capacitorPreferencesBackend = CapacitorPreferencesBackend satisfies new () => KeyValueBackend;
