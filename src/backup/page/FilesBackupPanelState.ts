import { makeAutoObservable, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { parseLocalDateTime } from '../../platform/clock/clock';
import { appLocalizations, tr } from '../../shell/i18n';
import { showConfirmDialog, showTextInputSheet } from '../../shell/ui/dialogs';
import { BackupException } from '../BackupException';
import { AUTO_BACKUP_KEYS as K } from '../auto/autoBackupKeys';
import { chooseAutoBackupFolder, setAutoBackupEnabled } from '../automaticBackup';
import { buildBackupJson } from '../build/buildBackupJson';
import { isEncryptedBackup } from '../crypto/backupCrypto';
import { BACKUP_MIME, backupSummary, type BackupKind, type BackupSummary } from '../format/backupDocument';
import { backupErrorMessage, backupFileName } from '../format/backupTexts';
import { restoreBackup } from '../restore/restoreBackup';
import { buildSettingsBackupJson } from '../settingsBackup';
import type { BackupPageDeps } from './BackupPageDeps';
import { pictureProgress, TEXTS } from './backupPageTexts';

/** The state of the Files & backup page and the back-up and restore flows its rows start. */
export class FilesBackupPanelState {
  busy = false;
  includePictures = false;
  password = false;
  progressText = '';
  autoOn = false;
  autoPictures = false;
  autoFolder: string | null = null;
  autoFolderName: string | null = null;
  lastAutoBackup: Date | null = null;
  folderLost = false;
  /** False once the page has left the screen: no message, no state change after that. */
  mounted = true;

  /** `progressDialog` draws the progress over the page; the page hands it in, so this state imports no view. */
  constructor(
    private readonly deps: BackupPageDeps['init'],
    private readonly progressDialog: (state: FilesBackupPanelState) => ReactNode,
  ) {
    makeAutoObservable<FilesBackupPanelState, 'deps' | 'progressDialog'>(
      this,
      { deps: false, progressDialog: false },
      { autoBind: true },
    );
  }

  private get services() {
    return this.deps.services;
  }

  get autoBackupSubtitle(): string {
    if (this.folderLost) return tr(TEXTS.folderLost);
    if (!this.autoOn) return tr(TEXTS.autoOff);
    if (!this.lastAutoBackup) return tr(TEXTS.autoNoneYet);
    const date = this.services.prefs.getString(K.lastAt)?.slice(0, 10) ?? '';
    return tr(TEXTS.lastBackup) + date;
  }

  private error(message: string): void {
    this.deps.showMessage(message, true);
  }

  /** Holds the busy flag while the action runs; any failure becomes "That did not work. Try again.". */
  async runGuarded(action: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await action();
    } catch {
      if (this.mounted) this.error(tr(TEXTS.didNotWork));
    } finally {
      if (this.mounted) runInAction(() => (this.busy = false));
    }
  }

  /** The progress dialog over the page while the work runs; closed again whatever happens. */
  async runWithProgress<T>(work: () => Promise<T>): Promise<T> {
    const { navigator } = this.deps;
    runInAction(() => (this.progressText = ''));
    void navigator.showOverlay('dialog', () => this.progressDialog(this), 'backupProgress');
    const entry = navigator.top!;
    const dropGuard = navigator.addWillPop(entry, async () => false);
    try {
      return await work();
    } finally {
      dropGuard();
      navigator.closeEntry(entry);
    }
  }

  pictureProgressText(done: number, total: number): string {
    const text = pictureProgress(done, total);
    this.progressText = text;
    return text;
  }

  /** Resolves with the text exactly as typed, or null when the sheet was closed. */
  async askBackupPassword(): Promise<string | null> {
    const text = await showTextInputSheet(this.deps.navigator, {
      title: tr(TEXTS.password),
      obscure: true,
      onSubmit: () => undefined,
    });
    return text ?? null;
  }

  async buildBackupText(password: string | null, settings: boolean): Promise<string> {
    if (settings) return buildSettingsBackupJson(this.services);
    const text = await buildBackupJson(this.services, {
      includePictures: this.includePictures,
      progress: this.pictureProgressText,
    });
    return password === null ? text : this.deps.encrypt(text, password);
  }

  private async passwordStep(settings: boolean): Promise<{ password: string | null } | null> {
    if (settings || !this.password) return { password: null };
    const password = await this.askBackupPassword();
    return password === null ? null : { password };
  }

  saveBackup(settings: boolean): Promise<void> {
    return this.runGuarded(async () => {
      const step = await this.passwordStep(settings);
      if (!step) return;
      const bytes = await this.runWithProgress(async () =>
        new TextEncoder().encode(await this.buildBackupText(step.password, settings)),
      );
      const saved = await this.deps.userFiles.saveFile(backupFileName(settings, this.services.clock.now()), BACKUP_MIME, bytes);
      if (saved && this.mounted) this.deps.showMessage(tr(TEXTS.backupSaved), false);
    });
  }

  shareBackup(settings: boolean): Promise<void> {
    return this.runGuarded(async () => {
      const step = await this.passwordStep(settings);
      if (!step) return;
      const text = await this.runWithProgress(() => this.buildBackupText(step.password, settings));
      await this.deps.share.shareFiles([
        {
          fileName: backupFileName(settings, this.services.clock.now()),
          mimeType: BACKUP_MIME,
          bytes: new TextEncoder().encode(text),
        },
      ]);
    });
  }

  /** Pick → read → open → check the kind → confirm; the restore itself starts from the dialog. */
  pickBackupText(expected: BackupKind): Promise<void> {
    return this.runGuarded(async () => {
      const bytes = await this.deps.userFiles.pickFile();
      if (bytes === null || !this.mounted) return;
      await this.confirmAndRestore(expected, new TextDecoder().decode(bytes));
    });
  }

  async confirmAndRestore(expected: BackupKind, picked: string): Promise<void> {
    let text = picked;
    let summary;
    try {
      if (isEncryptedBackup(text)) {
        const password = await this.askBackupPassword();
        if (password === null) return;
        text = await this.runWithProgress(() => this.deps.decrypt(picked, password));
      }
      summary = backupSummary(text);
      const found: BackupKind = summary.isSettingsBackup ? 'settings' : summary.isListsFile ? 'list' : 'full';
      if (found !== expected) throw new BackupException('kind');
    } catch (error) {
      if (!(error instanceof BackupException)) throw error;
      this.error(backupErrorMessage(error.code));
      return;
    }
    const [title, message] = summary.isSettingsBackup
      ? [tr(TEXTS.replaceSettingsTitle), tr(TEXTS.replaceSettingsMessage)]
      : summary.isListsFile
        ? [tr(TEXTS.addListsTitle), appLocalizations().importWillAdd(summary.lists, summary.items)]
        : [tr(TEXTS.replaceAllTitle), replaceAllMessage(summary, summary.includesSettings)];
    if (!this.mounted) return;
    void showConfirmDialog(this.deps.navigator, { title, message, onConfirm: () => this.runRestore(expected, text) });
  }

  async runRestore(expected: BackupKind, text: string): Promise<void> {
    try {
      const summary = await this.runWithProgress(async () => {
        let result: BackupSummary;
        try {
          result = await restoreBackup(this.services, text, expected, tr(TEXTS.presetName));
        } catch (error) {
          // The lists may have been replaced before a later step failed: show what is stored.
          await this.reloadAfterRestore(expected).catch(() => undefined);
          throw error;
        }
        await this.reloadAfterRestore(expected);
        return result;
      });
      this.deps.showMessage(
        summary.isSettingsBackup ? tr(TEXTS.settingsRestored) : restoredMessage(summary, summary.isListsFile),
        false,
      );
    } catch (error) {
      if (error instanceof BackupException) {
        this.error(backupErrorMessage(error.code));
        return;
      }
      this.deps.recordError(`restore failed: ${error instanceof Error ? error.message : String(error)}`);
      this.error(tr(TEXTS.somethingWrong));
    }
  }

  /** The live records and the homepage read again; both are tried, the first failure is passed on. */
  private async reloadAfterRestore(expected: BackupKind): Promise<void> {
    if (expected === 'settings') return;
    const live = expected === 'full' ? this.deps.reloadLive().then(() => null, (e: unknown) => e) : null;
    const liveError = await live;
    await this.deps.reloadLists();
    if (liveError !== null) throw liveError;
  }

  async loadAutoBackupSettings(): Promise<void> {
    const p = this.services.prefs;
    const on = p.getBool(K.enabled) === true;
    const folder = p.getString(K.folder);
    const folderName = p.getString(K.folderName);
    const pictures = p.getBool(K.images) === true;
    const last = parseLocalDateTime(p.getString(K.lastAt));
    const lost = p.getBool(K.lost) === true;
    if (!this.mounted) return;
    runInAction(() => {
      this.autoOn = on;
      this.autoFolder = folder;
      this.autoFolderName = folderName;
      this.autoPictures = pictures;
      this.lastAutoBackup = last;
      this.folderLost = lost;
    });
  }

  private get autoDeps() {
    return { services: this.services, userFiles: this.deps.userFiles, notice: this.deps.notice };
  }

  async onAutoBackupSwitch(value: boolean): Promise<void> {
    if (value && !this.autoFolder) {
      const folder = await chooseAutoBackupFolder(this.autoDeps);
      if (folder === null) {
        if (this.mounted) this.error(tr(TEXTS.folderNotWritable));
        return;
      }
    }
    await setAutoBackupEnabled(this.autoDeps, value);
    await this.loadAutoBackupSettings();
  }

  async pickBackupFolder(): Promise<void> {
    const folder = await chooseAutoBackupFolder(this.autoDeps);
    if (folder === null && this.mounted) this.error(tr(TEXTS.folderNotWritable));
    await this.loadAutoBackupSettings();
  }

  async setAutoBackupImages(value: boolean): Promise<void> {
    await this.services.prefs.setBool(K.images, value);
    await this.loadAutoBackupSettings();
  }

  setIncludePictures(value: boolean): void {
    this.includePictures = value;
  }
  setPassword(value: boolean): void {
    this.password = value;
  }
  unmount(): void {
    this.mounted = false;
  }
}

function replaceAllMessage({ lists, items }: { lists: number; items: number }, withSettings: boolean): string {
  const texts = appLocalizations();
  return withSettings ? texts.restoreReplacesWithSettings(lists, items) : texts.restoreReplaces(lists, items);
}

function restoredMessage({ lists, items }: { lists: number; items: number }, listsFile: boolean): string {
  const texts = appLocalizations();
  return listsFile ? texts.addedSummary(lists, items) : texts.restoredSummary(lists, items);
}
