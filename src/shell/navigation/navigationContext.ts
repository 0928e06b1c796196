import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import type { Navigator } from './Navigator';
import type { PopGuard, RouteEntry } from './RouteEntry';

export const NavigatorContext = createContext<Navigator | null>(null);
export const RouteEntryContext = createContext<RouteEntry | null>(null);
export const RouteVisibleContext = createContext(true);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside NavigatorView');
  return navigator;
}

export function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('useRouteEntry outside a route');
  return entry;
}

/**
 * False while a page pushed above hides this route. Overlays draw outside the page tree, so
 * they close their view (keeping their state) while hidden.
 */
export function useRouteVisible(): boolean {
  return useContext(RouteVisibleContext);
}

/** The arguments the route this component renders in was pushed with. */
export function useRouteArgs<T>(): T {
  return useRouteEntry().args as T;
}

/** Lets the page refuse a back press: the guard answers false to stay. Programmatic pops are not asked. */
export function useWillPop(guard: PopGuard): void {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const latest = useRef(guard);
  useLayoutEffect(() => {
    latest.current = guard;
  });
  useEffect(() => navigator.addWillPop(entry, () => latest.current()), [navigator, entry]);
}
