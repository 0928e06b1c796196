import { useCallback, useEffect, useRef, useState, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { REDUCED_MOTION_QUERY, swallowClickAfterLongPress } from '../../shell/ui';
import { SwipeActionBackground } from '../screen/SwipeActionBackground';
import type { ItemRowState } from './ItemRowState';
import { swipeBackgroundOf } from './swipeBackgrounds';
import { registerRowSwipe, TAP_SLOP_PX, type RowDrag } from './rowSwipes';
import { clampSwipeOffset, swipeOutcome, type SwipeDirection } from './swipeSides';
import { tween, type Tween } from './tween';

export const LONG_PRESS_MS = 500;
export const SLIDE_MS = 200;
export const COLLAPSE_MS = 300;

// Taps on the row's own controls (menu, link, stepper, picture) belong to them.
const CONTROL = 'button, a, input, textarea, select, [role="button"]';
const TEXT_FIELD = 'input, textarea';

function within(target: EventTarget | null, selector: string, row: Element): boolean {
  const hit = target instanceof Element ? target.closest(selector) : null;
  return hit != null && hit !== row && row.contains(hit);
}

interface GestureState {
  width: number;
  offset: number;
  /** A released swipe is sliding, being confirmed or collapsing. */
  settling: boolean;
  pressTimer: ReturnType<typeof setTimeout> | null;
  pressFired: boolean;
  pressStart: { x: number; y: number } | null;
  slide: Tween | null;
  collapse: Tween | null;
  mounted: boolean;
}

/** Asked when a row moves, not on every render: a media query per row costs a long list dearly. */
const reducedMotion = (): boolean =>
  typeof matchMedia === 'function' && matchMedia(REDUCED_MOTION_QUERY).matches;

export interface ItemRowGesturesProps {
  row: ItemRowState;
  /** The row's card. */
  children: ReactNode;
}

/**
 * The finger on an item row: a tap, a long press, and a swipe to either side that must cover
 * 0.3 of the row's width, slides back in 200 ms when the row stays and collapses in 300 ms when
 * it goes. Pointer events, so touch and mouse both drive it.
 */
export function ItemRowGestures({ row, children }: ItemRowGesturesProps) {
  const outer = useRef<HTMLDivElement | null>(null);
  const layer = useRef<HTMLDivElement>(null);
  const [shownSide, setShownSide] = useState<SwipeDirection | null>(null);
  const g = useRef<GestureState>({
    width: 0,
    offset: 0,
    settling: false,
    pressTimer: null,
    pressFired: false,
    pressStart: null,
    slide: null,
    collapse: null,
    mounted: true,
  });

  const clearPress = () => {
    const s = g.current;
    if (s.pressTimer) clearTimeout(s.pressTimer);
    s.pressTimer = null;
    s.pressStart = null;
  };

  useEffect(() => {
    const s = g.current;
    s.mounted = true;
    return () => {
      s.mounted = false;
      if (s.pressTimer) clearTimeout(s.pressTimer);
      s.pressTimer = null;
      s.slide?.stop();
      s.collapse?.stop();
    };
  }, []);

  const moveTo = (offset: number) => {
    g.current.offset = offset;
    if (layer.current) layer.current.style.transform = offset === 0 ? '' : `translateX(${offset}px)`;
    const side: SwipeDirection | null = offset > 0 ? 'right' : offset < 0 ? 'left' : null;
    setShownSide((shown) => (shown === side ? shown : side));
  };

  const slideTo = (target: number): Promise<void> => {
    const s = g.current;
    s.slide?.stop();
    s.slide = tween(s.offset, target, reducedMotion() ? 0 : SLIDE_MS, moveTo);
    return s.slide.finished;
  };

  const collapse = (): Promise<void> => {
    const el = outer.current;
    if (!el) return Promise.resolve();
    el.style.overflow = 'hidden';
    const height = el.getBoundingClientRect().height;
    g.current.collapse = tween(height, 0, reducedMotion() ? 0 : COLLAPSE_MS, (h) => {
      el.style.height = `${h}px`;
    });
    return g.current.collapse.finished;
  };

  const expandAgain = () => {
    const el = outer.current;
    if (!el) return;
    el.style.height = '';
    el.style.overflow = '';
  };

  const settle = async (direction: SwipeDirection) => {
    const s = g.current;
    s.settling = true;
    await slideTo(direction === 'right' ? s.width : -s.width);
    let leaves = false;
    try {
      leaves = await row.confirmSwipe(direction);
    } catch {
      leaves = false;
    }
    if (!s.mounted) return;
    if (!leaves) {
      await slideTo(0);
      s.settling = false;
      return;
    }
    await collapse();
    if (!s.mounted) return;
    const stays = await row.onSwiped();
    // The deletion failed and the row is still there: show it again.
    if (s.mounted && stays) {
      expandAgain();
      moveTo(0);
      s.settling = false;
    }
  };

  // The list's one drag recognizer hands this row the drags that start on it (`useRowSwipes`).
  const onDrag = ({ tap, first, last, canceled, mx }: RowDrag) => {
    const s = g.current;
    const el = outer.current;
    // Taps are taken from the click (below), which on touch screens comes after the focus moved.
    if (tap || s.settling || s.pressFired) return;
    if (first) {
      clearPress();
      s.slide?.stop();
      s.width = el?.getBoundingClientRect().width ?? 0;
    }
    // Read at the gesture: selection, settings and roles may have changed since the row was drawn.
    const sides = row.swipeSides;
    const offset = clampSwipeOffset(mx, s.width, sides);
    if (!last) {
      moveTo(offset);
      return;
    }
    const outcome = canceled ? null : swipeOutcome(offset, s.width, sides);
    if (outcome == null) void slideTo(0);
    else void settle(outcome);
  };
  const latestDrag = useRef(onDrag);
  latestDrag.current = onDrag;
  const attach = useCallback((element: HTMLDivElement | null) => {
    outer.current = element;
    if (element) registerRowSwipe(element, (drag) => latestDrag.current(drag));
  }, []);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const s = g.current;
    // Dragging inside the price field selects its text.
    if (within(e.target, TEXT_FIELD, e.currentTarget)) return;
    s.pressFired = false;
    clearPress();
    if (s.settling || (e.pointerType === 'mouse' && e.button !== 0)) return;
    s.pressStart = { x: e.clientX, y: e.clientY };
    s.pressTimer = setTimeout(() => {
      s.pressTimer = null;
      s.pressStart = null;
      s.pressFired = true;
      swallowClickAfterLongPress();
      if (s.offset !== 0) void slideTo(0);
      row.onLongPress();
    }, LONG_PRESS_MS);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const from = g.current.pressStart;
    if (from && Math.hypot(e.clientX - from.x, e.clientY - from.y) > TAP_SLOP_PX) clearPress();
  };

  // The click that ends a long press must not also press the control under the finger.
  const onClickCapture = (e: MouseEvent<HTMLDivElement>) => {
    if (!g.current.pressFired) return;
    g.current.pressFired = false;
    e.preventDefault();
    e.stopPropagation();
  };

  // A tap is the click: after a touch the browser moves the focus first, so a tap that closes the
  // price field is seen by the tap guard. Clicks that end a drag are dropped by the drag handler.
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    if (g.current.settling || within(e.target, CONTROL, e.currentTarget)) return;
    row.onTap();
  };

  const action = shownSide ? row.swipeSides[shownSide] : null;
  const background = action ? swipeBackgroundOf(action, row.current.checked) : null;

  return (
    <div
      ref={attach}
      data-testid="item-row-gestures"
      data-item-uuid={row.item.uuid}
      data-swipe-side={shownSide ?? undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={clearPress}
      onPointerCancel={clearPress}
      onClickCapture={onClickCapture}
      onClick={onClick}
      onContextMenu={(e) => e.preventDefault()}
      // A row on its way out must not widen the list (overflow-x: clip in the class).
      className="mv-gestures"
    >
      {background && shownSide && (
        <SwipeActionBackground
          alignment={shownSide === 'right' ? 'centerLeft' : 'centerRight'}
          icon={background.icon}
          label={background.label}
          danger={background.danger}
        />
      )}
      <div ref={layer} className="mv-layer" style={shownSide ? { willChange: 'transform' } : undefined}>
        {children}
      </div>
    </div>
  );
}
