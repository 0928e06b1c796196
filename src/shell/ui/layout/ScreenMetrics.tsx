import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { defaultScreenMetrics, foldsBetween, type Rect, type ScreenMetrics } from './breakpoints';

const ScreenMetricsContext = createContext<ScreenMetrics | null>(null);

/** Gives the views below fixed screen metrics (tests, mock screens); without it the window is read. */
export function ScreenMetricsProvider({
  metrics,
  children,
}: {
  metrics: ScreenMetrics;
  children: ReactNode;
}) {
  return <ScreenMetricsContext.Provider value={metrics}>{children}</ScreenMetricsContext.Provider>;
}

type SegmentedViewport = { viewport?: { segments?: readonly DOMRect[] | null } };

function readWindowMetrics(): ScreenMetrics {
  if (typeof window === 'undefined') return defaultScreenMetrics;
  const rootSize = parseFloat(getComputedStyle(document.documentElement).fontSize);
  const segments = (window as unknown as SegmentedViewport).viewport?.segments ?? [];
  const rects: Rect[] = Array.from(segments, (s) => ({
    left: s.x,
    top: s.y,
    width: s.width,
    height: s.height,
  }));
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    textScale: rootSize > 0 ? rootSize / 16 : 1,
    displayFeatures: foldsBetween(rects),
  };
}

const sameRect = (a: Rect, b: Rect) =>
  a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;

function sameMetrics(a: ScreenMetrics, b: ScreenMetrics): boolean {
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.textScale === b.textScale &&
    a.displayFeatures.length === b.displayFeatures.length &&
    a.displayFeatures.every((f, i) => sameRect(f, b.displayFeatures[i]!))
  );
}

function useWindowMetrics(enabled: boolean): ScreenMetrics {
  // Under a provider the window is not read at all: reading it forces a style pass mid-render.
  const [metrics, setMetrics] = useState(() => (enabled ? readWindowMetrics() : defaultScreenMetrics));
  useEffect(() => {
    if (!enabled) return;
    // The same object when nothing moved, so a view does not draw twice as it mounts.
    const update = () =>
      setMetrics((before) => {
        const now = readWindowMetrics();
        return sameMetrics(before, now) ? before : now;
      });
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, [enabled]);
  return metrics;
}

/** The screen's metrics; the caller re-renders when the window changes size. */
export function useScreenMetrics(): ScreenMetrics {
  const given = useContext(ScreenMetricsContext);
  const fromWindow = useWindowMetrics(given === null);
  return given ?? fromWindow;
}
