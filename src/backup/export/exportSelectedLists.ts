/*
 * Builds one backup document from the chosen lists and either saves it or passes it on for
 * sharing. The observable state holds the pictures switch and a busy flag that is raised for the
 * length of a run. After the page unmounts, a running export still finishes but shows no message
 * and leaves the flag alone.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { tr } from '../../shell/i18n';
import { buildBackupJson } from '../build/buildBackupJson';
import { BACKUP_MIME } from '../format/backupDocument';
import { listsFileName } from '../format/backupTexts';
import { TEXTS } from '../page/backupPageTexts';
import type { ExportDeps } from './ExportDeps';

/** The "Export selected lists" page: the chosen lists, the pictures switch and the busy flag. */
export class ExportListsState {
  includePictures = false;
  busy = false;
  mounted = true;

  constructor(
    private readonly deps: ExportDeps['init'],
    readonly listIds: readonly number[],
  ) {
    // `deps` is private, so it has to be named in the type argument before it can be excluded.
    makeAutoObservable<ExportListsState, 'deps'>(this, { deps: false, listIds: false }, { autoBind: true });
  }

  setIncludePictures(value: boolean): void {
    this.includePictures = value;
  }

  unmount(): void {
    this.mounted = false;
  }
}

/** Saves or shares the chosen lists as one lists file; a second call while one runs does nothing. */
export async function exportSelectedLists(state: ExportListsState, deps: ExportDeps['init'], save: boolean): Promise<void> {
  // No await stands between this check and the next line, so two quick calls cannot both get
  // through.
  if (state.busy) return;
  runInAction(() => (state.busy = true));
  try {
    const text = await buildBackupJson(deps.services, { listIds: state.listIds, includePictures: state.includePictures });
    const fileName = listsFileName(deps.services.clock.now());
    const bytes = new TextEncoder().encode(text);
    if (save) {
      const saved = await deps.userFiles.saveFile(fileName, BACKUP_MIME, bytes);
      if (saved && state.mounted) deps.showMessage(tr(TEXTS.backupSaved), {});
    } else {
      await deps.share.shareFiles([{ fileName, mimeType: BACKUP_MIME, bytes }]);
    }
  } catch {
    if (state.mounted) deps.showMessage(tr(TEXTS.didNotWork), { isError: true });
  } finally {
    if (state.mounted) runInAction(() => (state.busy = false));
  }
}
