import { useEffect, useRef, useState } from 'react';
import { Box } from '@mui/material';
import { useNavigator, useRouteEntry, useWillPop, HOME_ROUTE } from '../navigation';
import { currentAccentScheme } from '../theme';
import { ScannerFramePainter } from '../ui';
import { cubic } from '../ui';
import { useReducedMotion } from '../ui';
import { bootFrameAt, removeBootSplash } from '../../platform/bootSplash/bootSplash';
import { whenIdle } from './whenIdle';

/** Set (test build only) when the splash hands over to the homepage. */
export const SPLASH_END_MARK = 'mirvane:splash-end';

const SPLASH_ROUTE = '/splash';
const WAIT_MS = 700;
const RUN_MS = 1500;
// The longest the splash stays past its run for start-up's own work to finish.
const SETTLE_MAX_MS = 1000;
// The longest the uncovered splash waits for an idle moment to leave the stack.
const LEAVE_MAX_MS = 500;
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

/**
 * The basket emblem drawn once, then the homepage replaces the whole stack. Its clock starts at the
 * first frame on screen: index.html's static frame when there was one, so that start-up's work runs
 * behind it; that frame already shows the emblem, which then stays instead of fading in again.
 */
export function SplashPage() {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const surface = useRef<HTMLDivElement>(null);
  const reducedMotion = useReducedMotion();
  const [t, setT] = useState(0);
  const [bootAt] = useState(bootFrameAt);

  useEffect(() => {
    // The static frame and this page look alike: this one is on screen now.
    removeBootSplash();
    // The homepage mounts hidden beneath, so its lists are drawn when the splash ends.
    const frame = requestAnimationFrame(() => {
      if (navigator.top?.name === SPLASH_ROUTE && !navigator.stack.some((e) => e.name === HOME_ROUTE)) {
        // The splash fills the screen and takes every touch, so the homepage needs no inert: lifting
        // that from all its rows at the hand-over restyled and repainted the whole page in that frame.
        void navigator.pushBelowTop(HOME_ROUTE, undefined, { coveredByTop: true });
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [navigator]);

  // Back on the splash leaves the app, as it did before anything was beneath it.
  useWillPop(() => {
    navigator.exitApp();
    return false;
  });

  useEffect(() => {
    let frame = 0;
    let cancelled = false;
    let cancelIdle = () => {};
    let stopListening = () => {};
    // After the hand-over: the splash leaves from beneath whatever a tap may have opened meanwhile.
    const leave = () => {
      cancelIdle();
      stopListening();
      if (cancelled || !navigator.stack.includes(entry)) return;
      if (navigator.stack[0]?.name === HOME_ROUTE && navigator.stack[1] === entry) {
        navigator.closeEntry(entry);
      } else {
        navigator.resetToHome();
      }
    };
    const goHome = () => {
      // The cold-start benchmark times the homepage from here.
      if (__TEST_BUILD__) performance.mark(SPLASH_END_MARK);
      if (cancelled || navigator.top?.name === HOME_ROUTE) return;
      const element = surface.current;
      const homeBeneath = navigator.stack.length === 2 && navigator.pageBeneathTop?.name === HOME_ROUTE;
      if (!element || !homeBeneath) {
        navigator.resetToHome();
        return;
      }
      // The homepage beneath is drawn already: uncovering it is one move of this layer off the screen,
      // no render, layout or paint (hiding it repainted). The stack follows two frames later, when
      // the page is idle, or at once with the first touch or key, before anything it does can open a route.
      element.style.transform = 'translateX(-200vw)';
      const options = { capture: true } as const;
      window.addEventListener('pointerdown', leave, options);
      window.addEventListener('keydown', leave, options);
      stopListening = () => {
        window.removeEventListener('pointerdown', leave, options);
        window.removeEventListener('keydown', leave, options);
      };
      // Two frames on, so the first taps on the rows find the page free.
      frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => {
          if (!cancelled) cancelIdle = whenIdle(leave, LEAVE_MAX_MS);
        });
      });
    };
    // On a slow phone start-up runs past the splash's 2.2 s, and the tasks it left queued would run
    // between the homepage's first frame and its next, rows on screen but taking no tap: they run first.
    // Handed over at the start of a frame, so the whole frame is the homepage's.
    const handOver = () => {
      // A layer of its own for its last moment, drawn in a frame before the hand-over's, so moving it
      // away then repaints nothing beneath; from the start, the extra layer slowed the start-up it covers.
      if (surface.current) surface.current.style.willChange = 'transform';
      frame = requestAnimationFrame(() => {
        if (cancelled) return;
        cancelIdle = whenIdle(() => {
          if (!cancelled) frame = requestAnimationFrame(goHome);
        }, SETTLE_MAX_MS);
      });
    };
    const runFrom = bootAt == null ? null : bootAt + WAIT_MS;
    const wait = setTimeout(
      () => {
        if (cancelled) return;
        if (reducedMotion) {
          setT(1);
          handOver();
          return;
        }
        const start = runFrom ?? performance.now();
        const tick = (now: number) => {
          if (cancelled) return;
          const progress = Math.min(1, Math.max(0, (now - start) / RUN_MS));
          setT(progress);
          if (progress < 1) frame = requestAnimationFrame(tick);
          else handOver();
        };
        frame = requestAnimationFrame(tick);
      },
      runFrom == null ? WAIT_MS : Math.max(0, runFrom - performance.now()),
    );
    return () => {
      cancelled = true;
      clearTimeout(wait);
      cancelIdle();
      stopListening();
      cancelAnimationFrame(frame);
    };
  }, [navigator, entry, reducedMotion, bootAt]);

  const drawn = splashFrame(t);
  return (
    <Box
      ref={surface}
      data-testid="splash"
      sx={{
        position: 'fixed',
        inset: 0,
        // Above everything the homepage beneath draws, below the overlays.
        zIndex: 'appBar',
        bgcolor: currentAccentScheme().strong,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box sx={{ width: 160, height: 160 }}>
        <ScannerFramePainter {...drawn} emblemOpacity={bootAt == null ? drawn.emblemOpacity : 1} />
      </Box>
    </Box>
  );
}
