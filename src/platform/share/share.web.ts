/*
 * Shares through the browser's Web Share API and falls back to downloads for files only; a text
 * has no fallback and reports false instead.
 */
import { downloadBytes } from '../files/userFiles.web';
import type { SharedFile, SharePort } from './share';

/** Web Share with files where the browser has it; elsewhere each file is downloaded. */
export class WebShare implements SharePort {
  async shareFiles(files: readonly SharedFile[], subject?: string): Promise<void> {
    const asFiles = files.map((f) => new File([f.bytes as BlobPart], f.fileName, { type: f.mimeType }));
    const data: ShareData = { files: asFiles, ...(subject ? { title: subject } : {}) };
    // A browser without `canShare` yields undefined here and still tries to share; only an
    // explicit false leads to the downloads.
    if (typeof navigator.share === 'function' && navigator.canShare?.(data) !== false) {
      try {
        await navigator.share(data);
        return;
      } catch (error) {
        // AbortError means the user closed the sheet, so the files are not downloaded either.
        if ((error as DOMException)?.name === 'AbortError') return;
        throw error;
      }
    }
    for (const f of files) downloadBytes(f.fileName, f.mimeType, f.bytes);
  }

  async shareText(text: string): Promise<boolean> {
    if (typeof navigator.share !== 'function') return false;
    try {
      await navigator.share({ text });
      return true;
    } catch (error) {
      return (error as DOMException)?.name === 'AbortError';
    }
  }
}

export const webShare = WebShare satisfies new () => SharePort;
