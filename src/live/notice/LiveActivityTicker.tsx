import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useReducedMotion } from '../../shell/ui';
import type { ActivityEntry } from '../activity';

const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';
const ROW_MS = 260;
const HEIGHT_MS = 220;
const ENTER_FROM_PX = 14;
const GAP_PX = 3;

export interface TickerRow {
  readonly key: string;
  readonly icon: ReactNode;
  readonly text: string;
}

/** The ticker's rows: the recent lines, then the title, two at most. */
export function tickerRows(recent: readonly ActivityEntry[], lineText: (e: ActivityEntry) => string, title: TickerRow): TickerRow[] {
  return [...recent.map((e): TickerRow => ({ key: e.key, icon: null, text: lineText(e) })), title].slice(0, 2);
}

function Row({ row, top, height, animate }: { row: TickerRow; top: number; height: number; animate: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  // A new row fades in and slides down from just above its place; later moves are CSS transitions.
  useLayoutEffect(() => {
    if (!animate) return;
    ref.current?.animate?.(
      [
        { opacity: 0, transform: `translateY(${top - ENTER_FROM_PX}px)` },
        { opacity: 1, transform: `translateY(${top}px)` },
      ],
      { duration: ROW_MS, easing: EASE_OUT },
    );
    // Only when the row first appears.
     
  }, []);
  return (
    <div
      ref={ref}
      data-testid="ticker-row"
      data-key={row.key}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        height,
        transform: `translateY(${top}px)`,
        transition: animate ? `transform ${ROW_MS}ms ${EASE_OUT}` : undefined,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
      }}
    >
      <span style={{ width: 13, flex: 'none', display: 'flex', justifyContent: 'center' }}>{row.icon}</span>
      <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{row.text}</span>
    </div>
  );
}

/** Up to two rows of what others just did, or the title; rows slide in and the height follows. */
export function LiveActivityTicker({ rows, textScale }: { rows: readonly TickerRow[]; textScale: number }) {
  const reducedMotion = useReducedMotion();
  const s = Math.max(1, textScale);
  const rowHeight = 19 * s;
  const height = rows.length * (rowHeight + GAP_PX) - GAP_PX;
  return (
    <div
      data-testid="activity-ticker"
      style={{
        position: 'relative',
        height,
        overflow: 'hidden',
        fontSize: 14,
        transition: reducedMotion ? undefined : `height ${HEIGHT_MS}ms ${EASE_OUT}`,
      }}
    >
      {rows.map((row, j) => (
        <Row key={row.key} row={row} top={j * (rowHeight + GAP_PX)} height={rowHeight} animate={!reducedMotion} />
      ))}
    </div>
  );
}
