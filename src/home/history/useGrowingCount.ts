import { useState, type UIEvent } from 'react';

const FIRST = 40;
const MORE = 40;
const NEAR_END_PX = 800;

/**
 * How many rows of a long result to draw: a first screenful, then more as the scroll nears the
 * end, so a year of history paints at once. Starts again when the result is replaced.
 */
export function useGrowingCount(result: unknown, total: number): { count: number; onScroll: (e: UIEvent<HTMLElement>) => void } {
  const [state, setState] = useState({ result, count: FIRST });
  const count = state.result === result ? state.count : FIRST;
  const onScroll = (e: UIEvent<HTMLElement>) => {
    const el = e.currentTarget;
    if (count < total && el.scrollHeight - el.scrollTop - el.clientHeight < NEAR_END_PX) {
      setState({ result, count: count + MORE });
    }
  };
  return { count, onScroll };
}
