import { useEffect, useState } from 'react';
import { runFrames } from './frames';

/** Rows drawn with the first frame: a screen and a half of them. */
export const FIRST_ROWS = 40;
/** Rows added with each later frame. */
export const ROWS_PER_FRAME = 120;

/**
 * How many rows of a long list are in the document: a screenful at once, the rest a chunk per frame
 * after it, so a list of a thousand items shows its top without waiting for its bottom.
 */
export function useProgressiveRows(listKey: string | number | null, totalRows: number): number {
  const [state, setState] = useState({ listKey, rows: FIRST_ROWS });
  const rows = state.listKey === listKey ? state.rows : FIRST_ROWS;
  if (state.listKey !== listKey) setState({ listKey, rows: FIRST_ROWS });

  useEffect(() => {
    if (rows >= totalRows) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the next frame is painted, not before it: the rows shown so far go to the screen first.
    const stop = runFrames(() => {
      timer = setTimeout(() => {
        setState((s) => (s.listKey === listKey ? { listKey, rows: s.rows + ROWS_PER_FRAME } : s));
      }, 0);
      return false;
    });
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [listKey, rows, totalRows]);
  return rows;
}
