/** One asynchronous write without result. */
export type QueuedWrite = () => Promise<unknown>;

/**
 * Per-key chains of writes: the writes of one key run strictly one after another in the
 * order they were queued; writes of different keys run independently. A failing write is
 * handed to `onFailure` in its place in the chain, so the chain never stops and never
 * rejects.
 */
export class WriteChains {
  private readonly tails = new Map<number, Promise<void>>();

  constructor(private readonly onFailure: (error: unknown) => Promise<unknown>) {}

  enqueue(key: number, write: QueuedWrite): void {
    const previous = this.tails.get(key) ?? Promise.resolve();
    const next = previous
      .then(write)
      .then(
        () => undefined,
        (error: unknown) => this.onFailure(error),
      )
      // A failing failure handler must not break the chain either.
      .then(
        () => undefined,
        () => undefined,
      );
    this.tails.set(key, next);
    void next.then(() => {
      if (this.tails.get(key) === next) this.tails.delete(key);
    });
  }

  /** The last queued write of a key, while one is pending. */
  pending(key: number): Promise<void> | undefined {
    return this.tails.get(key);
  }

  get size(): number {
    return this.tails.size;
  }

  /** Completes once no chain is left, also waiting for writes queued while it waits. */
  async drain(): Promise<void> {
    while (this.tails.size > 0) {
      await Promise.all([...this.tails.values()]);
      // Let the clean-up callbacks of the finished tails run before looking again.
      await Promise.resolve();
    }
  }
}
