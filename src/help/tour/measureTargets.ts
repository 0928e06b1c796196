import { holeFor, type Hole } from './tourGeometry';
import type { TourTargets } from './TourTargets';

const SCROLLING = /(auto|scroll)/;

function isScrollingViewport(el: Element): boolean {
  const style = getComputedStyle(el);
  return SCROLLING.test(style.overflowY) || SCROLLING.test(style.overflowX);
}

/** The holes of a step's targets, in the tour's coordinates; targets not laid out get none. */
export function measureTargets(tour: HTMLElement, targets: TourTargets, names: readonly string[]): Hole[] {
  const box = tour.getBoundingClientRect();
  const holes: Hole[] = [];
  for (const name of names) {
    const el = targets.element(name);
    if (!el || !el.isConnected || !tour.contains(el) || el.getClientRects().length === 0) continue;
    const r = el.getBoundingClientRect();
    const clips: Hole[] = [{ left: 0, top: 0, right: box.width, bottom: box.height }];
    for (let up = el.parentElement; up && up !== tour; up = up.parentElement) {
      if (!isScrollingViewport(up)) continue;
      const v = up.getBoundingClientRect();
      clips.push({ left: v.left - box.left, top: v.top - box.top, right: v.right - box.left, bottom: v.bottom - box.top });
    }
    const hole = holeFor({ x: r.left - box.left, y: r.top - box.top, width: r.width, height: r.height }, clips);
    if (hole) holes.push(hole);
  }
  return holes;
}

/** How far a viewport must scroll along one axis to show [start, end]; one longer than it shows its start. */
function scrollToShow(start: number, end: number, viewStart: number, viewEnd: number): number {
  if (start < viewStart) return start - viewStart;
  if (end > viewEnd) return Math.min(end - viewEnd, start - viewStart);
  return 0;
}

/**
 * Scrolls each scrolling viewport between a target and the tour so the target is in view: at large
 * text a mock's content runs past the screen, and nobody can scroll a mock under the dimming.
 */
export function scrollTargetsIntoView(tour: HTMLElement, targets: TourTargets, names: readonly string[]): void {
  for (const name of names) {
    const el = targets.element(name);
    if (!el || !el.isConnected || !tour.contains(el) || el.getClientRects().length === 0) continue;
    for (let up = el.parentElement; up && up !== tour; up = up.parentElement) {
      if (!isScrollingViewport(up)) continue;
      const r = el.getBoundingClientRect();
      const v = up.getBoundingClientRect();
      const top = v.top + up.clientTop;
      const left = v.left + up.clientLeft;
      const dy = scrollToShow(r.top, r.bottom, top, top + up.clientHeight);
      const dx = scrollToShow(r.left, r.right, left, left + up.clientWidth);
      if (dy !== 0) up.scrollTop += dy;
      if (dx !== 0) up.scrollLeft += dx;
    }
  }
}
