import { useDrag } from '@use-gesture/react';
import { useRef, type MouseEvent, type PointerEvent } from 'react';

export const TAP_SLOP_PX = 10;
const TEXT_FIELD = 'input, textarea';

/** A horizontal drag as the row it started on sees it. */
export interface RowDrag {
  readonly tap: boolean;
  readonly first: boolean;
  readonly last: boolean;
  readonly canceled: boolean;
  /** Movement along x since the press. */
  readonly mx: number;
}

export type RowSwipe = (drag: RowDrag) => void;

const swipes = new WeakMap<Element, RowSwipe>();

/** What a row does with a drag that starts on it; the row's element is its key. */
export function registerRowSwipe(element: Element, swipe: RowSwipe): void {
  swipes.set(element, swipe);
}

function swipeAt(target: EventTarget | null, list: Element): RowSwipe | null {
  for (let el = target instanceof Element ? target : null; el && el !== list; el = el.parentElement) {
    const swipe = swipes.get(el);
    if (swipe) return swipe;
  }
  return null;
}

/**
 * One drag recognizer for every row of a list, bound on the list: a row only registers what it
 * does with a drag, so drawing a row sets up no recognizer of its own.
 */
export function useRowSwipes() {
  const active = useRef<RowSwipe | null>(null);
  const bind = useDrag(
    ({ tap, first, last, canceled, movement: [mx] }) => {
      const swipe = active.current;
      if (last) active.current = null;
      swipe?.({ tap, first, last, canceled: canceled === true, mx });
    },
    { axis: 'x', filterTaps: true, tapsThreshold: TAP_SLOP_PX, pointer: { keys: false } },
  );
  const drag = bind();
  return {
    ...drag,
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      const swipe = swipeAt(e.target, e.currentTarget);
      // Dragging inside the price field selects its text.
      const inField = e.target instanceof Element && e.target.closest(TEXT_FIELD) != null;
      active.current = swipe && !inField ? swipe : null;
      if (active.current) drag.onPointerDown?.(e);
    },
    // A click after a drag of a row is dropped; clicks elsewhere in the list are not the rows' to judge.
    onClickCapture: (e: MouseEvent<HTMLElement>) => {
      if (swipeAt(e.target, e.currentTarget)) drag.onClickCapture?.(e);
    },
  };
}
