/*
 * Animates the app's mark by turning a time from 0 to 1 into two stroke progresses for a painter.
 * Animation frames advance the time over 1500 ms and stop at 1; with reduced motion the finished
 * mark shows at once.
 */
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { currentAccentScheme } from '../../shell/theme';
import { ScannerFramePainter, useReducedMotion } from '../../shell/ui';

const RUN_MS = 1500;

/**
 * Share of the span from begin to end passed at t, held within 0 and 1. After 0.67 s t is about
 * 0.4467, so the first stroke is half drawn and the second still at 0.
 */
const within = (t: number, begin: number, end: number) => Math.min(1, Math.max(0, (t - begin) / (end - begin)));

/** The two strokes of the mark over one run of 1.5 s: 0.56 s to 0.78 s, then 0.90 s to 1.12 s. */
export function appMarkStrokes(t: number): { first: number; second: number } {
  return { first: within(t, 0.37333333333333335, 0.52), second: within(t, 0.6, 0.7466666666666667) };
}

/** The app's mark drawing itself once, when first shown. */
export function AppMarkIntro() {
  const reducedMotion = useReducedMotion();
  const [t, setT] = useState(reducedMotion ? 1 : 0);
  useEffect(() => {
    if (reducedMotion) {
      setT(1);
      return;
    }
    let frame = 0;
    let start: number | null = null;
    const tick = (now: number) => {
      // The first frame sets the zero point, so the run starts at progress 0.
      start ??= now;
      const progress = Math.min(1, (now - start) / RUN_MS);
      setT(progress);
      if (progress < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [reducedMotion]);
  const { first, second } = appMarkStrokes(t);
  const scheme = currentAccentScheme();
  return (
    <Box
      data-testid="app-mark-intro"
      sx={{ width: 88, height: 88, flex: 'none', borderRadius: '19.8px', bgcolor: scheme.main, p: '10px', boxSizing: 'border-box' }}
    >
      <ScannerFramePainter emblemOpacity={1} handleProgress={first} checkProgress={second} />
    </Box>
  );
}
