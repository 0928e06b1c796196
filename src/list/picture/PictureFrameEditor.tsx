/*
 * Lets the user drag or pinch a frame rectangle drawn over a picture. The given frame is turned
 * into canvas pixels, each gesture event computes a new rectangle from the one the gesture began
 * with, and the end of a gesture turns the result back into a frame for the parent. The rectangle
 * lives in state for drawing and in a ref for the handlers.
 */
import { useGesture } from '@use-gesture/react';
import { useEffect, useRef, useState } from 'react';
import type { Rect } from '../../shell/ui';
import { FrameOverlayPainter } from '../../shell/ui/painters/FrameOverlayPainter';
import type { PictureFrame } from '../../shell/ui/picture';
import { canvasRectToFrame, frameToCanvasRect, movedFrameRect } from './frameGeometry';

export interface PictureFrameEditorProps {
  /** The canvas's size. */
  width: number;
  height: number;
  /** Where the picture is drawn on the canvas. */
  picture: Rect;
  frame: PictureFrame;
  onChanged: (frame: PictureFrame) => void;
  outlineColor: string;
}

/**
 * What a gesture is measured against: the rectangle, the finger position and the finger distance
 * at its start.
 */
interface GestureStart {
  rect: Rect;
  focal: readonly [number, number];
  distance: number;
}

// Black at alpha 140 of 255 outside the frame.
const OUTSIDE = 'rgba(0, 0, 0, 0.549)';

/** Moves and resizes the 15:19 frame over the picture with one or two fingers. */
export function PictureFrameEditor({ width, height, picture, frame, onChanged, outlineColor }: PictureFrameEditorProps) {
  const [rect, setRect] = useState(() => frameToCanvasRect(picture, frame));
  // Holds the same rectangle as the state, but readable at once: a commit in the same event as the
  // last move would otherwise see the previous render's value.
  const current = useRef(rect);
  const start = useRef<GestureStart | null>(null);
  const pinching = useRef(false);
  const latest = useRef({ picture, onChanged });
  latest.current = { picture, onChanged };

  const { left, top, width: pw, height: ph } = picture;
  const { x, y, w, h } = frame;
  // Depends on the eight numbers, not on the two objects, so a parent that passes new but equal
  // objects does not reset the rectangle in the middle of a gesture.
  useEffect(() => {
    const next = frameToCanvasRect({ left, top, width: pw, height: ph }, { x, y, w, h });
    current.current = next;
    setRect(next);
  }, [left, top, pw, ph, x, y, w, h]);

  const show = (next: Rect) => {
    current.current = next;
    setRect(next);
  };
  const commit = () => {
    // Clearing the start makes a finger still down after a pinch begin a new drag from the present
    // rectangle, without a jump.
    start.current = null;
    latest.current.onChanged(canvasRectToFrame(latest.current.picture, current.current));
  };

  const bind = useGesture(
    {
      onDrag: ({ first, last, xy }) => {
        if (pinching.current) return;
        if (first || !start.current) start.current = { rect: current.current, focal: xy, distance: 1 };
        const s = start.current;
        show(movedFrameRect(latest.current.picture, s.rect, 1, { dx: xy[0] - s.focal[0], dy: xy[1] - s.focal[1] }));
        if (last) commit();
      },
      onPinch: ({ first, last, origin, da }) => {
        if (first || !pinching.current) {
          pinching.current = true;
          start.current = { rect: current.current, focal: origin, distance: da[0] || 1 };
        }
        // The scale is relative to the start: fingers 80 apart that spread to 120 give 1.5. A
        // start distance of 0 is stored as 1 to keep the division finite, and an unusable scale
        // counts as 1.
        const s = start.current!;
        const scale = da[0] / s.distance;
        show(
          movedFrameRect(latest.current.picture, s.rect, Number.isFinite(scale) && scale > 0 ? scale : 1, {
            dx: origin[0] - s.focal[0],
            dy: origin[1] - s.focal[1],
          }),
        );
        if (last) {
          pinching.current = false;
          commit();
        }
      },
    },
    { drag: { filterTaps: true }, pinch: { pinchOnWheel: false } },
  );

  return (
    <div
      {...bind()}
      data-testid="frame-editor"
      style={{ position: 'absolute', inset: 0, touchAction: 'none' }}
    >
      <FrameOverlayPainter width={width} height={height} frame={rect} outsideColor={OUTSIDE} outlineColor={outlineColor} />
      <div
        data-testid="picture-frame"
        style={{ position: 'absolute', left: rect.left, top: rect.top, width: rect.width, height: rect.height, pointerEvents: 'none' }}
      />
    </div>
  );
}
