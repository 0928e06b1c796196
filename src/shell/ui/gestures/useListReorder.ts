/*
 * Turns pointer events on a row's handle into a live drag and one final reorder call. Pressing
 * measures the rows once into a ref; moves and the edge scrolling loop then derive the drag state
 * from that snapshot, and styleOf turns the state into transforms. Releasing computes the target,
 * clears the drag and then reports it. A null measure means no drag is under way, which handlers
 * and the loop check first.
 */
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';

interface Drag {
  readonly from: number;
  readonly to: number;
  readonly dy: number;
}

/**
 * Taken once per drag, because the rows are shifted by transforms while it lasts and measuring
 * them again would read the moved positions.
 */
interface Measure {
  readonly pointerId: number;
  readonly from: number;
  readonly startY: number;
  readonly startScroll: number;
  /** Row tops in content coordinates, and heights. */
  readonly tops: readonly number[];
  readonly heights: readonly number[];
  /**
   * Kept up to date so the edge loop can go on scrolling while the finger rests and no move events
   * arrive.
   */
  lastY: number;
}

export interface RowReorder {
  readonly handle: {
    onPointerDown(e: PointerEvent<HTMLElement>): void;
    onPointerMove(e: PointerEvent<HTMLElement>): void;
    onPointerUp(e: PointerEvent<HTMLElement>): void;
    onPointerCancel(): void;
  };
  /** True right after a drag ended, so the click that follows is not a tap of the handle. */
  justDragged(): boolean;
  readonly style: CSSProperties | undefined;
}

const EDGE_PX = 56;
/**
 * Pixels per animation frame, not per second.
 */
const EDGE_SPEED_PX = 14;
const SHIFT_MS = 150;

/**
 * Dragging rows of one column by their handles: the dragged row follows the finger, the rows
 * it passes make room, the view scrolls near its edges, and a drop reports (from, to) with `to`
 * counted once the row has left its old place.
 */
export function useListReorder(
  count: number,
  rowElement: (index: number) => HTMLElement | null,
  scroller: () => HTMLElement | null,
  onReorder: (from: number, to: number) => void,
) {
  const [drag, setDrag] = useState<Drag | null>(null);
  const measure = useRef<Measure | null>(null);
  const dragEnded = useRef(0);
  const edgeLoop = useRef<number | null>(null);

  const stopEdgeLoop = () => {
    if (edgeLoop.current != null) cancelAnimationFrame(edgeLoop.current);
    edgeLoop.current = null;
  };
  useEffect(() => stopEdgeLoop, []);

  const follow = () => {
    const m = measure.current;
    if (m) setDrag(dragOf(m, scroller()?.scrollTop ?? 0));
  };

  const edgeStep = () => {
    // This frame has already fired, so its id is dropped before any early return.
    edgeLoop.current = null;
    const m = measure.current;
    const view = scroller();
    if (!m || !view) return;
    const box = view.getBoundingClientRect();
    // With the view's top at 100, a finger at 150 is above 156 and scrolls up by 14; at 160
    // nothing scrolls.
    const step =
      m.lastY < box.top + EDGE_PX ? -EDGE_SPEED_PX : m.lastY > box.bottom - EDGE_PX ? EDGE_SPEED_PX : 0;
    if (step !== 0) {
      view.scrollTop += step;
      follow();
    }
    // Goes on even when nothing scrolled, since the finger may reach an edge later; end is what
    // stops it.
    edgeLoop.current = requestAnimationFrame(edgeStep);
  };

  const end = () => {
    measure.current = null;
    stopEdgeLoop();
    setDrag(null);
  };

  const reorderOf = (index: number): RowReorder => ({
    handle: {
      onPointerDown(e) {
        if (e.pointerType === 'mouse' && e.button !== 0) return;
        e.stopPropagation();
        const view = scroller();
        const scrollTop = view?.scrollTop ?? 0;
        const tops: number[] = [];
        const heights: number[] = [];
        for (let j = 0; j < count; j++) {
          const rect = rowElement(j)?.getBoundingClientRect();
          // Adding the scroll offset makes the top independent of scrolling: 200 on screen with
          // 300 scrolled is 500. A row without an element still gets an entry, so the indexes stay
          // aligned.
          tops.push((rect?.top ?? 0) + scrollTop);
          heights.push(rect?.height ?? 0);
        }
        // With capture the handle keeps getting the moves after the finger has left it; the
        // optional call allows for environments without it.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        measure.current = {
          pointerId: e.pointerId,
          from: index,
          startY: e.clientY,
          startScroll: scrollTop,
          tops,
          heights,
          lastY: e.clientY,
        };
        setDrag({ from: index, to: index, dy: 0 });
        stopEdgeLoop();
        edgeLoop.current = requestAnimationFrame(edgeStep);
      },
      onPointerMove(e) {
        const m = measure.current;
        // A second finger has another pointer id and must not steer the drag.
        if (!m || m.pointerId !== e.pointerId) return;
        m.lastY = e.clientY;
        follow();
      },
      onPointerUp(e) {
        const m = measure.current;
        if (!m || m.pointerId !== e.pointerId) return;
        m.lastY = e.clientY;
        // Computed before end, which clears the measure; the list then changes with no drag
        // transforms left on its rows.
        const target = dragOf(m, scroller()?.scrollTop ?? 0);
        end();
        // A press that moved at most 4 pixels and changed no place is not a drag, so its click
        // still counts as a tap.
        if (target.to !== target.from || Math.abs(target.dy) > 4) dragEnded.current = performance.now();
        if (target.to !== target.from) onReorder(target.from, target.to);
      },
      onPointerCancel: end,
    },
    justDragged: () => performance.now() - dragEnded.current < 400,
    style: styleOf(drag, measure.current, index),
  });

  return { dragging: drag !== null, reorderOf };
}

/**
 * The target is the number of other rows whose centre lies above the dragged row's centre. With
 * three rows 50 high, dragging the first by 60 puts its centre at 85; the others are at 75 and
 * 125, so it lands at 1. Scrolling during the drag adds to dy even if the finger rests.
 */
function dragOf(m: Measure, scrollTop: number): Drag {
  const dy = m.lastY - m.startY + (scrollTop - m.startScroll);
  const centre = m.tops[m.from] + m.heights[m.from] / 2 + dy;
  let to = 0;
  for (let j = 0; j < m.tops.length; j++) if (j !== m.from && m.tops[j] + m.heights[j] / 2 < centre) to++;
  return { from: m.from, to, dy };
}

/**
 * The rows passed move by the dragged row's height, not their own, since that is the gap it
 * leaves. Dragging row 0 to 2 shifts rows 1 and 2 up; dragging 2 to 0 shifts rows 0 and 1 down.
 */
function styleOf(drag: Drag | null, m: Measure | null, index: number): CSSProperties | undefined {
  if (!drag || !m) return undefined;
  if (index === drag.from) {
    // No transition here, or the row would lag behind the finger.
    return { transform: `translateY(${drag.dy}px)`, position: 'relative', zIndex: 2, transition: 'none' };
  }
  const room = m.heights[drag.from];
  let shift = 0;
  if (drag.from < drag.to && index > drag.from && index <= drag.to) shift = -room;
  if (drag.to < drag.from && index >= drag.to && index < drag.from) shift = room;
  return {
    transform: shift ? `translateY(${shift}px)` : undefined,
    transition: `transform ${SHIFT_MS}ms ease-out`,
  };
}
