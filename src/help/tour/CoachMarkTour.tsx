import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import { tr, type LocalizedText } from '../../shell/i18n';
import { useNavigator, useRouteEntry, useWillPop } from '../../shell/navigation';
import { useAppColors } from '../../shell/theme';
import { CoachMarkPainter, SAFE_AREA, ScreenMetricsProvider, useScreenMetrics } from '../../shell/ui';
import { measureTargets, scrollTargetsIntoView } from './measureTargets';
import { DEFAULT_CARD_HEIGHT, placeCard, startStepOf, type Hole } from './tourGeometry';
import type { TourTargets } from './TourTargets';
import { TOUR_BACK, TOUR_COUNTER_JOINT, TOUR_DONE, TOUR_NEXT, TOUR_SKIP } from './tourTexts';

export interface CoachMarkStep {
  readonly title: LocalizedText;
  readonly body: LocalizedText;
  /** Names in the page's targets; those the illustration does not show get no hole. */
  readonly targets: readonly string[];
}

export interface CoachMarkTourProps {
  readonly steps: readonly CoachMarkStep[];
  /** Taken only when it is a whole index of the steps; anything else starts on the first. */
  readonly startStep?: unknown;
  readonly targets: TourTargets;
  /** The still mock screen under the dimming for a step. */
  readonly illustration: (step: number) => ReactNode;
}

const DIM = 'rgba(0, 0, 0, 0.667)';
let fontsSettled = false;

/** Resolves once the next frame has been painted: a task posted from its animation frame runs after it. */
function afterPaint(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    }),
  );
}

async function afterNextFrame(): Promise<void> {
  if (!fontsSettled) {
    await document.fonts?.ready;
    fontsSettled = true;
  }
  await afterPaint();
}

const REDUCED_MOTION = /prefers-reduced-motion/;

const stillMatchMedia = (query: string): MediaQueryList =>
  REDUCED_MOTION.test(query)
    ? ({ matches: true, media: query, addEventListener() {}, removeEventListener() {}, addListener() {}, removeListener() {} } as unknown as MediaQueryList)
    : window.matchMedia(query);

/** The mock screens are still pictures: whatever would animate in them is drawn at its end at once. */
function stillTheme(outer: Theme): Theme {
  return {
    ...outer,
    components: { ...outer.components, MuiUseMediaQuery: { defaultProps: { matchMedia: stillMatchMedia } } },
  } as Theme;
}

/** The safe-area insets in pixels, read from a probe laid out with them. */
function useSafeInsets(): { top: number; bottom: number; probe: RefObject<HTMLDivElement | null> } {
  const probe = useRef<HTMLDivElement>(null);
  const [insets, setInsets] = useState({ top: 0, bottom: 0 });
  useEffect(() => {
    const el = probe.current;
    if (!el) return;
    const style = getComputedStyle(el);
    setInsets({ top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 });
  }, []);
  return { ...insets, probe };
}

interface Measured {
  readonly step: number;
  readonly holes: readonly Hole[];
}

const NO_HOLES: readonly Hole[] = [];

/**
 * The mock screen of a step. Its own observer, so the tour's measuring and placing re-render only
 * the card, while a change of language or currency still redraws the screen. The mock reads the
 * screen's metrics from the tour instead of each of its views reading the window.
 */
const TourScene = observer(function TourScene({
  illustration,
  step,
}: {
  illustration: (step: number) => ReactNode;
  step: number;
}) {
  const metrics = useScreenMetrics();
  return (
    // Its own stacking context, so a raised mock element stays under the dimming and the card.
    <Box inert aria-hidden sx={{ position: 'absolute', inset: 0, overflow: 'hidden', isolation: 'isolate' }}>
      <ThemeProvider theme={stillTheme}>
        <ScreenMetricsProvider metrics={metrics}>{illustration(step)}</ScreenMetricsProvider>
      </ThemeProvider>
    </Box>
  );
});

const DimLayer = memo(function DimLayer({ holes }: { holes: readonly Hole[] }) {
  const painterHoles = useMemo(
    () => holes.map((h) => ({ left: h.left, top: h.top, width: h.right - h.left, height: h.bottom - h.top })),
    [holes],
  );
  return (
    <Box
      data-testid="coach-mark-layer"
      onClick={(e) => e.stopPropagation()}
      sx={{ position: 'absolute', inset: 0, touchAction: 'none' }}
    >
      <CoachMarkPainter holes={painterHoles} color={DIM} />
    </Box>
  );
});

interface CardContentProps {
  readonly step: CoachMarkStep;
  readonly index: number;
  readonly count: number;
  readonly onSkip: () => void;
  readonly onBack: () => void;
  readonly onNext: () => void;
}

/** What the card says for a step; placing the card after measuring does not redraw it. */
const CardContent = observer(function CardContent({
  step,
  index,
  count,
  onSkip,
  onBack,
  onNext,
}: CardContentProps) {
  const colors = useAppColors();
  const last = index === count - 1;
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px' }}>
        <Box component="h2" sx={{ flex: 1, m: 0, fontSize: 18, fontWeight: 600, color: colors.accent }}>
          {tr(step.title)}
        </Box>
        <Box
          data-testid="coach-mark-counter"
          sx={{ fontSize: 14, color: colors.textMuted, fontVariantNumeric: 'tabular-nums', flex: 'none' }}
        >
          {`${index + 1}${tr(TOUR_COUNTER_JOINT)}${count}`}
        </Box>
      </Box>
      <Box component="p" sx={{ fontSize: 14, color: colors.text, opacity: 0.85, m: '4px 0 0' }}>
        {tr(step.body)}
      </Box>
      <Box sx={{ height: 8 }} />
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        {!last && <Button onClick={onSkip}>{tr(TOUR_SKIP).toUpperCase()}</Button>}
        <Box sx={{ flex: 1 }} />
        {index > 0 && <Button onClick={onBack}>{tr(TOUR_BACK).toUpperCase()}</Button>}
        <Button onClick={onNext}>{tr(last ? TOUR_DONE : TOUR_NEXT).toUpperCase()}</Button>
      </Box>
    </>
  );
});

