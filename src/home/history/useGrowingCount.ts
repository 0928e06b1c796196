import { useMemo, useRef, useState, type RefObject, type UIEvent } from 'react';

// No card is less than this high: the first count fills the screen whatever its height.
const SMALLEST_ROW_PX = 48;
const MORE = 40;

/** Cards enough for the window below the list's top (the whole window before the list is laid out). */
function firstCount(list: HTMLElement | null): number {
  if (typeof window === 'undefined') return Math.ceil(1600 / SMALLEST_ROW_PX);
  const top = list?.isConnected ? Math.max(0, list.getBoundingClientRect().top) : 0;
  return Math.ceil(Math.max(window.innerHeight - top, SMALLEST_ROW_PX) / SMALLEST_ROW_PX);
}
const NEAR_END_PX = 800;

/**
 * How many rows of a long result to draw: a first screenful, then more as the scroll nears the
 * end, so a year of history paints at once. Starts again when the result is replaced. `list` is
 * the scrolling list the rows are drawn in.
 */
export function useGrowingCount(
  result: unknown,
  total: number,
): { count: number; onScroll: (e: UIEvent<HTMLElement>) => void; list: RefObject<HTMLDivElement | null> } {
  const list = useRef<HTMLDivElement | null>(null);
  // Taken once per result, where the list then sits.
  const first = useMemo(() => firstCount(list.current), [result]);
  const [grown, setGrown] = useState<{ result: unknown; count: number } | null>(null);
  const count = grown !== null && grown.result === result ? grown.count : first;
  const onScroll = (e: UIEvent<HTMLElement>) => {
    const el = e.currentTarget;
    if (count < total && el.scrollHeight - el.scrollTop - el.clientHeight < NEAR_END_PX) {
      setGrown({ result, count: count + MORE });
    }
  };
  return { count, onScroll, list };
}
