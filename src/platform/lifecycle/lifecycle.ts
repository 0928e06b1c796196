/** The app going to the background (paused) or coming back to the foreground (resumed). */
export type AppLifecycleEvent = 'paused' | 'resumed';

/** Whether the app is in the foreground, and its moves between foreground and background. */
export interface AppLifecyclePort {
  isForeground(): boolean;
  /** Calls `listener` once per move (never twice in a row with the same event); returns the unsubscribe. */
  observe(listener: (event: AppLifecycleEvent) => void): () => void;
}

/** A lifecycle that never moves: for callers wired without one. */
export const alwaysForeground: AppLifecyclePort = {
  isForeground: () => true,
  observe: () => () => undefined,
};
