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
