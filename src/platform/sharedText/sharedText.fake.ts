import { SharedTextUnavailableError, type SharedTextPort } from './sharedText';

/** In memory: `share` queues a text and announces it, as the phone's side does. */
export class FakeSharedText implements SharedTextPort {
  private readonly waiting: string[] = [];
  private readonly listeners = new Set<() => void>();
  /** Set to make the next take fail with it. */
  failure: Error | null = null;
  /** The app runs without a native side. */
  missing = false;
  /** How many times a text was asked for. */
  takes = 0;

  share(text: string): void {
    this.waiting.push(text);
    for (const listener of [...this.listeners]) listener();
  }

  onAvailable(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async take(): Promise<string | null> {
    this.takes += 1;
    if (this.missing) throw new SharedTextUnavailableError();
    const failure = this.failure;
    if (failure) {
      this.failure = null;
      throw failure;
    }
    return this.waiting.shift() ?? null;
  }
}

export const fakeSharedText = FakeSharedText satisfies new () => SharedTextPort;
