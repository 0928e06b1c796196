/*
 * Draws an SVG over a picture being framed: one path dims the surroundings and a stroked rectangle
 * marks the frame. It takes no pointer events, so gestures reach what lies beneath.
 */
import { memo } from 'react';
import type { Rect } from '../layout/breakpoints';

export interface FrameOverlayPainterProps {
  width: number;
  height: number;
  frame: Rect;
  /** The picture framing page passes black at alpha 140 of 255. */
  outsideColor: string;
  outlineColor: string;
}

/** Dims everything outside the crop frame and outlines the frame. */
export const FrameOverlayPainter = memo(function FrameOverlayPainter({
  width,
  height,
  frame,
  outsideColor,
  outlineColor,
}: FrameOverlayPainterProps) {
  const { left, top } = frame;
  const right = left + frame.width;
  const bottom = top + frame.height;
  // Two closed subpaths, the whole area and the frame. Under the even-odd rule a point in the
  // frame lies within both and stays unfilled.
  const outside = `M0 0H${width}V${height}H0Z M${left} ${top}H${right}V${bottom}H${left}Z`;
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
      aria-hidden
    >
      <path d={outside} fill={outsideColor} fillRule="evenodd" />
      <rect
        x={left}
        y={top}
        width={frame.width}
        height={frame.height}
        fill="none"
        stroke={outlineColor}
        strokeWidth={2}
      />
    </svg>
  );
});
