import { useLayoutEffect, useRef } from 'react';

/**
 * Makes a box whose height follows its content a layout root of its own: it is given the height down
 * to the bottom of its last child (kept up by a resize observer, which answers before the frame
 * paints, and again whenever `shape` changes) and contains it, so a text changing inside lays out the
 * box alone, not the whole screen around it.
 */
export function useOwnLayoutRoot<O extends HTMLElement, L extends HTMLElement>(
  active: boolean,
  shape: unknown,
) {
  const outer = useRef<O>(null);
  const last = useRef<L>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const content = last.current;
    if (!active || !box || !content || typeof ResizeObserver === 'undefined') return;
    const fit = () => {
      box.style.height = `${content.getBoundingClientRect().bottom - box.getBoundingClientRect().top}px`;
    };
    fit();
    box.style.contain = 'strict';
    const observer = new ResizeObserver(fit);
    observer.observe(content);
    return () => {
      observer.disconnect();
      box.style.contain = '';
      box.style.height = '';
    };
  }, [active, shape]);
  return { outer, last };
}
