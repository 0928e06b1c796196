import { useState, type UIEvent } from 'react';

// No card is less than this high: the first count fills the screen whatever its height.
const SMALLEST_ROW_PX = 48;
const MORE = 40;

const firstCount = () => Math.ceil((typeof window === 'undefined' ? 1600 : window.innerHeight) / SMALLEST_ROW_PX);
const NEAR_END_PX = 800;

/**
 * How many rows of a long result to draw: a first screenful, then more as the scroll nears the
 * end, so a year of history paints at once. Starts again when the result is replaced.
 */
export function useGrowingCount(result: unknown, total: number): { count: number; onScroll: (e: UIEvent<HTMLElement>) => void } {
  const [state, setState] = useState(() => ({ result, count: firstCount() }));
  const count = state.result === result ? state.count : firstCount();
  const onScroll = (e: UIEvent<HTMLElement>) => {
    const el = e.currentTarget;
    if (count < total && el.scrollHeight - el.scrollTop - el.clientHeight < NEAR_END_PX) {
      setState({ result, count: count + MORE });
    }
  };
  return { count, onScroll };
}
