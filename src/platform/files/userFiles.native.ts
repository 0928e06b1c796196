/*
 * Passes the user's file choices to the native plugin and turns its answers into the shapes
 * `UserFiles` promises. A picked folder's tree URI serves as its `ref`, and the later write, list
 * and delete calls hand it back to the plugin. File bytes cross the bridge as base64 text, since
 * plugin calls carry JSON-like values.
 */
import { registerPlugin } from '@capacitor/core';
import type { PickedFolder, UserFiles } from './userFiles';

/**
 * Our own small plugin over Android's storage access framework (android/…/DocumentsPlugin.java):
 * a document tree with a kept permission, writes in mode "wt", listing, deleting, save-as, open.
 */
interface DocumentsPlugin {
  pickTree(): Promise<{ uri?: string; name?: string }>;
  writeText(options: { tree: string; name: string; text: string; flush: boolean }): Promise<void>;
  list(options: { tree: string }): Promise<{ names: string[] }>;
  delete(options: { tree: string; name: string }): Promise<void>;
  openDocument(): Promise<{ base64?: string }>;
  saveDocument(options: { name: string; mimeType: string; base64: string }): Promise<{ saved: boolean }>;
}

const Documents = registerPlugin<DocumentsPlugin>('MirvaneDocuments');

const toBase64 = (bytes: Uint8Array) => {
  let binary = '';
  // Spreading a large array into one call can exceed the engine's argument limit, so the bytes go
  // in chunks of 32768: 70000 bytes take three calls, the last with 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
};

export class NativeUserFiles implements UserFiles {
  async pickFolder(): Promise<PickedFolder | null> {
    // A rejected pick ends as null, the same as a cancelled one.
    const { uri, name } = await Documents.pickTree().catch(() => ({ uri: undefined, name: undefined }));
    return uri ? { ref: uri, name: name ?? uri } : null;
  }
  async writeText(folder: string, fileName: string, text: string, flush: boolean): Promise<void> {
    await Documents.writeText({ tree: folder, name: fileName, text, flush });
  }
  async listFiles(folder: string): Promise<string[]> {
    return (await Documents.list({ tree: folder })).names;
  }
  async deleteFile(folder: string, fileName: string): Promise<void> {
    await Documents.delete({ tree: folder, name: fileName });
  }
  async pickFile(): Promise<Uint8Array | null> {
    const { base64 } = await Documents.openDocument();
    // Only a missing `base64` means cancelled; an empty file still gives an empty array.
    if (base64 === undefined) return null;
    // `atob` yields one character per byte, with codes from 0 to 255.
    return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  }
  async saveFile(fileName: string, mimeType: string, bytes: Uint8Array): Promise<boolean> {
    return (await Documents.saveDocument({ name: fileName, mimeType, base64: toBase64(bytes) })).saved;
  }
}

export const nativeUserFiles = NativeUserFiles satisfies new () => UserFiles;
