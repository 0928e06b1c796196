import { memo, useId } from 'react';
import type { Rect } from '../layout/breakpoints';

export const COACH_MARK_HOLE_RADIUS = 12;

export interface CoachMarkPainterProps {
  /** Rectangles to leave clear, in the painter's own coordinates. */
  holes: readonly Rect[];
  /** The overlay colour; the tour passes black at alpha 170 of 255. */
  color: string;
}

/** Repaints for a different list object or colour; the tour hands a new list when targets move. */
export function coachMarkNeedsRepaint(previous: CoachMarkPainterProps, next: CoachMarkPainterProps): boolean {
  return previous.holes !== next.holes || previous.color !== next.color;
}

const SVG_NS = 'http://www.w3.org/2000/svg';

/** The attributes of the mask rectangle that clears one hole. */
function holeAttributes(r: Rect) {
  return {
    x: r.left,
    y: r.top,
    width: Math.max(0, r.width),
    height: Math.max(0, r.height),
    rx: COACH_MARK_HOLE_RADIUS,
    ry: COACH_MARK_HOLE_RADIUS,
    fill: 'black',
  };
}

/**
 * Cuts `holes` into a painter drawn with none, in place of re-rendering it: the same elements the
 * painter would draw, written straight into its mask.
 */
export function cutCoachMarkHoles(svg: SVGSVGElement, holes: readonly Rect[]): void {
  const mask = svg.querySelector('mask');
  if (!mask) return;
  while (mask.children.length > holes.length + 1) mask.lastElementChild!.remove();
  holes.forEach((r, i) => {
    const drawn = mask.children[i + 1];
    // A new rectangle takes its attributes before it joins the mask: each change inside it redraws the mask.
    const rect = drawn ?? document.createElementNS(SVG_NS, 'rect');
    for (const [name, value] of Object.entries(holeAttributes(r))) {
      if (rect.getAttribute(name) !== String(value)) rect.setAttribute(name, String(value));
    }
    if (!drawn) mask.appendChild(rect);
  });
}

/**
 * The tour's dimmed overlay. The holes are cut through a mask, so overlapping holes clear their
 * union instead of darkening where they cross.
 */
export const CoachMarkPainter = memo(
  function CoachMarkPainter({ holes, color }: CoachMarkPainterProps) {
    const maskId = `coach-mark-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
    return (
      <svg
        width="100%"
        height="100%"
        style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
        aria-hidden
      >
        <defs>
          <mask id={maskId} maskUnits="userSpaceOnUse" x="0" y="0" width="100%" height="100%">
            <rect x="0" y="0" width="100%" height="100%" fill="white" />
            {holes.map((r, i) => (
              <rect key={i} {...holeAttributes(r)} />
            ))}
          </mask>
        </defs>
        <rect x="0" y="0" width="100%" height="100%" fill={color} mask={`url(#${maskId})`} />
      </svg>
    );
  },
  (previous, next) => !coachMarkNeedsRepaint(previous, next),
);
