import { useEffect, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { loadOnce } from '../../platform/locator';
import { LoadingIndicator } from '../ui/layout/LoadingIndicator';

/** A page whose code is fetched when it is first shown, or earlier through `preload`. */
export type LazyPage = (() => ReactElement) & {
  /** Fetches the page's code; the same promise on every call, a new one after a failure. */
  preload(): Promise<void>;
  /** Fetched as soon as the homepage shows, so that opening it never waits on the network. */
  readonly afterHome: boolean;
};

/** A view placed on another screen whose code loads on first show (or `preload`); nothing shows until then. */
export type LazyView<P extends object> = ((props: P) => ReactElement | null) & { preload(): Promise<void> };

/**
 * A wrapper whose code loads on first show (or `preload`); until then its child shows alone. Only for
 * what adds to a child without changing it (a hint on hover or long press); start its `preload` early,
 * since the child mounts afresh once the wrapper is in.
 */
export type LazyWrapper<P extends { children: ReactElement }> = ((props: P) => ReactNode) & { preload(): Promise<void> };

const RETRY_MS = 2000;

interface Loader<T> {
  readonly loaded: () => T | null;
  preload(): Promise<void>;
}

function loaderOf<T>(load: () => Promise<T>): Loader<T> {
  let value: T | null = null;
  const preload = loadOnce(async () => {
    value = await load();
  });
  return { loaded: () => value, preload };
}

/** Re-renders once the loader's code is in, trying again every 2 s after a failed fetch. */
function useLoaded<T>(loader: Loader<T>): T | null {
  const [, loaded] = useState(0);
  useEffect(() => {
    if (loader.loaded()) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () =>
      loader.preload().then(
        () => live && loaded((n) => n + 1),
        () => {
          if (live) timer = setTimeout(attempt, RETRY_MS);
        },
      );
    void attempt();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [loader]);
  return loader.loaded();
}

/**
 * A route table entry that loads its page on first use. Once the code is in, the page draws at once
 * (no fallback frame); until then a small spinner stands in.
 */
export function lazyPage(load: () => Promise<ComponentType>, options: { afterHome?: boolean } = {}): LazyPage {
  const loader = loaderOf(load);
  function Page() {
    const Loaded = useLoaded(loader);
    if (Loaded) return <Loaded />;
    return (
      <div data-testid="page-loading" style={{ height: '100dvh' }}>
        <LoadingIndicator />
      </div>
    );
  }
  return Object.assign(Page, { preload: loader.preload, afterHome: options.afterHome ?? false });
}

/** A view of another subsystem on a screen, loaded on first show; it shows nothing until its code is in. */
export function lazyView<P extends object = Record<string, never>>(
  load: () => Promise<ComponentType<P>>,
): LazyView<P> {
  const loader = loaderOf(load);
  function View(props: P) {
    const Loaded = useLoaded(loader);
    return Loaded ? <Loaded {...props} /> : null;
  }
  return Object.assign(View, { preload: loader.preload });
}

export function lazyWrapper<P extends { children: ReactElement }>(
  load: () => Promise<ComponentType<P>>,
): LazyWrapper<P> {
  const loader = loaderOf(load);
  function Wrapper(props: P) {
    const Loaded = useLoaded(loader);
    return Loaded ? <Loaded {...props} /> : props.children;
  }
  return Object.assign(Wrapper, { preload: loader.preload });
}

/** Starts fetching every page of the table marked `afterHome`; failures wait for the page's first use. */
export function preloadPagesAfterHome(routes: Record<string, ComponentType>): void {
  for (const page of Object.values(routes)) {
    const lazy = page as Partial<LazyPage>;
    if (lazy.afterHome && lazy.preload) lazy.preload().catch(() => undefined);
  }
}
