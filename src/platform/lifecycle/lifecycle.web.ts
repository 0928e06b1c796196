/*
 * Turns the page's visibility into app lifecycle events. The document listener exists only while
 * there are observers: the first observe() installs it and the last unsubscribe removes it.
 * Between those times isForeground() keeps the last known value.
 */
import type { AppLifecycleEvent, AppLifecyclePort } from './lifecycle';
import { LifecycleState } from './lifecycle.shared';

/** The page's visibility: a hidden tab or a minimised window is the background. */
export class WebAppLifecycle implements AppLifecyclePort {
  private readonly state: LifecycleState;
  private listening = false;

  constructor(private readonly doc: Document = document) {
    this.state = new LifecycleState(doc.visibilityState !== 'hidden');
  }

  isForeground(): boolean {
    return this.state.isForeground;
  }

  observe(listener: (event: AppLifecycleEvent) => void): () => void {
    if (!this.listening) {
      this.listening = true;
      this.doc.addEventListener('visibilitychange', this.onChange);
    }
    const remove = this.state.add(listener);
    return () => {
      remove();
      // The second condition makes a repeated unsubscribe harmless once listening has stopped.
      if (this.state.listenerCount > 0 || !this.listening) return;
      this.listening = false;
      this.doc.removeEventListener('visibilitychange', this.onChange);
    };
  }

  /**
   * An arrow field keeps `this` bound and gives removeEventListener the same function that was
   * added.
   */
  private readonly onChange = (): void => this.state.set(this.doc.visibilityState !== 'hidden');
}

export const webAppLifecycle = WebAppLifecycle satisfies new (doc?: Document) => AppLifecyclePort;
