import { useEffect, useState } from 'react';
import { Box } from '@mui/material';
import { useNavigator, HOME_ROUTE } from '../navigation';
import { currentAccentScheme } from '../theme';
import { ScannerFramePainter } from '../ui';
import { cubic } from '../ui';
import { useReducedMotion } from '../ui';

/** Set (test build only) when the splash hands over to the homepage. */
export const SPLASH_END_MARK = 'mirvane:splash-end';

const WAIT_MS = 700;
const RUN_MS = 1500;
const easeOut = cubic(0, 0, 0.58, 1);

/** Progress of one interval of the run, with its curve. */
export function intervalValue(t: number, begin: number, end: number, curve: (x: number) => number = (x) => x): number {
  if (t <= begin) return 0;
  if (t >= end) return 1;
  return curve((t - begin) / (end - begin));
}

export function splashFrame(t: number) {
  return {
    emblemOpacity: intervalValue(t, 0, 430 / 1500, easeOut),
    handleProgress: intervalValue(t, 560 / 1500, 0.52),
    checkProgress: intervalValue(t, 0.6, 1120 / 1500),
  };
}

/** The basket emblem drawn once, then the homepage replaces the whole stack. */
export function SplashPage() {
  const navigator = useNavigator();
  const reducedMotion = useReducedMotion();
  const [t, setT] = useState(0);

  useEffect(() => {
    let frame = 0;
    let cancelled = false;
    const goHome = () => {
      // The cold-start benchmark times the homepage from here.
      if (__TEST_BUILD__) performance.mark(SPLASH_END_MARK);
      if (!cancelled && navigator.top?.name !== HOME_ROUTE) navigator.resetToHome();
    };
    const wait = setTimeout(() => {
      if (cancelled) return;
      if (reducedMotion) {
        setT(1);
        goHome();
        return;
      }
      const start = performance.now();
      const tick = (now: number) => {
        if (cancelled) return;
        const progress = Math.min(1, (now - start) / RUN_MS);
        setT(progress);
        if (progress < 1) frame = requestAnimationFrame(tick);
        else goHome();
      };
      frame = requestAnimationFrame(tick);
    }, WAIT_MS);
    return () => {
      cancelled = true;
      clearTimeout(wait);
      cancelAnimationFrame(frame);
    };
  }, [navigator, reducedMotion]);

  return (
    <Box
      data-testid="splash"
      sx={{
        position: 'fixed',
        inset: 0,
        bgcolor: currentAccentScheme().strong,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box sx={{ width: 160, height: 160 }}>
        <ScannerFramePainter {...splashFrame(t)} />
      </Box>
    </Box>
  );
}
