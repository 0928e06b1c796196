type Cancel = () => void;

function nextFrame(callback: () => void): Cancel {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(callback, 16);
  return () => clearTimeout(id);
}

/** Calls `onFrame` with the ms since `start` on every display frame until it returns false or `stop` runs. */
export class FrameLoop {
  private cancel: Cancel | null = null;
  private startedAt = 0;

  constructor(private readonly onFrame: (elapsedMs: number) => boolean) {}

  get running(): boolean {
    return this.cancel !== null;
  }

  start(): void {
    this.stop();
    this.startedAt = performance.now();
    this.schedule();
  }

  stop(): void {
    this.cancel?.();
    this.cancel = null;
  }

  private schedule(): void {
    this.cancel = nextFrame(() => {
      this.cancel = null;
      if (this.onFrame(performance.now() - this.startedAt)) this.schedule();
    });
  }
}
