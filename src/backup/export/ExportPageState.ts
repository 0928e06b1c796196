/*
 * Holds the state behind the export page of one list: the loaded list, the chosen options and
 * whether loading has ended. The plain text and its length check derive from list and options, so
 * they follow each change. An export builds the bytes for the chosen format, then saves or shares
 * them and reports failures as a message. load must succeed before an export does anything, and
 * unmount silences messages from work that ends later.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { Card } from '../../data/records';
import { tr } from '../../shell/i18n';
import { buildBackupJson } from '../build/buildBackupJson';
import type { ExportDeps } from './ExportDeps';
import { ExportOptions } from './ExportOptions';
import { EXPORT_TEXTS } from './exportPageTexts';
import { buildCsv, buildPlainText } from './listWriters';

export type ShareFormat = 'pdf' | 'csv' | 'text' | 'list';

export const SHARE_FORMATS: Record<ShareFormat, { extension: string; mimeType: string }> = {
  pdf: { extension: '.pdf', mimeType: 'application/pdf' },
  csv: { extension: '.csv', mimeType: 'text/csv' },
  text: { extension: '.txt', mimeType: 'text/plain' },
  list: { extension: '.mirvb', mimeType: 'application/json' },
};

/** More than this many characters: pasted text is often cut, so the page suggests a file. */
export const LONG_TEXT = 9000;

/** The base of an exported file's name: ASCII letters, digits, "_", blanks and "-" of the list's name. */
export function fileNameBase(name: string): string {
  // Without the u flag \w matches ASCII only: "Café 2!" becomes "Caf 2", and "!!!" leaves nothing
  // and becomes "list".
  return name.replace(/[^\w\s-]/g, '').trim() || 'list';
}

export class ExportPageState {
  list: Card | null = null;
  options: ExportOptions = ExportOptions.all;
  loading = true;
  mounted = true;

  constructor(
    private readonly deps: ExportDeps['init'],
    readonly listId: number | null,
  ) {
    // autoBind keeps "this" intact when a method is passed as a callback; deps and listId are left
    // unobserved.
    makeAutoObservable<ExportPageState, 'deps'>(this, { deps: false, listId: false }, { autoBind: true });
  }

  async load(): Promise<void> {
    if (this.listId === null) {
      runInAction(() => (this.loading = false));
      return;
    }
    try {
      const list = await this.deps.services.database.loadCard(this.listId);
      const options = ExportOptions.load(this.deps.services.prefs);
      if (!this.mounted) return;
      // One action for all three, so observers never see loading ended with the list still
      // missing.
      runInAction(() => {
        this.list = list;
        this.options = options;
        this.loading = false;
      });
    } catch {
      // A list deleted meanwhile: the page says so instead of loading for ever.
      if (this.mounted) runInAction(() => (this.loading = false));
    }
  }

  async setOptions(options: ExportOptions): Promise<void> {
    // Set before the save is awaited, so the preview changes without waiting for the preferences.
    this.options = options;
    await ExportOptions.save(this.deps.services.prefs, options);
  }

  /**
   * A computed value: the preview, the length check, copying and the text export all use this same
   * string.
   */
  get plainText(): string {
    return this.list ? buildPlainText(this.list, this.options) : '';
  }

  get isLong(): boolean {
    return this.plainText.length > LONG_TEXT;
  }

  async copyListAsText(): Promise<void> {
    try {
      await this.deps.clipboard.writeText(this.plainText);
      if (this.mounted) this.deps.showMessage(tr(EXPORT_TEXTS.copied), { duration: 2000 });
    } catch {
      if (this.mounted) this.deps.showMessage(tr(EXPORT_TEXTS.didNotWork), { isError: true });
    }
  }

  fileName(format: ShareFormat): string {
    return fileNameBase(this.list?.name ?? '') + SHARE_FORMATS[format].extension;
  }

  async buildExportBytes(format: ShareFormat): Promise<Uint8Array> {
    // Needs a loaded list; exportAs returns early when there is none.
    const list = this.list!;
    if (format === 'pdf') {
      // pdf-lib, fontkit and the fonts load with the first PDF only.
      const { buildPdf } = await import('./pdf/buildPdf');
      return buildPdf(list, this.options);
    }
    // The 'list' format is given only the list's id, not the options, unlike the other formats.
    const text =
      format === 'csv'
        ? buildCsv(list, this.options)
        : format === 'text'
          ? this.plainText
          : await buildBackupJson(this.deps.services, { listId: list.id! });
    return new TextEncoder().encode(text);
  }

  async exportAs(format: ShareFormat, saveToDevice: boolean): Promise<void> {
    const list = this.list;
    if (!list) return;
    try {
      const bytes = await this.buildExportBytes(format);
      const { mimeType } = SHARE_FORMATS[format];
      if (saveToDevice) {
        // A falsy result means that nothing was saved, so no success message follows.
        const saved = await this.deps.userFiles.saveFile(this.fileName(format), mimeType, bytes);
        if (saved && this.mounted) this.deps.showMessage(tr(EXPORT_TEXTS.saved), { duration: 2000 });
      } else {
        await this.deps.share.shareFiles([{ fileName: this.fileName(format), mimeType, bytes }], list.name);
      }
    } catch {
      if (this.mounted) this.deps.showMessage(tr(EXPORT_TEXTS.didNotWork), { isError: true });
    }
  }

  unmount(): void {
    this.mounted = false;
  }
}
