import { Currency, UnitSystem } from '../data/format';
import { formatLocalDateTime, type Clock } from '../platform/clock/clock';
import type { Preferences } from '../platform/preferences';
import { recordDiagnosticMessage } from '../shell/diagnostics';
import { deviceLanguage, regionOfLocale } from '../shell/i18n';
import { SettingsKey } from '../shell/settings';
import { BackupException } from './BackupException';
import { BACKUP_VERSION } from './format/backupDocument';
import { SETTINGS_TABLE, validateSettingsMap, type SettingsObject } from './format/settingsTable';
import {
  isUnreadableJournal,
  rollBackSettingsRestore,
  SETTINGS_RESTORE_JOURNAL_KEY,
  writeRestoredPreference,
} from './settingsJournal';

/** What the running app takes at once after a settings restore; each part only while it exists. */
export interface SettingsPush {
  setCurrency(currency: Currency): void;
  setUnitSystem(system: UnitSystem): void;
  reloadSettings?(): Promise<void>;
  loadThemeMode?(): Promise<void>;
  loadActivityFilter?(): Promise<void>;
  setCategoriesCollapsed?(collapsed: boolean): void;
}

export interface SettingsBackupDeps {
  readonly prefs: Preferences;
  /** The device locale ("pt-BR"): language and unit system of a device that never stored them. */
  readonly deviceLocale: string | null;
  readonly clock: Clock;
  readonly push?: SettingsPush;
}

/** The settings object of the preferences now stored; a stored value outside the table is "unreadable". */
export function exportSettings({ prefs, deviceLocale }: Pick<SettingsBackupDeps, 'prefs' | 'deviceLocale'>): SettingsObject {
  const device: Record<string, unknown> = {
    language: deviceLanguage(deviceLocale),
    unitSystem: UnitSystem.forRegion(regionOfLocale(deviceLocale)),
    cardDensity: prefs.getBool(SettingsKey.compactCards) === true ? 'compact' : 'normal',
  };
  const out: Record<string, unknown> = {};
  for (const [key, spec] of SETTINGS_TABLE) {
    const stored = prefs.getEntry(key);
    out[key] = stored ? stored.value : key in device ? device[key] : Array.isArray(spec.byDefault) ? [...spec.byDefault] : spec.byDefault;
  }
  return validateSettingsMap(out);
}

export function buildSettingsBackupJson(deps: Pick<SettingsBackupDeps, 'prefs' | 'deviceLocale' | 'clock'>): string {
  const doc = {
    version: BACKUP_VERSION,
    kind: 'settings',
    created_at: formatLocalDateTime(deps.clock.now()),
    settings: exportSettings(deps),
  };
  return JSON.stringify(doc, null, 2);
}

function storedValue(prefs: Preferences, key: string): unknown {
  return prefs.getEntry(key)?.value ?? null;
}

/**
 * Writes a settings object under the journal: either every key takes its new value, or after any
 * failure (even one that ends the process) every key is back to its old one.
 */
export async function restoreSettings(deps: SettingsBackupDeps, value: unknown): Promise<void> {
  const settings = validateSettingsMap(value);
  const { prefs } = deps;
  try {
    await rollBackSettingsRestore(prefs);
  } catch (error) {
    // An undecodable journal has been removed: there is nothing to undo, so the restore goes on.
    if (!isUnreadableJournal(error)) throw error;
    recordDiagnosticMessage(error);
  }
  const marker = SettingsKey.plusDefaultsVersion;
  const journal: Record<string, unknown> = {};
  for (const key of Object.keys(settings)) journal[key] = storedValue(prefs, key);
  journal[marker] = storedValue(prefs, marker);
  try {
    await prefs.setString(SETTINGS_RESTORE_JOURNAL_KEY, JSON.stringify(journal));
  } catch {
    // The store may hold the journal in memory only; take it out so nothing replays it.
    await prefs.remove(SETTINGS_RESTORE_JOURNAL_KEY).catch(() => undefined);
    throw new BackupException('settings', 'The settings restore journal could not be written');
  }
  try {
    for (const [key, member] of Object.entries(settings)) await writeRestoredPreference(prefs, key, member);
    await writeRestoredPreference(prefs, marker, 1);
    try {
      await prefs.remove(SETTINGS_RESTORE_JOURNAL_KEY);
    } catch {
      throw new BackupException('settings', 'The settings restore journal could not be removed');
    }
  } catch (error) {
    await rollBackSettingsRestore(prefs);
    throw error;
  }
  await pushIntoApp(deps.push, settings, deps.deviceLocale);
}

async function pushIntoApp(push: SettingsPush | undefined, settings: SettingsObject, deviceLocale: string | null) {
  if (!push) return;
  push.setCurrency(Currency.fromCode(settings.currency as string));
  push.setUnitSystem(UnitSystem.fromSaved(settings.unitSystem as string, regionOfLocale(deviceLocale)));
  await push.reloadSettings?.();
  await push.loadThemeMode?.();
  await push.loadActivityFilter?.();
  push.setCategoriesCollapsed?.(settings.categoriesCollapsed === true);
}
