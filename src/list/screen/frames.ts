/** Calls `onFrame` with the ms since the start on every display frame until it answers false; returns a stop. */
export function runFrames(onFrame: (elapsedMs: number) => boolean): () => void {
  const startedAt = performance.now();
  let cancel: (() => void) | null = null;
  const schedule = () => {
    if (typeof requestAnimationFrame === 'function') {
      const id = requestAnimationFrame(tick);
      cancel = () => cancelAnimationFrame(id);
    } else {
      const id = setTimeout(tick, 16);
      cancel = () => clearTimeout(id);
    }
  };
  const tick = () => {
    cancel = null;
    if (onFrame(performance.now() - startedAt)) schedule();
  };
  schedule();
  return () => {
    cancel?.();
    cancel = null;
  };
}

/** Resolves after the next display frame, when what changed before it is laid out. */
export function afterFrame(): Promise<void> {
  return new Promise((resolve) => {
    runFrames(() => {
      resolve();
      return false;
    });
  });
}
