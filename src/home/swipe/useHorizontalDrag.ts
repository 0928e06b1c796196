import { useRef, type PointerEvent } from 'react';

/** Movement within this many pixels on both axes is a tap, not a drag. */
const TAP_SLOP_PX = 3;

export interface HorizontalDragState {
  /** True while the finger is down; false once, when it lifts. */
  active: boolean;
  /** Travel along x since the drag started. */
  mx: number;
}

export interface HorizontalDragHandlers {
  onPointerDown(event: PointerEvent<HTMLElement>): void;
  onPointerMove(event: PointerEvent<HTMLElement>): void;
  onPointerUp(event: PointerEvent<HTMLElement>): void;
  onPointerCancel(event: PointerEvent<HTMLElement>): void;
}

interface Track {
  id: number;
  x: number;
  y: number;
  axis: 'x' | 'y' | null;
  mx: number;
}

/**
 * One pointer dragging along x. A press that first moves more down than across belongs to the page's
 * scroll and is left alone; a press that barely moves is a tap and never reaches the handler.
 */
export function useHorizontalDrag(onDrag: (state: HorizontalDragState) => void): HorizontalDragHandlers {
  const latest = useRef(onDrag);
  latest.current = onDrag;
  const track = useRef<Track | null>(null);
  const handlers = useRef<HorizontalDragHandlers | null>(null);

  const end = (event: PointerEvent<HTMLElement>) => {
    const t = track.current;
    if (!t || t.id !== event.pointerId) return;
    track.current = null;
    if (t.axis === 'x') latest.current({ active: false, mx: t.mx });
  };

  handlers.current ??= {
    onPointerDown(event) {
      if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
      track.current = { id: event.pointerId, x: event.clientX, y: event.clientY, axis: null, mx: 0 };
      // Captured by what was pressed, so its own tap and long-press handling still sees the moves.
      const pressed = event.target instanceof Element ? event.target : event.currentTarget;
      try {
        pressed.setPointerCapture(event.pointerId);
      } catch {
        // A pointer the browser already let go of: the moves still arrive while it is over the row.
      }
    },
    onPointerMove(event) {
      const t = track.current;
      if (!t || t.id !== event.pointerId || t.axis === 'y') return;
      const dx = event.clientX - t.x;
      const dy = event.clientY - t.y;
      if (t.axis === null) {
        if (Math.abs(dx) <= TAP_SLOP_PX && Math.abs(dy) <= TAP_SLOP_PX) return;
        t.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
        if (t.axis === 'y') return;
      }
      t.mx = dx;
      latest.current({ active: true, mx: dx });
    },
    onPointerUp: end,
    onPointerCancel: end,
  };
  return handlers.current;
}
