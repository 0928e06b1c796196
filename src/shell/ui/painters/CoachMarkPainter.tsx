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
              <rect
                key={i}
                x={r.left}
                y={r.top}
                width={Math.max(0, r.width)}
                height={Math.max(0, r.height)}
                rx={COACH_MARK_HOLE_RADIUS}
                ry={COACH_MARK_HOLE_RADIUS}
                fill="black"
              />
            ))}
          </mask>
        </defs>
        <rect x="0" y="0" width="100%" height="100%" fill={color} mask={`url(#${maskId})`} />
      </svg>
    );
  },
  (previous, next) => !coachMarkNeedsRepaint(previous, next),
);
