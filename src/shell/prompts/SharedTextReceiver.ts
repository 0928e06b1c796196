import { isSharedTextUnavailable, type SharedTextPort } from '../../platform/sharedText';
import type { Navigator } from '../navigation';

const RETRY_MS = 1000;

export interface SharedTextReceiverDeps {
  readonly port: SharedTextPort;
  readonly navigator: Navigator;
  /** Turns a shared text into items of a list the user picks. */
  readonly importText: (navigator: Navigator, text: string) => Promise<void>;
  /** Tells the user a text could not be taken or stored. */
  readonly reportFailure: () => void;
}

/** Takes text other apps shared into this one, once the app can show the import. */
export class SharedTextReceiver {
  private busy = false;
  private disposed = false;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly deps: SharedTextReceiverDeps) {}

  start(): void {
    if (this.unsubscribe || this.disposed) return;
    this.unsubscribe = this.deps.port.onAvailable(() => void this.take());
    void this.take();
  }

  async take(): Promise<void> {
    if (this.busy || this.disposed) return;
    this.cancelRetry();
    const { navigator } = this.deps;
    const top = navigator.top?.name;
    if (top === undefined || top === '/splash' || navigator.isOverlayOpen) {
      this.scheduleRetry();
      return;
    }
    this.busy = true;
    let taken = false;
    try {
      const text = await this.deps.port.take();
      if (text !== null) {
        taken = true;
        await this.deps.importText(navigator, text);
      }
    } catch (error) {
      if (isSharedTextUnavailable(error)) {
        this.busy = false;
        return;
      }
      this.deps.reportFailure();
    }
    this.busy = false;
    // Another text may be waiting.
    if (taken && !this.disposed) this.scheduleRetry();
  }

  dispose(): void {
    this.disposed = true;
    this.cancelRetry();
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private scheduleRetry(): void {
    this.cancelRetry();
    this.retry = setTimeout(() => void this.take(), RETRY_MS);
  }

  private cancelRetry(): void {
    if (this.retry) clearTimeout(this.retry);
    this.retry = null;
  }
}
