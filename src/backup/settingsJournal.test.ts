/*
 * Runs rollBackSettingsRestore against real Preferences over an in-memory backend, so writes,
 * removals and reads pass through the store's own typed methods. The cases cover a journal that
 * can be applied, one that cannot be parsed, and no journal.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBackend } from '../platform/preferences/preferences.fake';
import { Preferences } from '../platform/preferences';
import { rollBackSettingsRestore } from './settingsJournal';

describe('rollBackSettingsRestore', () => {
  it('writes every journalled value back, removes the keys that were missing, then the journal', async () => {
    const prefs = await Preferences.load(new MemoryBackend());
    await prefs.setString('currency', 'USD');
    await prefs.setBool('restoredOnly', true);
    // A null marks a key that was missing before the restore, so the rollback removes it. The
    // other members take one write branch apiece: string, boolean, integer (3 goes through setInt)
    // and string list.
    await prefs.setString(
      'backup_settings_restore_journal',
      JSON.stringify({ currency: 'EUR', restoredOnly: null, colorCategories: false, orderBy: 'name', n: 3, l: ['a'] }),
    );
    await rollBackSettingsRestore(prefs);
    expect(prefs.getString('currency')).toBe('EUR');
    expect(prefs.containsKey('restoredOnly')).toBe(false);
    expect(prefs.getBool('colorCategories')).toBe(false);
    expect(prefs.getInt('n')).toBe(3);
    expect(prefs.getStringList('l')).toEqual(['a']);
    expect(prefs.containsKey('backup_settings_restore_journal')).toBe(false);
  });

  it('removes a journal it cannot read, so the next start is not stopped again, and reports it', async () => {
    const prefs = await Preferences.load(new MemoryBackend());
    await prefs.setString('currency', 'USD');
    await prefs.setString('backup_settings_restore_journal', '{not json');
    // The journal is removed before the error is thrown, and parsing fails ahead of the first
    // write, so currency keeps USD.
    await expect(rollBackSettingsRestore(prefs)).rejects.toMatchObject({ code: 'settings' });
    expect(prefs.containsKey('backup_settings_restore_journal')).toBe(false);
    expect(prefs.getString('currency')).toBe('USD');
  });

  it('does nothing without a journal', async () => {
    const prefs = await Preferences.load(new MemoryBackend({ currency: 's:USD' }));
    await rollBackSettingsRestore(prefs);
    expect(prefs.getKeys()).toEqual(['currency']);
  });
});
