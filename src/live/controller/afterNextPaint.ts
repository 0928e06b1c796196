/** A page in the background draws no frames; the work then waits this long at most. */
export const PAINT_WAIT_LIMIT_MS = 100;

/**
 * Runs `work` once the next frame has been drawn, so that it does not hold up the frame of a
 * change just shown; without frames (no display, a page in the background) after a short wait.
 */
export function afterNextPaint(work: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(limit);
    work();
  };
  const limit = setTimeout(run, PAINT_WAIT_LIMIT_MS);
  if (typeof requestAnimationFrame !== 'function') return;
  // Frame callbacks run before the frame is drawn; a task posted from one runs after it.
  requestAnimationFrame(() => setTimeout(run, 0));
}

/**
 * When the writes of a change start: after the frame that shows it, except while a live list
 * listens for their change events. The other phones wait for those, so the write then starts as
 * soon as the change's own code has run: its change event starts the session read of the send
 * before this phone renders and paints, and the read's answer is back when the send needs it. The
 * rows themselves are written by the database worker, off this thread.
 */
export function afterPaintUnlessLive(live: () => boolean): (work: () => void) => void {
  return (work) => {
    if (live()) queueMicrotask(work);
    else afterNextPaint(work);
  };
}
