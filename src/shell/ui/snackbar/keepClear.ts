/** A vertical stretch of the screen, in pixels from the top. */
export interface Span {
  top: number;
  bottom: number;
}

export const BAR_MARGIN = 15;

/**
 * Where the bar's top goes so it covers none of `obstacles`: as low as possible within
 * `room` (its default place is at the bottom of it), else just above or below an obstacle.
 * Undefined when no place is free.
 */
export function clearBarTop(room: Span, barHeight: number, obstacles: readonly Span[]): number | undefined {
  const fits = (top: number) => top >= room.top && top + barHeight <= room.bottom;
  const free = (top: number) => obstacles.every((o) => top >= o.bottom || top + barHeight <= o.top);
  const candidates = [
    room.bottom - barHeight,
    ...obstacles.map((o) => o.top - BAR_MARGIN - barHeight),
    ...obstacles.map((o) => o.bottom + BAR_MARGIN),
  ];
  let best: number | undefined;
  for (const top of candidates) {
    if (fits(top) && free(top) && (best === undefined || top > best)) best = top;
  }
  return best;
}

/** An open sheet or dialog: while one shows, only it is kept clear. */
const OVERLAY = '.MuiDialog-paper, .MuiDrawer-anchorBottom > .MuiDrawer-paper';
/** On a page: bars and buttons fixed at the bottom, and elements marked to be kept clear. */
const PAGE_FIXTURES = '.MuiFab-root, [data-keep-clear]';
const CONTROL =
  'button, a[href], input, textarea, select, [role="button"], [role="switch"], [role="checkbox"], [role="tab"], [role="menuitem"], [role="option"]';

let lastPressed: Element | undefined;
let tracking = false;

/** Remembers the control the user pressed last, so the bar it raises does not cover it. */
export function trackPressedControls(doc: Document = document): void {
  if (tracking) return;
  tracking = true;
  const remember = (target: EventTarget | null) => {
    if (!(target instanceof Element) || target.closest('[data-snackbar]')) return;
    const control = target.closest(CONTROL);
    if (control) lastPressed = control;
  };
  doc.addEventListener('pointerdown', (e) => remember(e.target), true);
  doc.addEventListener(
    'keydown',
    (e) => {
      if (e.key === 'Enter' || e.key === ' ') remember(e.target);
    },
    true,
  );
}

function shownSpan(el: Element, left: number, right: number): Span | undefined {
  if (!el.isConnected || el.closest('[inert]')) return undefined;
  if (
    typeof el.checkVisibility === 'function' &&
    !el.checkVisibility({ visibilityProperty: true, opacityProperty: true })
  )
    return undefined;
  const r = el.getBoundingClientRect();
  if (r.width <= 0 || r.height <= 0 || r.right <= left || r.left >= right) return undefined;
  if (r.bottom <= 0 || r.top >= window.innerHeight) return undefined;
  return { top: r.top, bottom: r.bottom };
}

function spansOf(elements: Iterable<Element>, left: number, right: number): Span[] {
  const spans: Span[] = [];
  for (const el of elements) {
    const span = shownSpan(el, left, right);
    if (span) spans.push(span);
  }
  return spans;
}

/**
 * The top for a bar of `barHeight` between `left` and `right` within `room`: clear of an open
 * sheet or dialog (or, when one fills the screen, of its controls), else clear of the page's
 * bottom bars, floating buttons and the control pressed last. Falls back to the top of `room`.
 */
export function placeBar(
  room: Span,
  barHeight: number,
  left: number,
  right: number,
  doc: Document = document,
): number {
  const overlays = [...doc.querySelectorAll(OVERLAY)].filter((el) => shownSpan(el, left, right));
  const pressed =
    lastPressed && (overlays.length === 0 || overlays.some((o) => o.contains(lastPressed!)))
      ? [lastPressed]
      : [];
  const tries =
    overlays.length > 0
      ? [
          [...overlays, ...pressed],
          [...overlays.flatMap((o) => [...o.querySelectorAll(CONTROL)]), ...pressed],
        ]
      : [[...doc.querySelectorAll(PAGE_FIXTURES), ...pressed]];
  for (const elements of tries) {
    const top = clearBarTop(room, barHeight, spansOf(elements, left, right));
    if (top !== undefined) return top;
  }
  return room.top;
}
