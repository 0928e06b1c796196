/** Text that another app shared into this one, waiting on the phone's side until taken. */
export interface SharedTextPort {
  /** Calls `listener` whenever the phone says a shared text waits; returns the unsubscribe. */
  onAvailable(listener: () => void): () => void;
  /**
   * The waiting text, handed out once; null when none waits. Fails with
   * `SharedTextUnavailableError` where the app has no native side to take it from.
   */
  take(): Promise<string | null>;
}

/** The app runs without the native side that receives shared text; asking again will not help. */
export class SharedTextUnavailableError extends Error {
  constructor() {
    super('Shared text is not available here');
    this.name = 'SharedTextUnavailableError';
  }
}

export function isSharedTextUnavailable(error: unknown): error is SharedTextUnavailableError {
  return error instanceof SharedTextUnavailableError;
}
