import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Card } from '../../data';
import { useReducedMotion } from '../../shell/ui';
import { useHomeActions } from '../actions/useHomeActions';
import { allowedDirections, sideOfSwipe, type SwipeDirection } from './rowOptions';
import { SwipeActionChip } from './SwipeActionChip';
import { useHorizontalDrag } from './useHorizontalDrag';

/** A swipe fires once the row has travelled this share of its width. */
export const SWIPE_FIRES_AT = 0.35;
const SETTLE_MS = 200;
// A tap right after a swipe belongs to the swipe.
const TAP_GUARD_MS = 300;

export interface CardSwipeProps {
  card: Card;
  children: ReactNode;
}

/**
 * A homepage row with one action on each side: swiped past 0.35 of its width the row runs that
 * side's action and slides back. No swipes while lists are being selected.
 */
export const CardSwipe = observer(function CardSwipe({ card, children }: CardSwipeProps) {
  const home = useHomeActions();
  const reducedMotion = useReducedMotion();
  const area = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const guardUntil = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const enabled = !home.selecting && card.id != null;
  const actions = home.rows.swipeActions(card);
  const mirrored = home.rows.mirrored;
  const allowed = allowedDirections(actions, mirrored);

  const settle = () => {
    if (!mounted.current) return;
    setDragging(false);
    setOffset(0);
  };

  const drag = useHorizontalDrag(({ active, mx }) => {
    if (running.current) return;
    let x = mx;
    if (!allowed.includes('toRight')) x = Math.min(0, x);
    if (!allowed.includes('toLeft')) x = Math.max(0, x);
    if (active) {
      setDragging(true);
      setOffset(x);
      return;
    }
    guardUntil.current = Date.now() + TAP_GUARD_MS;
    const width = area.current?.offsetWidth ?? 0;
    if (width === 0 || Math.abs(x) < SWIPE_FIRES_AT * width) {
      settle();
      return;
    }
    setDragging(false);
    running.current = true;
    const direction: SwipeDirection = x > 0 ? 'toRight' : 'toLeft';
    // The row stays where it was swiped until a write it waits for is done; a failure goes to the error hooks.
    void home.rows.runSwipe(card, direction).finally(() => {
      running.current = false;
      settle();
    });
  });

  const revealed = offset === 0 ? null : sideOfSwipe(offset > 0 ? 'toRight' : 'toLeft', mirrored);
  const chip = revealed === 'primary' ? actions.primary : revealed === 'secondary' ? actions.secondary : null;

  return (
    <Box
      ref={area}
      data-testid={`swipe-${card.id}`}
      sx={{ position: 'relative', touchAction: enabled ? 'pan-y' : 'auto' }}
      onClickCapture={(event) => {
        if (Date.now() < guardUntil.current) {
          event.stopPropagation();
          event.preventDefault();
        }
      }}
    >
      {chip && <SwipeActionChip action={chip} side={offset > 0 ? 'left' : 'right'} />}
      <Box
        {...(enabled ? drag : {})}
        sx={{
          position: 'relative',
          transform: offset === 0 ? 'none' : `translateX(${offset}px)`,
          transition: dragging || reducedMotion ? 'none' : `transform ${SETTLE_MS}ms ease-out`,
          userSelect: dragging ? 'none' : undefined,
        }}
      >
        {children}
      </Box>
    </Box>
  );
});
