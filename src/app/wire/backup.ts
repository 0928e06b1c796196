import { rollBackSettingsRestore, runAutomaticBackupIfDue } from '../../backup';
import type { Preferences } from '../../platform/preferences';
import { recordDiagnosticMessage } from '../../shell/diagnostics';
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

/** The automatic backup, then the purge of old archived lists; neither holds up the start. */
export function startMaintenance({ prefs }: AppContext, c: AppControllers): void {
  void (async () => {
    await runAutomaticBackupIfDue(prefs).catch(record);
    await c.lists.cardRepository.purgeExpiredArchived(true).catch(record);
  })();
}
