/*
 * Keeps back handlers in a set and records exits and the latest depth for a test to read.
 */
import type { BackButtonPort } from './back';

/** In-memory back button for tests: `press()` is a back press. */
export class FakeBackButton implements BackButtonPort {
  exitCount = 0;
  depth = 0;
  private readonly handlers = new Set<() => void>();

  onBack(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  exitApp(): void {
    this.exitCount++;
  }

  setDepth(depth: number): void {
    this.depth = depth;
  }

  press(): void {
    // Loops over a copy, so handlers that subscribe or unsubscribe meanwhile do not change this
    // press.
    for (const h of [...this.handlers]) h();
  }

  get listenerCount(): number {
    return this.handlers.size;
  }
}

export const fakeBackButton = FakeBackButton satisfies new () => BackButtonPort;
