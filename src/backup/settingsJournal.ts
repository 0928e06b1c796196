import type { Preferences } from '../platform/preferences';
import { BackupException } from './BackupException';

export const SETTINGS_RESTORE_JOURNAL_KEY = 'backup_settings_restore_journal';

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
    throw new BackupException('settings', 'The settings restore journal is unreadable');
  }
  if (journal === null || typeof journal !== 'object' || Array.isArray(journal)) {
    await removeJournal(prefs);
    throw new BackupException('settings', 'The settings restore journal is unreadable');
  }
  for (const [key, value] of Object.entries(journal as Record<string, unknown>)) {
    if (key === SETTINGS_RESTORE_JOURNAL_KEY) continue;
    if (value === null) await prefs.remove(key);
    else if (typeof value === 'string') await prefs.setString(key, value);
    else if (typeof value === 'boolean') await prefs.setBool(key, value);
    else if (typeof value === 'number' && Number.isSafeInteger(value)) await prefs.setInt(key, value);
    else if (typeof value === 'number' && Number.isFinite(value)) await prefs.setDouble(key, value);
    else if (Array.isArray(value) && value.every((v) => typeof v === 'string')) await prefs.setStringList(key, value);
  }
  await removeJournal(prefs);
}

async function removeJournal(prefs: Preferences): Promise<void> {
  try {
    await prefs.remove(SETTINGS_RESTORE_JOURNAL_KEY);
  } catch {
    throw new BackupException('settings', 'The settings restore journal could not be removed');
  }
}
