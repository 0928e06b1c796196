// From their own files, so that building and restoring backups stay out of the first chunk.
import { AutoBackupNotice } from '../../backup/auto/AutoBackupNotice';
import { decryptInBackground, encryptInBackground } from '../../backup/crypto/backgroundCrypto';
import { ExportDeps } from '../../backup/export/ExportDeps';
import { BackupPromptShown } from '../../backup/page/BackupPromptShown';
import { BackupPageDeps } from '../../backup/page/BackupPageDeps';
import { rollBackSettingsRestore } from '../../backup/settingsJournal';
import type { BackupServices } from '../../backup';
import { setCurrentCurrency, setCurrentUnitSystem } from '../../data';
import type { Preferences } from '../../platform/preferences';
import { recordDiagnosticMessage } from '../../shell/diagnostics';
import { showAppSnackbar } from '../../shell/ui/snackbar';
import type { AppContext, AppControllers } from '../AppContext';

const record = (error: unknown) => recordDiagnosticMessage(error instanceof Error ? error.message : String(error));

/** An interrupted settings restore is undone before any setting is read. */
export async function rollBackInterruptedRestore(prefs: Preferences): Promise<void> {
  try {
    await rollBackSettingsRestore(prefs);
  } catch (error) {
    // An unreadable journal is removed, so it cannot lock the app out on every start.
    record(error);
  }
}

/** Backups and restores, the Files & backup page and the failing-backups card of the homepage. */
export function registerBackups(app: AppContext, c: AppControllers): void {
  const { platform, locator, prefs, database, navigator, firstShop } = app;
  const services: BackupServices = {
    database,
    prefs,
    deviceLocale: platform.deviceLocale,
    clock: platform.clock,
    files: platform.appFiles,
    codec: platform.imageCodec,
    push: {
      setCurrency: setCurrentCurrency,
      setUnitSystem: setCurrentUnitSystem,
      reloadSettings: () => c.settings.reload(),
      loadThemeMode: () => c.theme.loadThemeMode(),
      loadActivityFilter: () => c.live.loadActivityFilter(),
    },
  };
  const notice = locator.put(AutoBackupNotice, new AutoBackupNotice(prefs));
  notice.refresh();
  locator.put(
    BackupPageDeps,
    new BackupPageDeps({
      services,
      userFiles: platform.userFiles,
      share: platform.share,
      notice,
      navigator,
      encrypt: encryptInBackground,
      decrypt: decryptInBackground,
      reloadLists: () => c.lists.reloadCards(true),
      reloadLive: () => c.live.reload(),
      showMessage: (message, isError) => void showAppSnackbar(message, { isError }),
      recordError: (message) => recordDiagnosticMessage(message),
    }),
  );
  locator.put(
    ExportDeps,
    new ExportDeps({
      services,
      userFiles: platform.userFiles,
      share: platform.share,
      clipboard: platform.clipboard,
      navigator,
      showMessage: (message, options) => void showAppSnackbar(message, options),
    }),
  );
  locator.put(BackupPromptShown, { isShown: () => firstShop.isStartupPromptShown('backup') });
}

/** The automatic backup, then the purge of old archived lists; neither holds up the start. */
export function startMaintenance({ locator, platform }: AppContext, c: AppControllers): void {
  const { services, notice } = locator.find(BackupPageDeps).init;
  void (async () => {
    const { runAutomaticBackupIfDue } = await import('../../backup/automaticBackup');
    await runAutomaticBackupIfDue({ services, userFiles: platform.userFiles, notice }).catch(record);
    await c.lists.cardRepository.purgeExpiredArchived(true).catch(record);
  })();
}
