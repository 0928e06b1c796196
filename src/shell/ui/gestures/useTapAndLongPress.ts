import { useEffect, useRef, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';

export const LONG_PRESS_MS = 500;
const SLOP_PX = 10;

export interface TapAndLongPressHandlers {
  onPointerDown(e: PointerEvent<HTMLElement>): void;
  onPointerMove(e: PointerEvent<HTMLElement>): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onClick(e: MouseEvent<HTMLElement>): void;
  onContextMenu(e: MouseEvent<HTMLElement>): void;
  onKeyDown(e: KeyboardEvent<HTMLElement>): void;
}

// A press that starts on a control inside the area (a button, link, field or drag handle) is that control's.
const onInnerControl = (e: { target: EventTarget; currentTarget: EventTarget }) => {
  const control = (e.target as Element).closest?.('button, a, input, [role="button"], [data-drag-handle]');
  return control != null && control !== e.currentTarget;
};

// How long after the finger lifts its click may still come; a click that never comes must not eat a later tap.
const LIFT_CLICK_MS = 400;
// A lift the window never saw (its target left the page) still ends the wait.
const HELD_AT_MOST_MS = 10_000;

/**
 * Swallows the one click that the lift of a long-pressing finger makes. It lands on whatever is
 * under the finger by then: the backdrop of the sheet the press opened, or a row that moved there.
 */
export function swallowClickAfterLongPress(): void {
  if (typeof window === 'undefined') return;
  let expiry: ReturnType<typeof setTimeout> | null = null;
  const lifts = ['pointerup', 'pointercancel', 'touchend', 'mouseup'] as const;
  const done = () => {
    window.removeEventListener('click', swallow, true);
    for (const type of lifts) window.removeEventListener(type, lifted, true);
    if (expiry) clearTimeout(expiry);
  };
  const swallow = (e: Event) => {
    e.preventDefault();
    e.stopPropagation();
    done();
  };
  const lifted = () => {
    if (expiry) clearTimeout(expiry);
    expiry = setTimeout(done, LIFT_CLICK_MS);
  };
  window.addEventListener('click', swallow, true);
  for (const type of lifts) window.addEventListener(type, lifted, true);
  expiry = setTimeout(done, HELD_AT_MOST_MS);
}

/** A tap and a long press on one area, apart from the controls inside it. */
export function useTapAndLongPress(onTap: () => void, onLongPress: () => void): TapAndLongPressHandlers {
  const latest = useRef({ onTap, onLongPress });
  useEffect(() => {
    latest.current = { onTap, onLongPress };
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);

  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  useEffect(() => cancel, []);

  return {
    onPointerDown(e) {
      if (onInnerControl(e) || (e.pointerType === 'mouse' && e.button !== 0)) return;
      cancel();
      fired.current = false;
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = setTimeout(() => {
        timer.current = null;
        fired.current = true;
        swallowClickAfterLongPress();
        latest.current.onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove(e) {
      const from = start.current;
      if (from && Math.hypot(e.clientX - from.x, e.clientY - from.y) > SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onClick(e) {
      if (onInnerControl(e)) return;
      // The click that ends a long press is not a tap.
      if (fired.current) {
        fired.current = false;
        return;
      }
      latest.current.onTap();
    },
    onContextMenu(e) {
      // The browser's own long-press menu would cover the app's.
      e.preventDefault();
    },
    onKeyDown(e) {
      if (e.target !== e.currentTarget) return;
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        latest.current.onTap();
      }
    },
  };
}
