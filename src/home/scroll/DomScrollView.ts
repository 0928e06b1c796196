/*
 * Scrolls one element either at once or frame by frame, with at most one animation running.
 * `ensureVisible` turns a row's place into an offset for `animateTo`, which, like `jumpTo`, first
 * stops the running animation and limits the target to the scrollable range. An animation's
 * promise resolves both when it arrives and when it is stopped, so a caller can't tell the two
 * apart.
 */
import type { Curve, HomeScrollView, RowHandle } from './HomeScrollView';

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** The homepage's scroll view over a scrolling element, with animated scrolls on display frames. */
export class DomScrollView implements HomeScrollView {
  /**
   * The pending frame and the promise's resolver; null while nothing runs.
   */
  private animation: { frame: number; finish: () => void } | null = null;

  constructor(private readonly element: HTMLElement) {}

  get offset(): number {
    return this.element.scrollTop;
  }

  get maxExtent(): number {
    return Math.max(0, this.element.scrollHeight - this.element.clientHeight);
  }

  jumpTo(offset: number): void {
    this.stop();
    this.element.scrollTop = clamp(offset, 0, this.maxExtent);
  }

  animateTo(offset: number, durationMs: number, curve: Curve): Promise<void> {
    this.stop();
    const from = this.element.scrollTop;
    const to = clamp(offset, 0, this.maxExtent);
    // Also keeps a zero duration out of the division below.
    if (durationMs <= 0 || from === to) {
      this.element.scrollTop = to;
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const start = performance.now();
      const step = (now: number) => {
        // A frame's timestamp can lie before `start`, so the share is clamped at 0 too.
        const t = clamp((now - start) / durationMs, 0, 1);
        this.element.scrollTop = from + (to - from) * curve(t);
        // Each frame has a new id, which `stop` needs to cancel the right one.
        if (t < 1) this.animation = { frame: requestAnimationFrame(step), finish: resolve };
        else {
          this.animation = null;
          resolve();
        }
      };
      this.animation = { frame: requestAnimationFrame(step), finish: resolve };
    });
  }

  ensureVisible(row: RowHandle, alignment: number, durationMs: number, curve: Curve): Promise<void> {
    if (!(row instanceof HTMLElement) || !this.element.contains(row)) return Promise.resolve();
    const box = this.element.getBoundingClientRect();
    const rect = row.getBoundingClientRect();
    // From viewport to content coordinates.
    const top = rect.top - box.top + this.element.scrollTop;
    // With top 1000, view 600, row 100 and alignment 0.5 the target is 1000 - 250 = 750.
    const target = top - (this.element.clientHeight - rect.height) * alignment;
    return this.animateTo(target, durationMs, curve);
  }

  /** A new scroll, or the user's own, ends the running animation where it is. */
  stop(): void {
    const running = this.animation;
    if (!running) return;
    this.animation = null;
    cancelAnimationFrame(running.frame);
    running.finish();
  }
}
