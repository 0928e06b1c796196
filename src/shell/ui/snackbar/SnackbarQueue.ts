import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ReactNode } from 'react';

export type SnackbarStatus = 'queued' | 'opening' | 'open' | 'closing' | 'closed';

export const DEFAULT_SNACKBAR_DURATION_MS = 3000;

/** What one bar shows; the host draws it. */
export interface SnackbarContent {
  position: 'bottom' | 'top';
  message: string;
  title?: string;
  isError: boolean;
  /** Shown before the close button: a view or a text button that also closes the bar. */
  action?: ReactNode | { label: string; onPressed: () => void };
  /** The bar offers "Update" (the store page) in place of any action. */
  updateRequired?: boolean;
}

export interface SnackbarRequest extends SnackbarContent {
  durationMs: number;
  /** Length of the show and of the hide animation. */
  animationMs: number;
  onStatus?: (status: SnackbarStatus) => void;
}

/** The handle of one bar, from the moment it is asked for until it has closed. */
let nextId = 1;

export class SnackbarHandle {
  readonly id = nextId++;
  status: SnackbarStatus = 'queued';
  /** Resolves once the bar has closed (or was dropped before it showed). */
  readonly closed: Promise<void>;
  private resolveClosed!: () => void;

  constructor(
    readonly request: SnackbarRequest,
    private readonly queue: SnackbarQueue,
  ) {
    makeObservable(this, { status: observable });
    this.closed = new Promise((r) => (this.resolveClosed = r));
  }

  /** Closes the bar; without animation it is removed at once. */
  close(animate = true): void {
    this.queue.close(this, animate);
  }

  /** @internal */
  setStatus(status: SnackbarStatus): void {
    if (this.status === status) return;
    this.status = status;
    if (status === 'closed') this.resolveClosed();
    try {
      this.request.onStatus?.(status);
    } catch (error) {
      // A failing listener must not stall the queue; the error still reaches the error hooks.
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}

/** One bar on screen at a time; later bars wait, in the order they were asked for. */
export class SnackbarQueue {
  current: SnackbarHandle | undefined = undefined;
  private readonly waiting: SnackbarHandle[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<SnackbarQueue, 'showNext' | 'setStatus'>(this, {
      current: observableRef,
      show: action,
      close: action,
      showNext: action,
      setStatus: action,
    });
  }

  /** Queues the bar and returns at once. */
  show(request: SnackbarRequest): SnackbarHandle {
    const handle = new SnackbarHandle(request, this);
    this.waiting.push(handle);
    if (!this.current) this.showNext();
    return handle;
  }

  close(handle: SnackbarHandle, animate: boolean): void {
    if (handle.status === 'closed') return;
    if (handle !== this.current) {
      const i = this.waiting.indexOf(handle);
      if (i >= 0) this.waiting.splice(i, 1);
      this.setStatus(handle, 'closed');
      return;
    }
    if (animate && handle.request.animationMs > 0) {
      if (handle.status !== 'closing') this.closing(handle);
      return;
    }
    this.finish(handle);
  }

  private showNext(): void {
    const next = this.waiting.shift();
    this.current = next;
    if (!next) return;
    this.setStatus(next, 'opening');
    this.after(next.request.animationMs, () => {
      this.setStatus(next, 'open');
      this.after(next.request.durationMs, () => this.closing(next));
    });
  }

  private closing(handle: SnackbarHandle): void {
    this.setStatus(handle, 'closing');
    this.after(handle.request.animationMs, () => this.finish(handle));
  }

  private finish(handle: SnackbarHandle): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.current = undefined;
    this.setStatus(handle, 'closed');
    this.showNext();
  }

  private after(ms: number, then: () => void): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(action(then), ms);
  }

  private setStatus(handle: SnackbarHandle, status: SnackbarStatus): void {
    handle.setStatus(status);
  }
}
