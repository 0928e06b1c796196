import { useLayoutEffect, useRef } from 'react';

/**
 * Makes a box whose height follows its content a layout root of its own: it is given the height of
 * its content (kept up by a resize observer, which answers before the frame paints) and contains
 * it, so a text changing inside lays out the box alone, not the whole screen around it.
 */
export function useOwnLayoutRoot<O extends HTMLElement, I extends HTMLElement>(active: boolean) {
  const outer = useRef<O>(null);
  const inner = useRef<I>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!active || !box || !content || typeof ResizeObserver === 'undefined') return;
    const fit = () => {
      box.style.height = `${content.getBoundingClientRect().height}px`;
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
  }, [active]);
  return { outer, inner };
}
