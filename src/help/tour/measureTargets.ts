import { holeFor, type Hole } from './tourGeometry';
import type { TourTargets } from './TourTargets';

const SCROLLING = /(auto|scroll)/;

function isScrollingViewport(el: Element): boolean {
  const style = getComputedStyle(el);
  return SCROLLING.test(style.overflowY) || SCROLLING.test(style.overflowX);
}

interface Shown {
  readonly el: HTMLElement;
  /** The scrolling viewports between the target and the tour, innermost first. */
  readonly viewports: readonly HTMLElement[];
}

/** The step's targets drawn and laid out on its screen `scene`, with the viewports they scroll in. */
function shownTargets(tour: HTMLElement, scene: Element, targets: TourTargets, names: readonly string[]): Shown[] {
  const shown: Shown[] = [];
  for (const name of names) {
    const el = targets.element(name, scene);
    if (!el || !el.isConnected || !tour.contains(el) || el.getClientRects().length === 0) continue;
    const viewports: HTMLElement[] = [];
    for (let up = el.parentElement; up && up !== tour; up = up.parentElement) if (isScrollingViewport(up)) viewports.push(up);
    shown.push({ el, viewports });
  }
  return shown;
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
function scrollIntoView({ el, viewports }: Shown): void {
  for (const up of viewports) {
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

/**
 * The holes of a step's targets on its screen `scene`, in the tour's coordinates, after scrolling
 * each into view; targets not laid out get none, and each is cut to the viewports it scrolls in.
 */
export function measureTargets(tour: HTMLElement, scene: Element, targets: TourTargets, names: readonly string[]): Hole[] {
  const shown = shownTargets(tour, scene, targets, names);
  for (const target of shown) scrollIntoView(target);
  const box = tour.getBoundingClientRect();
  const holes: Hole[] = [];
  for (const { el, viewports } of shown) {
    const r = el.getBoundingClientRect();
    const clips: Hole[] = [{ left: 0, top: 0, right: box.width, bottom: box.height }];
    for (const up of viewports) {
      const v = up.getBoundingClientRect();
      clips.push({ left: v.left - box.left, top: v.top - box.top, right: v.right - box.left, bottom: v.bottom - box.top });
    }
    const hole = holeFor({ x: r.left - box.left, y: r.top - box.top, width: r.width, height: r.height }, clips);
    if (hole) holes.push(hole);
  }
  return holes;
}
