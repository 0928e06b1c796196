/*
 * Lets the user pick folders and files in the browser, with fallbacks where a file picker is
 * missing. Picking a folder stores its handle under a new reference; later writes, listings and
 * deletions load that handle again and check its permission first. Opening falls back to a file
 * input and saving to a download, while a folder has no fallback. The window is passed in, so the
 * pickers can be replaced.
 */
import type { PickedFolder, UserFiles } from './userFiles';
import { loadFolderHandle, saveFolderHandle } from './folderHandles.web';

type PermissionHandle = FileSystemHandle & {
  queryPermission?(options: { mode: 'read' | 'readwrite' }): Promise<PermissionState>;
};
/**
 * The pickers are optional because not all browsers have them; test for one before calling it.
 */
type PickerWindow = Window & {
  showDirectoryPicker?(options?: { mode?: 'read' | 'readwrite'; id?: string }): Promise<FileSystemDirectoryHandle>;
  showOpenFilePicker?(options?: { multiple?: boolean }): Promise<FileSystemFileHandle[]>;
  showSaveFilePicker?(options?: {
    suggestedName?: string;
    types?: { description?: string; accept: Record<string, string[]> }[];
  }): Promise<FileSystemFileHandle>;
};

/**
 * The pickers reject with an AbortError when the user dismisses them.
 */
const isAbort = (error: unknown) => (error as DOMException | null)?.name === 'AbortError';

/** The browser's File System Access API; folder handles are kept in IndexedDB under their reference. */
export class WebUserFiles implements UserFiles {
  constructor(private readonly win: PickerWindow = window as PickerWindow) {}

  async pickFolder(): Promise<PickedFolder | null> {
    if (!this.win.showDirectoryPicker) return null;
    let handle: FileSystemDirectoryHandle;
    try {
      handle = await this.win.showDirectoryPicker({ mode: 'readwrite', id: 'mirvane-backups' });
    } catch {
      // Other failures of the picker also count as no folder picked.
      return null;
    }
    // A new reference for each pick: choosing the same folder twice gives two references and two
    // stored handles.
    const ref = `folder:${crypto.randomUUID()}`;
    // The handle is stored before the reference is returned, so a caller never gets a reference
    // whose saving failed.
    await saveFolderHandle(ref, handle);
    return { ref, name: handle.name };
  }

  /**
   * The common entry of writing, listing and deleting. Even listing needs "readwrite" permission
   * here.
   */
  private async folder(ref: string): Promise<FileSystemDirectoryHandle> {
    const handle = await loadFolderHandle(ref);
    if (!handle) throw new Error('The backup folder is no longer known');
    // A permission that lapsed cannot be asked for again without the user: the write fails.
    const state = await (handle as PermissionHandle).queryPermission?.({ mode: 'readwrite' });
    // A browser without `queryPermission` gives undefined and goes on; "prompt" fails just as
    // "denied" does.
    if (state !== undefined && state !== 'granted') throw new Error('No permission to write to the backup folder');
    return handle;
  }

  async writeText(folder: string, fileName: string, text: string): Promise<void> {
    const dir = await this.folder(folder);
    const file = await dir.getFileHandle(fileName, { create: true });
    const writable = await file.createWritable();
    try {
      await writable.write(new TextEncoder().encode(text));
      // Closing commits the content to disk: that is the flush.
      await writable.close();
    } catch (error) {
      // A failure of `abort` itself is swallowed so that the caller sees the error that came
      // first.
      await writable.abort().catch(() => undefined);
      throw error;
    }
  }

  async listFiles(folder: string): Promise<string[]> {
    const dir = await this.folder(folder);
    const names: string[] = [];
    // The cast concerns types alone: a directory handle iterates over pairs of name and entry.
    for await (const [name, entry] of (dir as unknown as AsyncIterable<[string, FileSystemHandle]>)) {
      if (entry.kind === 'file') names.push(name);
    }
    return names;
  }

  async deleteFile(folder: string, fileName: string): Promise<void> {
    // Unlike deletion in the app's own folder, a missing file rejects here.
    await (await this.folder(folder)).removeEntry(fileName);
  }

  async pickFile(): Promise<Uint8Array | null> {
    if (this.win.showOpenFilePicker) {
      let handles: FileSystemFileHandle[];
      try {
        handles = await this.win.showOpenFilePicker({ multiple: false });
      } catch (error) {
        // Dismissing the picker is a normal outcome; anything else goes to the caller.
        if (isAbort(error)) return null;
        throw error;
      }
      if (handles.length === 0) return null;
      return new Uint8Array(await (await handles[0].getFile()).arrayBuffer());
    }
    return pickWithInput();
  }

  async saveFile(fileName: string, mimeType: string, bytes: Uint8Array): Promise<boolean> {
    if (!this.win.showSaveFilePicker) {
      downloadBytes(fileName, mimeType, bytes);
      // A download reports no outcome to the page, so true here means it was started.
      return true;
    }
    // Takes the part from the last dot: "backup.json" gives ".json", "a.tar.gz" gives ".gz". A
    // name without a dot passes no type filter.
    const extension = fileName.includes('.') ? fileName.slice(fileName.lastIndexOf('.')) : '';
    let handle: FileSystemFileHandle;
    try {
      handle = await this.win.showSaveFilePicker({
        suggestedName: fileName,
        types: extension ? [{ accept: { [mimeType]: [extension] } }] : undefined,
      });
    } catch (error) {
      if (isAbort(error)) return false;
      throw error;
    }
    const writable = await handle.createWritable();
    await writable.write(bytes as BufferSource);
    await writable.close();
    return true;
  }
}

/** Browsers without the open picker: a hidden file input. */
function pickWithInput(): Promise<Uint8Array | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    // Dismissing the dialog fires no "change", so without this listener the promise would stay
    // pending.
    input.addEventListener('cancel', () => resolve(null));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return resolve(null);
      // A file that cannot be read rejects the promise, as the picker path does.
      file.arrayBuffer().then((b) => resolve(new Uint8Array(b)), reject);
    });
    input.click();
  });
}

export function downloadBytes(fileName: string, mimeType: string, bytes: Uint8Array): void {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
  const a = document.createElement('a');
  a.href = url;
  a.download = fileName;
  a.click();
  // The download may still read the URL after `click` returns, so it is released a minute later.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export const webUserFiles = WebUserFiles satisfies new () => UserFiles;
