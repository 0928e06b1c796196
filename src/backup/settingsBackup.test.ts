/*
 * Checks how settings are exported, restored and rolled back, on an in-memory backend whose values
 * are strings with a type prefix such as "s:" or "b:". A restore first writes a journal of the old
 * values, then the settings, and removes the journal at the end. The failure tests stop that
 * sequence at a chosen write and compare the raw entries with those from before, so a leftover
 * journal or a half-changed key shows up at once.
 */
import { describe, expect, it } from 'vitest';
import { Currency } from '../data/format';
import { FakeClock } from '../platform/clock/clock.fake';
import { MemoryBackend } from '../platform/preferences/preferences.fake';
import { Preferences, type KeyValueBackend } from '../platform/preferences';
import { sampleSettings } from './backup.fixture';
import { SETTINGS_KEYS } from './format/settingsTable';
import { buildSettingsBackupJson, exportSettings, restoreSettings, type SettingsPush } from './settingsBackup';
import { rollBackSettingsRestore } from './settingsJournal';

/**
 * Has to equal the key the restore really uses; with another one the checks that no journal is
 * left would pass without proving anything.
 */
const JOURNAL = 'backup_settings_restore_journal';

/** Fails the n-th write (set or remove) it sees, counting from when it is armed. */
class FailNthWrite extends MemoryBackend implements KeyValueBackend {
  /**
   * Null means that no write fails. The number is compared for equality, so a single write fails
   * and the later ones go through, which lets the rollback do its work.
   */
  armedAt: number | null = null;
  writes = 0;
  override async set(key: string, value: string) {
    // Counts before storing, so the write that fails leaves no trace in the backend.
    this.count();
    return super.set(key, value);
  }
  override async remove(key: string) {
    this.count();
    return super.remove(key);
  }
  private count() {
    this.writes++;
    if (this.armedAt !== null && this.writes === this.armedAt) throw new Error('Preferences write failed');
  }
}

/**
 * Months count from 0 in a Date, so 4 is May, matching the created_at of 2024-05-01T09:00 expected
 * below. The French locale is there to show the fallback to "en".
 */
const deps = (prefs: Preferences, push?: SettingsPush) => ({
  prefs,
  deviceLocale: 'fr-FR',
  clock: new FakeClock(new Date(2024, 4, 1, 9, 0)),
  push,
});

describe('exportSettings', () => {
  it('writes defaults for a device that stored nothing: French device → "en", "compactCards" → "compact"', async () => {
    const prefs = await Preferences.load(new MemoryBackend({ compactCards: 'b:true', currency: 's:EUR' }));
    const settings = exportSettings(deps(prefs));
    // Comparing arrays also fixes the order: the export follows SETTINGS_KEYS.
    expect(Object.keys(settings)).toEqual(SETTINGS_KEYS);
    expect(settings).toMatchObject({ language: 'en', cardDensity: 'compact', unitSystem: 'metric', currency: 'EUR' });
    expect(settings.activityKinds).toHaveLength(11);
  });

  it('fails "unreadable" for a stored value outside the table', async () => {
    const prefs = await Preferences.load(new MemoryBackend({ themeMode: 's:sepia' }));
    // The export throws synchronously, so it is wrapped in a function for expect to call.
    expect(() => exportSettings(deps(prefs))).toThrow(expect.objectContaining({ code: 'unreadable' }));
  });

  it('builds a settings backup document of exactly four members', async () => {
    const prefs = await Preferences.load(new MemoryBackend());
    const doc = JSON.parse(buildSettingsBackupJson(deps(prefs)));
    expect(Object.keys(doc)).toEqual(['version', 'kind', 'created_at', 'settings']);
    expect(doc).toMatchObject({ version: 7, kind: 'settings', created_at: '2024-05-01T09:00:00.000' });
  });
});

