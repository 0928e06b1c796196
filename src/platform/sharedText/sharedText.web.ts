import { SharedTextUnavailableError, type SharedTextPort } from './sharedText';

/** A browser has no share intent: nothing arrives, and taking fails as unavailable. */
export class WebSharedText implements SharedTextPort {
  onAvailable(_listener: () => void): () => void {
    return () => undefined;
  }

  async take(): Promise<string | null> {
    throw new SharedTextUnavailableError();
  }
}

export const webSharedText = WebSharedText satisfies new () => SharedTextPort;
