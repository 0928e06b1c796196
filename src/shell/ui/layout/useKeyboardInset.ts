import { useEffect, useState } from 'react';

/** How much of the window the on-screen keyboard covers at the bottom, from the visual viewport. */
export function keyboardInsetOf(layoutHeight: number, viewportHeight: number, viewportTop: number): number {
  return Math.max(0, Math.round(layoutHeight - viewportHeight - viewportTop));
}

function readInset(): number {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  return viewport ? keyboardInsetOf(window.innerHeight, viewport.height, viewport.offsetTop) : 0;
}

/**
 * The keyboard inset in pixels; 0 where the window itself shrinks for the keyboard, as a
 * resizing web view does.
 */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(readInset);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setInset(readInset());
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}
