import type { AppLifecycleEvent } from './lifecycle';

/** Keeps the current state and tells listeners only of real moves; a repeated state is dropped. */
export class LifecycleState {
  private foreground: boolean;
  private readonly listeners = new Set<(event: AppLifecycleEvent) => void>();

  constructor(foreground: boolean) {
    this.foreground = foreground;
  }

  get isForeground(): boolean {
    return this.foreground;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  add(listener: (event: AppLifecycleEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(foreground: boolean): void {
    if (foreground === this.foreground) return;
    this.foreground = foreground;
    const event: AppLifecycleEvent = foreground ? 'resumed' : 'paused';
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch {
        // One failing observer must not keep the others from hearing of the move.
      }
    }
  }
}
