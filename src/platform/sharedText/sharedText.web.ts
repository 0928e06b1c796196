import { SharedTextUnavailableError, type SharedTextPort } from './sharedText';

/** Where the test hook is installed: the window in a browser. */
export interface ShareHookTarget {
  __mirvaneShareText?: (text: string) => void;
}

/**
 * A browser has no share intent. The test build installs `window.__mirvaneShareText(text)`,
 * which queues a text as the phone's side would; elsewhere taking fails as unavailable.
 */
export class WebSharedText implements SharedTextPort {
  private readonly waiting: string[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(
    target: ShareHookTarget = globalThis as ShareHookTarget,
    private readonly testHook: boolean = __TEST_BUILD__,
  ) {
    if (!testHook) return;
    target.__mirvaneShareText = (text: string) => {
      if (typeof text !== 'string') return;
      this.waiting.push(text);
      for (const listener of [...this.listeners]) listener();
    };
  }

  onAvailable(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async take(): Promise<string | null> {
    if (!this.testHook) throw new SharedTextUnavailableError();
    return this.waiting.shift() ?? null;
  }
}

export const webSharedText = WebSharedText satisfies new () => SharedTextPort;
