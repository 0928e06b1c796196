import { observer } from 'mobx-react-lite';
import { useEffect, type ComponentType } from 'react';
import { ErrorBoundary } from './ErrorBoundary';
import type { Navigator } from './Navigator';
import type { RouteEntry } from './RouteEntry';
import { NavigatorContext, RouteEntryContext, RouteVisibleContext } from './navigationContext';

export interface NavigatorViewProps {
  navigator: Navigator;
  routes: Record<string, ComponentType>;
  unknownRoute?: ComponentType;
  /** Shown in place of a page whose view threw; the other pages and overlays go on. */
  errorPage?: ComponentType<{ error: unknown }>;
}

function UnknownRoute() {
  return null;
}

function NoErrorPage() {
  return null;
}

/** An overlay whose view threw leaves the stack instead of covering the page with nothing. */
function ClosedOverlay({ navigator, entry }: { navigator: Navigator; entry: RouteEntry }) {
  useEffect(() => navigator.closeEntry(entry), [navigator, entry]);
  return null;
}

/**
 * Every page of the stack stays mounted (lower ones hidden), so going back finds a page as it
 * was left; overlays render above the topmost page.
 */
export const NavigatorView = observer(function NavigatorView({
  navigator,
  routes,
  unknownRoute = UnknownRoute,
  errorPage: ErrorPage = NoErrorPage,
}: NavigatorViewProps) {
  const stack = navigator.stack;
  let visiblePage: RouteEntry | undefined;
  let pageIndex = -1;
  stack.forEach((entry, i) => {
    if (entry.kind === 'page') [visiblePage, pageIndex] = [entry, i];
  });
  const beneath = navigator.pageBeneathTop;
  return (
    <NavigatorContext.Provider value={navigator}>
      {stack.map((entry) => {
        if (entry.kind !== 'page') return null;
        const Page = Object.hasOwn(routes, entry.name) ? routes[entry.name] : unknownRoute;
        const visible = entry === visiblePage;
        // A page waiting beneath the covering top one is laid out and drawn already: uncovering it costs a frame.
        const waiting = entry === beneath;
        // Beneath a top page that takes every touch, it is styled as shown: uncovering it restyles nothing.
        const ready = waiting && navigator.isReadyBeneath(entry);
        return (
          <div
            key={entry.key}
            data-route={entry.name}
            aria-hidden={visible ? undefined : true}
            inert={waiting && !ready}
            style={{ display: visible || waiting ? 'contents' : 'none' }}
          >
            <RouteVisibleContext.Provider value={visible || ready}>
              <RouteEntryContext.Provider value={entry}>
                <ErrorBoundary fallback={(error) => <ErrorPage error={error} />}>
                  <Page />
                </ErrorBoundary>
              </RouteEntryContext.Provider>
            </RouteVisibleContext.Provider>
          </div>
        );
      })}
      {stack.map((entry, i) => {
        if (entry.kind === 'page') return null;
        return (
          <RouteVisibleContext.Provider key={entry.key} value={i > pageIndex}>
            <RouteEntryContext.Provider value={entry}>
              <ErrorBoundary fallback={() => <ClosedOverlay navigator={navigator} entry={entry} />}>
                {navigator.renderOverlay(entry)}
              </ErrorBoundary>
            </RouteEntryContext.Provider>
          </RouteVisibleContext.Provider>
        );
      })}
    </NavigatorContext.Provider>
  );
});
