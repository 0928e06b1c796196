/*
 * Draws the basket emblem as an SVG from the paths and pivots in the geometry module. The caller
 * drives the animation through three progress values; nothing here keeps time or state. `popIn`
 * turns the handle and check progress into an opacity and a scale, and the basket, which only
 * fades, is painted last, over both.
 */
import { memo } from 'react';
import { currentAccentScheme } from '../../theme';
import {
  BASKET_PATH,
  CHECK_LONG_PATH,
  CHECK_PIVOT,
  CHECK_SHORT_PATH,
  HANDLE_PATH,
  HANDLE_PIVOT,
  SCANNER_DESIGN_SIZE,
  popIn,
} from './scannerFrameGeometry';

export interface ScannerFrameColors {
  lightest: string;
  onStrong: string;
}

export interface ScannerFramePainterProps {
  /** 0..1 */
  emblemOpacity: number;
  /** 0..1 */
  handleProgress: number;
  /** 0..1 */
  checkProgress: number;
  /** The accent scheme read at start-up when absent; the drawing does not follow later changes. */
  colors?: ScannerFrameColors;
}

/**
 * SVG applies the list from right to left: move the pivot to the origin, scale, move back. With
 * the pivot at x 50.6 and scale 1.2, a point at x 60.6 goes to 10, then 12, then 62.6, while the
 * pivot itself stays put.
 */
const aboutPivot = (p: { x: number; y: number }, scale: number) =>
  `translate(${p.x} ${p.y}) scale(${scale}) translate(${-p.x} ${-p.y})`;

/** The basket emblem with its handle and check mark popping in; 108 design units fill the width. */
export const ScannerFramePainter = memo(function ScannerFramePainter({
  emblemOpacity,
  handleProgress,
  checkProgress,
  colors = currentAccentScheme(),
}: ScannerFramePainterProps) {
  // Null at progress 0 or below, which leaves the whole group out of the SVG.
  const handle = popIn(handleProgress);
  const check = popIn(checkProgress);
  const stroke = { fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
  return (
    <svg
      width="100%"
      viewBox={`0 0 ${SCANNER_DESIGN_SIZE} ${SCANNER_DESIGN_SIZE}`}
      style={{ display: 'block', overflow: 'visible' }}
      aria-hidden
    >
      {handle && (
        <g data-part="handle" transform={aboutPivot(HANDLE_PIVOT, handle.scale)} opacity={handle.opacity}>
          <path d={HANDLE_PATH} stroke={colors.lightest} strokeWidth={6.5} {...stroke} />
        </g>
      )}
      {check && (
        <g data-part="check" transform={aboutPivot(CHECK_PIVOT, check.scale)} opacity={check.opacity}>
          <path d={CHECK_SHORT_PATH} stroke={colors.lightest} strokeWidth={6.5} {...stroke} />
          <path d={CHECK_LONG_PATH} stroke={colors.onStrong} strokeWidth={6.5} {...stroke} />
        </g>
      )}
      <path
        data-part="basket"
        d={BASKET_PATH}
        stroke={colors.onStrong}
        strokeWidth={7}
        opacity={emblemOpacity}
        {...stroke}
      />
    </svg>
  );
});
