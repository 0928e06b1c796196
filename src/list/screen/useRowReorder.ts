/*
 * Turns pointer events on a row's handle into a landing index and reports the move on release.
 * Starting a drag captures the pointer, adds listeners to the handle and runs a frame loop;
 * pointer moves and edge scrolling both recompute the drag and publish it as state for the rows to
 * draw. One stop function, held in a ref, undoes all of this on release, cancel or unmount, and
 * while it is set no second drag can start. Nothing is reordered here: that is left to the
 * caller's onDrop.
 */
import { useCallback, useEffect, useRef, useState, type PointerEvent } from 'react';
import { runFrames } from './frames';
import type { ListScrollView } from './ListScrollView';

/** A row being dragged: where it started, where it would land, and how far it has moved. */
export interface RowDrag {
  readonly from: number;
  readonly to: number;
  readonly dy: number;
}

const EDGE_PX = 64;
const MAX_SCROLL_PER_FRAME = 16;

/** The landing index of a row dragged by dy among `count` rows of one extent. */
export function dropIndex(from: number, dy: number, rowExtent: number, count: number): number {
  // An extent of zero would make the division below infinite or NaN, so the row keeps its index.
  if (count <= 0 || rowExtent <= 0) return from;
  return Math.min(Math.max(from + Math.round(dy / rowExtent), 0), count - 1);
}

/** How far a row that is not dragged is pushed aside while another passes it. */
export function shiftOf(index: number, drag: RowDrag | null, rowExtent: number): number {
  if (!drag || index === drag.from) return 0;
  // Dragging from 1 to 3 moves rows 2 and 3 up one place, which closes the gap at 1 and opens one
  // at 3.
  if (drag.from < drag.to && index > drag.from && index <= drag.to) return -rowExtent;
  if (drag.to < drag.from && index >= drag.to && index < drag.from) return rowExtent;
  return 0;
}

/** Dragging rows of one category by their handles, scrolling the list near its edges. */
export function useRowReorder(options: {
  count: number;
  rowExtent: number;
  view: () => ListScrollView | null;
  onDrop: (from: number, to: number) => void;
}): { drag: RowDrag | null; start: (e: PointerEvent<HTMLElement>, index: number) => void } {
  const [drag, setDrag] = useState<RowDrag | null>(null);
  const latest = useRef(options);
  // The listeners and the frame loop outlive the render that started them, so they read the
  // current options through this ref.
  latest.current = options;
  const stop = useRef<(() => void) | null>(null);
  useEffect(() => () => stop.current?.(), []);

  // Stable, so the rows it is handed to keep their memo.
  const start = useCallback((e: PointerEvent<HTMLElement>, index: number) => {
    if (stop.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    const view = latest.current.view();
    const handle = e.currentTarget;
    const pointerId = e.pointerId;
    e.preventDefault();
    handle.setPointerCapture?.(pointerId);
    const startY = e.clientY;
    const startOffset = view?.offset ?? 0;
    let clientY = startY;
    let current: RowDrag = { from: index, to: index, dy: 0 };

    const update = () => {
      const { rowExtent, count } = latest.current;
      // Scrolling since the start counts as movement: a pointer 30 down in a list scrolled by 100
      // gives a dy of 130.
      const dy = clientY - startY + ((latest.current.view()?.offset ?? startOffset) - startOffset);
      current = { from: index, to: dropIndex(index, dy, rowExtent, count), dy };
      setDrag(current);
    };
    const edgeScroll = () =>
      runFrames(() => {
        const v = latest.current.view();
        if (!v) return true;
        const top = v.viewportClientTop;
        const above = top + EDGE_PX - clientY;
        const below = clientY - (top + v.viewportHeight - EDGE_PX);
        const step = above > 0 ? -above : below > 0 ? below : 0;
        if (step !== 0) {
          // The speed grows with the depth into the edge zone: 16 px deep gives ceil(16 / 64 * 16)
          // = 4 px a frame, and 64 px or more gives the full 16.
          const by =
            Math.sign(step) *
            Math.min(MAX_SCROLL_PER_FRAME, Math.ceil((Math.abs(step) / EDGE_PX) * MAX_SCROLL_PER_FRAME));
          const before = v.offset;
          v.jumpTo(Math.min(Math.max(before + by, 0), v.maxOffset));
          // A pointer held still sends no move events, so the drag must be recomputed here; at
          // either end of the list the offset stays put and no state is set.
          if (v.offset !== before) update();
        }
        return true;
      });
    const onMove = (event: globalThis.PointerEvent) => {
      if (event.pointerId !== pointerId) return;
      clientY = event.clientY;
      update();
    };
    const finish = (drop: boolean) => (event: globalThis.PointerEvent) => {
      if (event.pointerId !== pointerId) return;
      // The drag state is cleared before the caller reorders; the landing index survives in the
      // local `current`.
      stop.current?.();
      if (drop && current.to !== current.from) latest.current.onDrop(current.from, current.to);
    };
    const onUp = finish(true);
    const onCancel = finish(false);
    handle.addEventListener('pointermove', onMove);
    handle.addEventListener('pointerup', onUp);
    handle.addEventListener('pointercancel', onCancel);
    stop.current = () => {
      stop.current = null;
      stopScroll();
      handle.removeEventListener('pointermove', onMove);
      handle.removeEventListener('pointerup', onUp);
      handle.removeEventListener('pointercancel', onCancel);
      if (handle.hasPointerCapture?.(pointerId)) handle.releasePointerCapture(pointerId);
      setDrag(null);
    };
    const stopScroll = edgeScroll();
    setDrag(current);
  }, []);

  return { drag, start };
}
