import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { LoadingIndicator } from '../ui/layout/LoadingIndicator';

/** A page whose code is fetched when it is first shown, or earlier through `preload`. */
export type LazyPage = (() => ReactElement) & {
  /** Fetches the page's code; the same promise on every call, a new one after a failure. */
  preload(): Promise<void>;
  /** Fetched as soon as the homepage shows, so that opening it never waits on the network. */
  readonly afterHome: boolean;
};

const RETRY_MS = 2000;

/**
 * A route table entry that loads its page on first use. Once the code is in, the page draws at once
 * (no fallback frame); until then a small spinner stands in.
 */
export function lazyPage(load: () => Promise<ComponentType>, options: { afterHome?: boolean } = {}): LazyPage {
  let Loaded: ComponentType | null = null;
  let pending: Promise<void> | null = null;
  const preload = (): Promise<void> =>
    (pending ??= load().then(
      (page) => {
        Loaded = page;
      },
      (error: unknown) => {
        // A failed fetch (offline, a new build on the server) is tried again on the next call.
        pending = null;
        throw error;
      },
    ));

  function Page() {
    const [, loaded] = useState(0);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = () =>
        preload().then(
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
    }, []);
    if (Loaded) return <Loaded />;
    return (
      <div data-testid="page-loading" style={{ height: '100dvh' }}>
        <LoadingIndicator />
      </div>
    );
  }
  return Object.assign(Page, { preload, afterHome: options.afterHome ?? false });
}

/** Starts fetching every page of the table marked `afterHome`; failures wait for the page's first use. */
export function preloadPagesAfterHome(routes: Record<string, ComponentType>): void {
  for (const page of Object.values(routes)) {
    const lazy = page as Partial<LazyPage>;
    if (lazy.afterHome && lazy.preload) lazy.preload().catch(() => undefined);
  }
}
