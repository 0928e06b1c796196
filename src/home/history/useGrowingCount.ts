import { useEffect, useMemo, useRef, useState, type RefObject, type UIEvent } from 'react';

// No card is less than this high: the first count fills the screen whatever its height.
const SMALLEST_ROW_PX = 48;
const MORE = 40;
const NEAR_END_PX = 800;

/** Cards enough for the window below the list's top (the whole window before the list is laid out). */
function firstCount(list: HTMLElement | null): number {
  if (typeof window === 'undefined') return Math.ceil(1600 / SMALLEST_ROW_PX);
  const top = list?.isConnected ? Math.max(0, list.getBoundingClientRect().top) : 0;
  return Math.ceil(Math.max(window.innerHeight - top, SMALLEST_ROW_PX) / SMALLEST_ROW_PX);
}

const nearEnd = (el: HTMLElement) => el.scrollHeight - el.scrollTop - el.clientHeight < NEAR_END_PX;

/**
 * How many rows of a long result to draw: a first screenful, then more as the scroll nears the
 * end, so a year of history paints at once. Starts again when the result is replaced. `list` is
 * the scrolling list the rows are drawn in; one that grows past its rows (a keyboard closing) gets more.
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
  const more = (el: HTMLElement) => {
    if (count < total && nearEnd(el)) setGrown({ result, count: count + MORE });
  };
  // A list that grows past its rows cannot be scrolled to ask for more.
  const onResize = useRef((el: HTMLElement) => void el);
  onResize.current = (el) => {
    if (el.scrollHeight <= el.clientHeight) more(el);
  };
  useEffect(() => {
    const el = list.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => onResize.current(el));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return { count, onScroll: (e) => more(e.currentTarget), list };
}
