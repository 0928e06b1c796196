import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { SharedFile, SharePort } from './share';

const toBase64 = (bytes: Uint8Array) => {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
};

/** The Android share sheet: each file is written to the cache folder first. */
export class NativeShare implements SharePort {
  async shareFiles(files: readonly SharedFile[], subject?: string): Promise<void> {
    const uris: string[] = [];
    for (const f of files) {
      const written = await Filesystem.writeFile({
        directory: Directory.Cache,
        path: f.fileName,
        data: toBase64(f.bytes),
      });
      uris.push(written.uri);
    }
    try {
      await Share.share({ files: uris, ...(subject ? { title: subject } : {}) });
    } catch (error) {
      // The user closing the sheet is reported as an error by the plugin.
      if (!/cancel/i.test(String((error as Error)?.message ?? error))) throw error;
    }
  }

  async shareText(text: string): Promise<boolean> {
    try {
      await Share.share({ text });
      return true;
    } catch (error) {
      return /cancel/i.test(String((error as Error)?.message ?? error));
    }
  }
}

export const nativeShare = NativeShare satisfies new () => SharePort;
