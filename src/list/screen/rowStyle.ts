import type { CSSProperties } from 'react';
import { withAlpha } from '../../shell/theme';

/** Text in the app's face with tabular figures; sizes in rem so they follow the phone's text size. */
export function textStyle(size: number, color: string, weight = 400): CSSProperties {
  return {
    fontFamily: '"Raleway", sans-serif',
    fontSize: `${size / 16}rem`,
    fontWeight: weight,
    fontVariantNumeric: 'tabular-nums lining-nums',
    color,
  };
}

/** Cut to `lines` lines with an ellipsis. */
export function clampLines(lines: number): CSSProperties {
  if (lines <= 1) return { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  };
}

/** A palette colour at an alpha (0–255) laid over another, as a CSS background. */
export function blendedOver(color: string, alpha: number, base: string): string {
  const top = withAlpha(color, alpha);
  return `linear-gradient(${top}, ${top}), ${base}`;
}

/** The reset of a plain button, so it draws only what the row gives it. */
export const bareButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  margin: 0,
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  WebkitTapHighlightColor: 'transparent',
};
