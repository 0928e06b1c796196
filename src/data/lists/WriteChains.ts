/** One asynchronous write without result. */
export type QueuedWrite = () => Promise<unknown>;

/** How a write that never rejects tells that it failed. */
export class WriteFailure {
  constructor(readonly error: unknown) {}
}

const DONE = Promise.resolve();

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
    this.link(key, (this.tails.get(key) ?? DONE).then(write));
  }

  /**
   * Queues a write already under way that never rejects: `outcome` settles once it is done, with a
   * `WriteFailure` when it failed, which is handled in its place, after the key's earlier writes.
   */
  enqueueOutcome(key: number, outcome: Promise<WriteFailure | undefined>): void {
    const previous = this.tails.get(key);
    this.link(key, previous === undefined ? outcome : previous.then(() => outcome));
  }

  private link(key: number, run: Promise<unknown>): void {
    const next: Promise<void> = run.then(
      (result) =>
        result instanceof WriteFailure ? this.failed(key, next, result.error) : this.done(key, next),
      (error: unknown) => this.failed(key, next, error),
    );
    this.tails.set(key, next);
  }

  private done(key: number, task: Promise<void>): void {
    // A later write of the key may have taken its place.
    if (this.tails.get(key) === task) this.tails.delete(key);
  }

  private async failed(key: number, task: Promise<void>, error: unknown): Promise<void> {
    try {
      await this.onFailure(error);
    } catch {
      // A failing failure handler must not break the chain either.
    }
    this.done(key, task);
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
    while (this.tails.size > 0) await Promise.all([...this.tails.values()]);
  }
}
