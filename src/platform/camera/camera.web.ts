/*
 * Hands out scanners at once while their real code is imported only on the first start. Until that
 * import settles, a scanner reports the initial state and merely remembers whether it is still
 * wanted; afterwards start, stop and dispose are passed to the inner scanner.
 */
import {
  INITIAL_SCANNER_STATE,
  type CameraPort,
  type CodeScanner,
  type CodeScannerOptions,
  type ScannerState,
} from './camera';
import type { CanvasDecoder, MediaCodeScanner } from './camera.media';

export type { CanvasDecoder } from './camera.media';

/** Loads the scanner and its decoder with the first start, so the app's first load carries neither. */
class DeferredScanner implements CodeScanner {
  private inner: MediaCodeScanner | null = null;
  private loading: Promise<MediaCodeScanner> | null = null;
  private wanted = false;
  private disposed = false;

  constructor(private readonly load: () => Promise<MediaCodeScanner>) {}

  get state(): ScannerState {
    return this.inner?.state ?? INITIAL_SCANNER_STATE;
  }

  async start(): Promise<void> {
    if (this.disposed) return;
    this.wanted = true;
    // The promise is kept, so starts that overlap or follow share one import and one inner
    // scanner.
    this.loading ??= this.load();
    const inner = (this.inner = await this.loading);
    // Stopped or closed while the code was loading.
    if (this.wanted && !this.disposed) await inner.start();
  }

  stop(): void {
    // Cleared even when nothing is loaded yet, so a start still waiting for the import does not
    // open the camera afterwards.
    this.wanted = false;
    this.inner?.stop();
  }

  dispose(): void {
    this.disposed = true;
    this.wanted = false;
    this.inner?.dispose();
    // While the import is pending there is no inner scanner to dispose, so it is disposed as soon
    // as it arrives.
    void this.loading?.then((inner) => inner.dispose());
  }
}

/** The browser's camera through getUserMedia, read by the code readers. */
export class WebCamera implements CameraPort {
  constructor(
    private readonly media: () => MediaDevices | undefined = () => globalThis.navigator?.mediaDevices,
    private readonly loadDecoder?: () => Promise<CanvasDecoder>,
  ) {}

  createScanner(options: CodeScannerOptions): CodeScanner {
    return new DeferredScanner(async () => {
      // Only types are imported from this module at the top, and those are erased; a normal import
      // there would pull the scanner into the first load.
      const { MediaCodeScanner, loadCodeDecoder } = await import('./camera.media');
      return new MediaCodeScanner(options, this.media, this.loadDecoder ?? loadCodeDecoder);
    });
  }
}

export const webCamera = WebCamera satisfies new () => CameraPort;
