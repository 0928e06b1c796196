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

function useWindowMetrics(enabled: boolean): ScreenMetrics {
  const [metrics, setMetrics] = useState(readWindowMetrics);
  useEffect(() => {
    if (!enabled) return;
    const update = () => setMetrics(readWindowMetrics());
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
