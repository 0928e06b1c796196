import type { AppDatabase } from '../data/db';
import type { Clock } from '../platform/clock/clock';
import type { AppFiles } from '../platform/files/appFiles';
import type { ImageCodec } from '../platform/images/imageCodec';
import type { Preferences } from '../platform/preferences';
import type { SettingsPush } from './settingsBackup';

/** What building and restoring backups run on; start-up passes the real ones, tests memory ones. */
export interface BackupServices {
  readonly database: AppDatabase;
  readonly prefs: Preferences;
  /** The device locale ("pt-BR"). */
  readonly deviceLocale: string | null;
  readonly clock: Clock;
  /** The app's documents folder, where item pictures live. */
  readonly files: AppFiles;
  readonly codec: ImageCodec;
  /** The running app's part of a settings restore. */
  readonly push?: SettingsPush;
}
