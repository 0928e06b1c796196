import type { BackButtonPort } from './back';

const STATE_KEY = 'mirvaneRoute';

interface RouteState {
  session: string;
  index: number;
}

/**
 * The browser's back button. The entry the app loaded on is kept as a sentinel and one history
 * entry is pushed per route above it, so back always lands inside our own entries and becomes a
 * popstate we can hand to the navigator (which may refuse it; the entry is then pushed again).
 */
export class WebBackButton implements BackButtonPort {
  private readonly handlers = new Set<() => void>();
  private readonly session = Math.random().toString(36).slice(2);
  private started = false;
  // Entries above the sentinel that the browser holds now, and that the navigator wants.
  private actual = 0;
  private desired = 0;
  // A history.go of our own is under way; its popstate is not a back press.
  private travelling = false;
  private exiting = false;
  // The highest of our entries the browser still holds (a push drops those above it).
  private held = 0;
  private exitTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly win: Window = window) {}

  onBack(handler: () => void): () => void {
    this.start();
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  setDepth(depth: number): void {
    this.start();
    this.desired = Math.max(0, depth);
    this.sync();
  }

  exitApp(): void {
    this.start();
    const before = this.win.history.length - (this.held + 1);
    if (before > 0) {
      this.exiting = true;
      this.win.history.go(-(this.actual + 1));
      this.watchExit();
      return;
    }
    // Nothing to go back to: closing works only for windows a script opened; otherwise stay.
    this.win.close();
    this.sync();
  }

  /** Stops listening (tests, or a second app root). */
  dispose(): void {
    clearTimeout(this.exitTimer);
    this.win.removeEventListener('popstate', this.onPopState);
    this.handlers.clear();
  }

  // Still here a while after going back past our entries: the page did not go, so carry on.
  private watchExit(): void {
    clearTimeout(this.exitTimer);
    this.exitTimer = setTimeout(() => {
      if (!this.exiting) return;
      this.exiting = false;
      this.travelling = false;
      this.win.history.pushState(this.stateFor(0), '');
      this.actual = 0;
      this.held = 0;
      this.sync();
    }, 1000);
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    this.win.history.replaceState(this.stateFor(0), '');
    this.held = 0;
    this.win.addEventListener('popstate', this.onPopState);
  }

  private stateFor(index: number): Record<string, RouteState> {
    return { [STATE_KEY]: { session: this.session, index } };
  }

  private indexOf(state: unknown): number | undefined {
    const s = (state as Record<string, RouteState> | null)?.[STATE_KEY];
    return s && s.session === this.session && Number.isInteger(s.index) ? s.index : undefined;
  }

  private sync(): void {
    if (this.travelling || this.exiting) return;
    if (this.desired > this.actual) {
      for (let i = this.actual + 1; i <= this.desired; i++) this.win.history.pushState(this.stateFor(i), '');
      this.actual = this.held = this.desired;
    } else if (this.desired < this.actual) {
      this.travelling = true;
      this.win.history.go(this.desired - this.actual);
    }
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const index = this.indexOf(event.state);
    if (index === undefined) {
      // An entry from before this page load (a reload keeps old entries below ours).
      if (this.exiting) {
        this.win.history.back();
        this.watchExit();
        return;
      }
      this.win.history.pushState(this.stateFor(0), '');
      this.actual = this.held = 0;
      this.travelling = false;
      this.notify();
      return;
    }
    if (this.travelling) {
      this.travelling = false;
      this.actual = index;
      this.sync();
      return;
    }
    if (index > this.actual) {
      // Forward has no meaning for a stack of routes: go back where we were.
      this.travelling = true;
      this.win.history.go(this.actual - index);
      return;
    }
    this.actual = index;
    this.notify();
  };

  private notify(): void {
    for (const h of [...this.handlers]) h();
  }
}

export const webBackButton = WebBackButton satisfies new (win?: Window) => BackButtonPort;
