export type ChangeListener = () => void;

/** Payload-less events to the listeners present when each is sent. */
export class ChangeEmitter {
  private readonly listeners = new Set<ChangeListener>();

  /** Returns the function that stops listening. */
  listen(listener: ChangeListener): () => void {
    // A wrapper per call, so the same function may listen twice and stop each time separately.
    const entry: ChangeListener = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Never fails: a listener's error is rethrown on its own, not into the writer that emitted. */
  emit(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}
