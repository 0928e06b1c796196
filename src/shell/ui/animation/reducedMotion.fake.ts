/*
 * Replaces window.matchMedia with a version whose answer a test can set and later change. Queries
 * other than the reduced-motion one report no match. The match state and the listeners are shared
 * by all query objects from one call, so a change reaches whoever subscribed.
 */
import { REDUCED_MOTION_QUERY } from './useReducedMotion';

/** A stand-in for the browser's media query of reduced motion, for jsdom tests. */
export function fakeReducedMotion(initial: boolean) {
  let matches = initial;
  const listeners = new Set<(e: { matches: boolean }) => void>();
  window.matchMedia = ((query: string) => ({
    // A getter, so a query object obtained earlier also sees a later set.
    get matches() {
      return query === REDUCED_MOTION_QUERY && matches;
    },
    media: query,
    onchange: null,
    addEventListener: (_: string, l: (e: { matches: boolean }) => void) => listeners.add(l),
    removeEventListener: (_: string, l: (e: { matches: boolean }) => void) => listeners.delete(l),
    addListener: (l: (e: { matches: boolean }) => void) => listeners.add(l),
    removeListener: (l: (e: { matches: boolean }) => void) => listeners.delete(l),
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;
  return {
    set(next: boolean) {
      matches = next;
      // Loops over a copy, since a listener may subscribe or unsubscribe while being called.
      for (const l of [...listeners]) l({ matches: next });
    },
  };
}