describe('restoreSettings', () => {
  it('stores every key, the marker, removes the journal and pushes the values into the app', async () => {
    const prefs = await Preferences.load(new MemoryBackend());
    const pushed: string[] = [];
    const push: SettingsPush = {
      setCurrency: (c: Currency) => pushed.push(`currency ${c.code}`),
      setUnitSystem: (u) => pushed.push(`units ${u}`),
      reloadSettings: async () => void pushed.push('settings'),
      loadThemeMode: async () => void pushed.push('theme'),
      loadActivityFilter: async () => void pushed.push('activity'),
      setCategoriesCollapsed: (v) => pushed.push(`collapsed ${v}`),
    };
    const settings = sampleSettings();
    // A setting missing from the backup is not an error: the restore stores "empty" for it, as
    // checked below.
    delete settings.new_list_tap;
    await restoreSettings(deps(prefs, push), settings);
    expect(prefs.getString('themeMode')).toBe('dark');
    expect(prefs.getStringList('activityKinds')).toEqual(['added', 'pictured']);
    expect(prefs.getString('new_list_tap')).toBe('empty');
    expect(prefs.getInt('plusDefaultsVersion')).toBe(1);
    expect(prefs.containsKey(JOURNAL)).toBe(false);
    // The order counts as well: currency and units are in place before the settings are reloaded.
    expect(pushed).toEqual(['currency USD', 'units imperial', 'settings', 'theme', 'activity', 'collapsed true']);
  });

  it('leaves the 33 keys and the marker as they were when the fifth write fails, and no journal', async () => {
    // Mixes keys that have a value with many that have none. The rollback must write the former
    // back and remove the latter, not leave them at a default.
    const backend = new FailNthWrite({ currency: 's:BRL', exportLinks: 'b:true', plusDefaultsVersion: 'i:0' });
    const prefs = await Preferences.load(backend);
    const before = Object.fromEntries(backend.entries);
    // Write 1 is the journal, so write 5 is the fourth setting.
    backend.armedAt = 5;
    await expect(restoreSettings(deps(prefs), sampleSettings())).rejects.toMatchObject({ code: 'settings' });
    expect(Object.fromEntries(backend.entries)).toEqual(before);
    // The entries above show the backend; after the reload the Preferences object must agree with
    // them.
    await prefs.reload();
    expect(prefs.getString('currency')).toBe('BRL');
    expect(prefs.containsKey('themeMode')).toBe(false);
  });

  it('fails with nothing changed when the journal cannot be written', async () => {
    const backend = new FailNthWrite({ currency: 's:BRL' });
    const prefs = await Preferences.load(backend);
    // Write 1 is the journal itself, so the restore ends before it has touched a setting and there
    // is nothing to roll back.
    backend.armedAt = 1;
    await expect(restoreSettings(deps(prefs), sampleSettings())).rejects.toMatchObject({ code: 'settings' });
    expect(Object.fromEntries(backend.entries)).toEqual({ currency: 's:BRL' });
    expect(prefs.containsKey(JOURNAL)).toBe(false);
  });

  it('is rolled back at the next start when the process ended half way', async () => {
    const backend = new MemoryBackend({ currency: 's:BRL', plusDefaultsVersion: 'i:1' });
    const prefs = await Preferences.load(backend);
    // The process ends during the tenth write: every write from there on never happens.
    let writes = 0;
    // Bound to the backend because it is called below as a plain function, and kept so that the
    // second start can write normally again.
    const set = backend.set.bind(backend);
    backend.set = async (key, value) => {
      // A promise that never settles leaves the restore waiting for good: neither its remaining
      // writes nor its error handling run, as when a process ends. A rejection would start the
      // rollback instead.
      if (++writes >= 10) return new Promise<void>(() => undefined);
      return set(key, value);
    };
    // Not awaited, because it never finishes; the short wait below gives the first nine writes
    // time to complete.
    void restoreSettings(deps(prefs), sampleSettings());
    await new Promise((r) => setTimeout(r, 20));
    expect(backend.entries.has(JOURNAL)).toBe(true);
    // Shows that the restore really stopped half way, with the journal present and a setting
    // already replaced.
    expect(backend.entries.get('currency')).toBe('s:USD');

    backend.set = set;
    // A second Preferences over the same backend plays the next start. It knows nothing of the
    // first restore except what was stored.
    const next = await Preferences.load(backend);
    await rollBackSettingsRestore(next);
    // Exact equality means that settings which had no value before are gone again, and the journal
    // with them.
    expect(Object.fromEntries(backend.entries)).toEqual({ currency: 's:BRL', plusDefaultsVersion: 'i:1' });
  });

  it('removes an undecodable journal and goes on with the restore', async () => {
    const prefs = await Preferences.load(new MemoryBackend({ [JOURNAL]: 's:{broken' }));
    await restoreSettings(deps(prefs), sampleSettings());
    expect(prefs.getString('currency')).toBe('USD');
    expect(prefs.containsKey(JOURNAL)).toBe(false);
  });

  it('undoes an earlier unfinished restore first, then journals the values it brought back', async () => {
    // JPY is what the interrupted restore left behind and GBP the value before it. The new journal
    // must therefore hold GBP; had it been written before the old one was rolled back, the failure
    // below would bring back JPY.
    const backend = new FailNthWrite({ currency: 's:JPY', [JOURNAL]: `s:${JSON.stringify({ currency: 'GBP' })}` });
    const prefs = await Preferences.load(backend);
    // Writes 1–2 roll back the old journal; write 3 is the new journal, 4 the first setting.
    backend.armedAt = 4;
    await expect(restoreSettings(deps(prefs), sampleSettings())).rejects.toMatchObject({ code: 'settings' });
    expect(Object.fromEntries(backend.entries)).toEqual({ currency: 's:GBP' });
  });

  it('refuses a settings object that breaks the table before writing anything', async () => {
    const backend = new MemoryBackend();
    const prefs = await Preferences.load(backend);
    await expect(restoreSettings(deps(prefs), { ...sampleSettings(), orderBy: 'price' })).rejects.toMatchObject({
      code: 'unreadable',
    });
    // No entries at all means that not even a journal was written: the check comes before the
    // first write.
    expect(backend.entries.size).toBe(0);
  });
});
