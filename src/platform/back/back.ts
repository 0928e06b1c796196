/** The system's back gesture or button, and leaving the app. */
export interface BackButtonPort {
  /** Calls `handler` on every back press; returns the unsubscribe. */
  onBack(handler: () => void): () => void;
  /** Leaves the app (best effort in a browser). */
  exitApp(): void;
  /**
   * The navigator reports how many routes it holds after every change, so an adapter that
   * mirrors routes elsewhere (the browser's history) can keep in step.
   */
  setDepth(depth: number): void;
}