const SafeAreaProbe = memo(function SafeAreaProbe({ probe }: { probe: RefObject<HTMLDivElement | null> }) {
  return (
    <Box
      ref={probe}
      aria-hidden
      sx={{ position: 'absolute', visibility: 'hidden', pt: SAFE_AREA.top, pb: SAFE_AREA.bottom, height: 0 }}
    />
  );
});

/**
 * A full-screen tour over a still mock screen: dims it, cuts holes around the step's targets and
 * walks through the steps on a card. Done closes the route with true; Skip, or back on the first
 * step, with no result.
 */
export const CoachMarkTour = observer(function CoachMarkTour({
  steps,
  startStep,
  targets,
  illustration,
}: CoachMarkTourProps) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const colors = useAppColors();
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const [step, setStep] = useState(() => startStepOf(startStep, steps.length));
  const [measured, setMeasured] = useState<Measured | null>(null);
  const [cardHeight, setCardHeight] = useState(DEFAULT_CARD_HEIGHT);
  const [tourHeight, setTourHeight] = useState(() => window.innerHeight);
  const tourRef = useRef<HTMLDivElement>(null);
  const cardRef = useRef<HTMLDivElement>(null);
  const closing = useRef(false);
  const { top: insetTop, bottom: insetBottom, probe } = useSafeInsets();

  const close = useCallback(
    (result?: true) => {
      // A second tap while the first close is under way must not close the page below.
      if (closing.current) return;
      closing.current = true;
      navigator.closeEntry(entry, result);
    },
    [navigator, entry],
  );

  const goToStep = (index: number) => {
    if (closing.current) return;
    if (index >= steps.length) {
      close(true);
      return;
    }
    setStep(index);
  };

  // The card's buttons keep their handlers across steps, so a step change redraws only what changed.
  const current = useRef({ step, goToStep });
  current.current = { step, goToStep };
  const onSkip = useCallback(() => close(), [close]);
  const onBack = useCallback(() => current.current.goToStep(current.current.step - 1), []);
  const onNext = useCallback(() => current.current.goToStep(current.current.step + 1), []);

  useWillPop(() => {
    if (step === 0) close();
    else goToStep(step - 1);
    return false;
  });

  useEffect(() => {
    let live = true;
    void afterNextFrame().then(() => {
      const tour = tourRef.current;
      if (!live || !tour) return;
      // A target the mock shows below or above its scrolling part is brought into view first.
      scrollTargetsIntoView(tour, targets, steps[step]?.targets ?? []);
      // Every read before the one rebuild.
      const holes = measureTargets(tour, targets, steps[step]?.targets ?? []);
      const height = tour.getBoundingClientRect().height;
      const card = cardRef.current;
      const laidOutCard = card && card.offsetHeight > 0 ? card.offsetHeight : null;
      flushSync(() => {
        setMeasured({ step, holes });
        setTourHeight(height);
        if (laidOutCard !== null) setCardHeight(laidOutCard);
      });
    });
    return () => {
      live = false;
    };
  }, [step, steps, targets]);

  const holes = measured?.step === step ? measured.holes : NO_HOLES;
  const placement = placeCard(holes, cardHeight, tourHeight, insetTop, insetBottom);

  return (
    <Box
      ref={tourRef}
      data-testid="coach-mark-tour"
      data-step={step}
      data-holes={holes.length}
      data-targets={steps[step]?.targets.join(' ')}
      data-measured={measured?.step === step}
      sx={{ position: 'fixed', inset: 0, overflow: 'hidden', bgcolor: 'background.default' }}
    >
      <SafeAreaProbe probe={probe} />
      <TourScene illustration={illustration} step={step} />
      <DimLayer holes={holes} />
      <Paper
        ref={cardRef}
        data-testid="coach-mark-card"
        role="dialog"
        aria-label={tr(steps[step].title)}
        elevation={8}
        // The place changes on every measure: kept out of the styles so it is no new style rule each time.
        style={'top' in placement ? { top: placement.top } : { bottom: placement.bottom }}
        sx={{
          position: 'absolute',
          left: 16,
          right: 16,
          borderRadius: '12px',
          // Chromium draws a 1.5 px border 1 px wide; a spread shadow keeps the half pixel. No
          // elevation overlay, which would lighten the card under its accent title and buttons.
          boxShadow: dark ? `${theme.shadows[8]}, inset 0 0 0 1.5px ${colors.accent}` : theme.shadows[8],
          backgroundImage: 'none',
          bgcolor: colors.surface,
          px: '16px',
          pt: '16px',
          pb: '8px',
          fontFamily: 'Raleway, sans-serif',
        }}
      >
        <CardContent
          step={steps[step]}
          index={step}
          count={steps.length}
          onSkip={onSkip}
          onBack={onBack}
          onNext={onNext}
        />
      </Paper>
    </Box>
  );
});
