/*
 * Lets tests drive the lifecycle by hand. pause() and resume() set a shared LifecycleState, which
 * notifies the observers synchronously, so a test can assert right after the call.
 */
import type { AppLifecycleEvent, AppLifecyclePort } from './lifecycle';
import { LifecycleState } from './lifecycle.shared';

/** In-memory lifecycle for tests: `pause()` sends the app to the background, `resume()` brings it back. */
export class FakeAppLifecycle implements AppLifecyclePort {
  private readonly state: LifecycleState;

  constructor(foreground = true) {
    this.state = new LifecycleState(foreground);
  }

  isForeground(): boolean {
    return this.state.isForeground;
  }

  observe(listener: (event: AppLifecycleEvent) => void): () => void {
    return this.state.add(listener);
  }

  /**
   * Pausing twice notifies once, because LifecycleState drops a state equal to the current one.
   */
  pause(): void {
    this.state.set(false);
  }

  resume(): void {
    this.state.set(true);
  }

  get observerCount(): number {
    return this.state.listenerCount;
  }
}

export const fakeAppLifecycle = FakeAppLifecycle satisfies new (foreground?: boolean) => AppLifecyclePort;
