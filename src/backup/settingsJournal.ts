import type { Preferences } from '../platform/preferences';
import { BackupException } from './BackupException';

export const SETTINGS_RESTORE_JOURNAL_KEY = 'backup_settings_restore_journal';
export const JOURNAL_UNREADABLE = 'The settings restore journal is unreadable';

/** A journal that could not be decoded was removed; nothing else is wrong with the store. */
export function isUnreadableJournal(error: unknown): boolean {
  return error instanceof BackupException && error.message === JOURNAL_UNREADABLE;
}

/**
 * Undoes an interrupted settings restore: the journal holds each key's value from before the
 * restore (null = the key was missing). A journal that cannot be read can never be applied.
 */
export async function rollBackSettingsRestore(prefs: Preferences): Promise<void> {
  const raw = prefs.getString(SETTINGS_RESTORE_JOURNAL_KEY);
  if (raw === null) {
    if (prefs.containsKey(SETTINGS_RESTORE_JOURNAL_KEY)) await removeJournal(prefs);
    return;
  }
  let journal: unknown;
  try {
    journal = JSON.parse(raw);
  } catch {
    await removeJournal(prefs);
    throw new BackupException('settings', JOURNAL_UNREADABLE);
  }
  if (journal === null || typeof journal !== 'object' || Array.isArray(journal)) {
    await removeJournal(prefs);
    throw new BackupException('settings', JOURNAL_UNREADABLE);
  }
  for (const [key, value] of Object.entries(journal as Record<string, unknown>)) {
    if (key === SETTINGS_RESTORE_JOURNAL_KEY) continue;
    await writeRestoredPreference(prefs, key, value);
  }
  await removeJournal(prefs);
}

/** Writes one value by its type (null removes the key); a refused write is "settings". */
export async function writeRestoredPreference(prefs: Preferences, key: string, value: unknown): Promise<void> {
  try {
    if (value === null) await prefs.remove(key);
    else if (typeof value === 'string') await prefs.setString(key, value);
    else if (typeof value === 'boolean') await prefs.setBool(key, value);
    else if (typeof value === 'number' && Number.isSafeInteger(value)) await prefs.setInt(key, value);
    else if (typeof value === 'number' && Number.isFinite(value)) await prefs.setDouble(key, value);
    else if (Array.isArray(value) && value.every((v) => typeof v === 'string')) await prefs.setStringList(key, value);
  } catch {
    throw new BackupException('settings', `The preference ${key} could not be written`);
  }
}

async function removeJournal(prefs: Preferences): Promise<void> {
  try {
    await prefs.remove(SETTINGS_RESTORE_JOURNAL_KEY);
  } catch {
    throw new BackupException('settings', 'The settings restore journal could not be removed');
  }
}
