import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import {
  memo,
  useCallback,
  useEffect,
  useId,
  useMemo,
  useLayoutEffect,
  useRef,
  useState,
  startTransition,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { tr, type LocalizedText } from '../../shell/i18n';
import { useNavigator, useRouteEntry, useWillPop } from '../../shell/navigation';
import { useAppColors } from '../../shell/theme';
import { CoachMarkPainter, cutCoachMarkHoles, SAFE_AREA, ScreenMetricsProvider, useScreenMetrics, type Rect } from '../../shell/ui';
import { measureTargets } from './measureTargets';
import { renameMarks, SCENE_MARKS, scenesAround, TOUR_SCENE_ATTRIBUTE, withScene } from './tourScene';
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

interface TaskScheduler {
  postTask(task: () => void, options: { priority: 'user-blocking' }): Promise<unknown>;
}

/** Posts `task` to run as soon as the current one ends: a scheduler task where there is one, as a message channel costs more to open. */
function postTask(task: () => void): void {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (scheduler?.postTask) {
    void scheduler.postTask(task, { priority: 'user-blocking' });
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    task();
  };
  channel.port2.postMessage(null);
}

/** Resolves once the next frame has been painted: a task posted from its animation frame runs after it. */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => postTask(resolve)));
}

async function afterNextFrame(): Promise<void> {
  if (!fontsSettled) {
    await document.fonts?.ready;
    fontsSettled = true;
  }
  await afterPaint();
  // A font the step's screen is the first to use loads after that frame, and the text it sets
  // changes size: the targets are measured as drawn with it.
  if (document.fonts?.status === 'loading') {
    await document.fonts.ready;
    await afterPaint();
  }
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

interface Placing {
  measured: Measured | null;
  cardHeight: number;
  tourHeight: number;
  insetTop: number;
  insetBottom: number;
  /** The holes cut into the dimming now. */
  drawn: readonly Hole[];
}

const NO_HOLES: readonly Hole[] = [];

/**
 * The mock screen of a step. Its own observer, so the tour's measuring and placing re-render only
 * the card, while a change of language or currency still redraws the screen. The mock reads the
 * screen's metrics from the tour instead of each of its views reading the window.
 */
const SceneContent = observer(function SceneContent({
  illustration,
  step,
}: {
  illustration: (step: number) => ReactNode;
  step: number;
}) {
  const metrics = useScreenMetrics();
  return (
    <ThemeProvider theme={stillTheme}>
      <ScreenMetricsProvider metrics={metrics}>{illustration(step)}</ScreenMetricsProvider>
    </ThemeProvider>
  );
});

/**
 * The screen of one step. The screens of the steps next to the one shown are drawn ahead, hidden,
 * so Next and Back only swap which one shows.
 */
const Scene = memo(function Scene({
  illustration,
  step,
  shown,
  background,
  onChange,
}: {
  illustration: (step: number) => ReactNode;
  step: number;
  shown: boolean;
  background: string;
  /** The screen was redrawn or removed, so what was measured on it may no longer hold. */
  onChange: (step: number) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const style = useMemo(() => ({ ...SCENE, backgroundColor: background, zIndex: shown ? undefined : -1 }), [background, shown]);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    renameMarks(el, !shown);
    // A screen redrawn (a new language, say) moves its targets; a hidden one may bring marks back.
    const watch = new MutationObserver(() => {
      if (!shown) renameMarks(el, true);
      onChange(step);
    });
    watch.observe(el, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: WATCHED });
    return () => watch.disconnect();
  }, [shown, step, onChange]);
  useLayoutEffect(() => () => onChange(step), [step, onChange]);
  return (
    // Its own stacking context, so a raised mock element stays under the dimming and the card.
    <div ref={box} inert aria-hidden {...{ [TOUR_SCENE_ATTRIBUTE]: step }} style={style}>
      <SceneContent illustration={illustration} step={step} />
    </div>
  );
});

// Inline styles: switching screens and placing the card restyle no emotion class. A screen drawn
// ahead lies under the one shown, which is opaque: showing it restyles two boxes, not their
// contents (as hiding them would).
const WATCHED = [...SCENE_MARKS.map(([shown]) => shown), 'class', 'style'];
const SCENE: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden', isolation: 'isolate' };
const LAYER: CSSProperties = { position: 'absolute', inset: 0, touchAction: 'none' };

/** Runs `work` when the page is idle; where that cannot be told (no layout), never. */
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') return () => {};
  const id = requestIdleCallback(work);
  return () => cancelIdleCallback(id);
}

/** The dimming, drawn once with no holes; the tour cuts each step's holes into it directly. */
const DimLayer = memo(function DimLayer({ dim }: { dim: RefObject<HTMLDivElement | null> }) {
  return (
    <div ref={dim} data-testid="coach-mark-layer" onClick={stopPropagation} style={LAYER}>
      <CoachMarkPainter holes={NO_HOLES_DRAWN} color={DIM} />
    </div>
  );
});

const NO_HOLES_DRAWN: readonly Rect[] = [];

const stopPropagation = (e: { stopPropagation(): void }) => e.stopPropagation();

interface CardContentProps {
  readonly titleId: string;
  readonly step: CoachMarkStep;
  readonly index: number;
  readonly count: number;
  readonly onSkip: () => void;
  readonly onBack: () => void;
  readonly onNext: () => void;
}

/** A button of the card; the same label from step to step is not redrawn. */
const CardButton = memo(function CardButton({ label, onClick }: { label: string; onClick: () => void }) {
  return <Button onClick={onClick}>{label}</Button>;
});

/** What the card says for a step; placing the card after measuring does not redraw it. */
const CardContent = observer(function CardContent({
  titleId,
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
      <div style={{ display: 'flex', alignItems: 'baseline', gap: '8px' }}>
        <h2 id={titleId} style={{ flex: 1, margin: 0, fontSize: 18, fontWeight: 600, color: colors.accent }}>
          {tr(step.title)}
        </h2>
        <div
          data-testid="coach-mark-counter"
          style={{ fontSize: 14, color: colors.textMuted, fontVariantNumeric: 'tabular-nums', flex: 'none' }}
        >
          {`${index + 1}${tr(TOUR_COUNTER_JOINT)}${count}`}
        </div>
      </div>
      <p style={{ fontSize: 14, color: colors.text, opacity: 0.85, margin: '4px 0 0' }}>{tr(step.body)}</p>
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {!last && <CardButton label={tr(TOUR_SKIP).toUpperCase()} onClick={onSkip} />}
        <div style={{ flex: 1 }} />
        {index > 0 && <CardButton label={tr(TOUR_BACK).toUpperCase()} onClick={onBack} />}
        <CardButton label={tr(last ? TOUR_DONE : TOUR_NEXT).toUpperCase()} onClick={onNext} />
      </div>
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
 * The holes measured on each drawn screen, by step, so showing a screen again or one drawn ahead
 * reads no layout. A change to a screen drops its entry; a new window or text size drops all.
 */
class DrawnHoles {
  private readonly byStep = new Map<number, readonly Hole[]>();
  private size = '';

  take(step: number): readonly Hole[] | undefined {
    return this.sized() ? this.byStep.get(step) : undefined;
  }

  has(step: number): boolean {
    return this.sized() && this.byStep.has(step);
  }

  put(step: number, holes: readonly Hole[]): void {
    this.sized();
    this.byStep.set(step, holes);
  }

  drop(step: number): void {
    this.byStep.delete(step);
  }

  private sized(): boolean {
    const size = `${window.innerWidth}x${window.innerHeight}x${getComputedStyle(document.documentElement).fontSize}`;
    if (size === this.size) return true;
    this.size = size;
    this.byStep.clear();
    return false;
  }
}

interface OverlayProps {
  readonly tourRef: RefObject<HTMLDivElement | null>;
  readonly steps: readonly CoachMarkStep[];
  readonly step: number;
  readonly targets: TourTargets;
  readonly ahead: DrawnHoles;
  readonly titleId: string;
  readonly onSkip: () => void;
  readonly onBack: () => void;
  readonly onNext: () => void;
  /** Called once the step's card is placed, when the page may draw the screens next to it. */
  readonly onPlaced: (step: number) => void;
}

/**
 * The dimming and the card. Measuring and placing the card after a step's first frame redraws
 * only this, not the screens.
 */
const TourOverlay = memo(function TourOverlay({ tourRef, steps, step, targets, ahead, titleId, onSkip, onBack, onNext, onPlaced }: OverlayProps) {
  const colors = useAppColors();
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  // What placing the card reads and writes lives here, not in React state: placing it after the
  // step's first frame writes the holes, its position and the tour's marks straight to the page.
  const place = useRef<Placing>({ measured: null, cardHeight: DEFAULT_CARD_HEIGHT, tourHeight: window.innerHeight, insetTop: 0, insetBottom: 0, drawn: NO_HOLES });
  const cardRef = useRef<HTMLDivElement>(null);
  const dimRef = useRef<HTMLDivElement>(null);
  const { top: insetTop, bottom: insetBottom, probe } = useSafeInsets();

  const show = useCallback(() => {
    const tour = tourRef.current;
    const card = cardRef.current;
    const svg = dimRef.current?.querySelector('svg');
    if (!tour || !card || !svg) return;
    const p = place.current;
    const measured = p.measured?.step === step;
    const holes = measured ? p.measured!.holes : NO_HOLES;
    const placement = placeCard(holes, p.cardHeight, p.tourHeight, p.insetTop, p.insetBottom);
    card.style.top = 'top' in placement ? `${placement.top}px` : '';
    card.style.bottom = 'bottom' in placement ? `${placement.bottom}px` : '';
    if (holes !== p.drawn) {
      cutCoachMarkHoles(svg, holes.map((h) => ({ left: h.left, top: h.top, width: h.right - h.left, height: h.bottom - h.top })));
      p.drawn = holes;
    }
    // The tour's own marks of what is shown, set with the card.
    tour.dataset.holes = String(holes.length);
    tour.dataset.measured = String(measured);
  }, [step, tourRef]);

  useLayoutEffect(() => {
    place.current.insetTop = insetTop;
    place.current.insetBottom = insetBottom;
    show();
  });

  // Asked for in the commit that shows the step, so the wait is for that step's own first frame.
  useLayoutEffect(() => {
    let live = true;
    void afterNextFrame().then(() => {
      const tour = tourRef.current;
      const scene = tour?.querySelector(`[${TOUR_SCENE_ATTRIBUTE}="${step}"]`);
      if (!live || !tour || !scene) return;
      // Every read before the writes. A screen drawn ahead was measured while the step before was
      // read; a target below or above a mock's scrolling part is scrolled into view first.
      let holes = ahead.take(step);
      if (!holes) {
        holes = measureTargets(tour, scene, targets, steps[step]?.targets ?? []);
        ahead.put(step, holes);
      }
      const p = place.current;
      p.tourHeight = tour.getBoundingClientRect().height;
      const card = cardRef.current;
      if (card && card.offsetHeight > 0) p.cardHeight = card.offsetHeight;
      p.measured = { step, holes };
      show();
      onPlaced(step);
    });
    return () => {
      live = false;
    };
  }, [step, steps, targets, ahead, tourRef, onPlaced, show]);

  return (
    <>
      <SafeAreaProbe probe={probe} />
      <DimLayer dim={dimRef} />
      <div
        ref={cardRef}
        data-testid="coach-mark-card"
        role="dialog"
        // Named by its title, so what reads the language is the card's text alone.
        aria-labelledby={titleId}
        // Plain styles; its top or bottom is written by placing it.
        style={{
          position: 'absolute',
          left: 16,
          right: 16,
          borderRadius: 12,
          // Chromium draws a 1.5 px border 1 px wide; a spread shadow keeps the half pixel.
          boxShadow: dark ? `${theme.shadows[8]}, inset 0 0 0 1.5px ${colors.accent}` : theme.shadows[8],
          backgroundColor: colors.surface,
          color: theme.palette.text.primary,
          padding: '16px 16px 8px',
          fontFamily: 'Raleway, sans-serif',
        }}
      >
        <CardContent
          titleId={titleId}
          step={steps[step]}
          index={step}
          count={steps.length}
          onSkip={onSkip}
          onBack={onBack}
          onNext={onNext}
        />
      </div>
    </>
  );
});

/** Measures, while the page is idle, the holes of the screens drawn ahead that have none yet. */
function measureAhead(tour: HTMLElement, shown: number, steps: readonly CoachMarkStep[], targets: TourTargets, ahead: DrawnHoles): void {
  for (const scene of tour.querySelectorAll(`[${TOUR_SCENE_ATTRIBUTE}]`)) {
    const s = Number(scene.getAttribute(TOUR_SCENE_ATTRIBUTE));
    if (s === shown || ahead.has(s)) continue;
    const holes = measureTargets(tour, scene, targets, steps[s]?.targets ?? []);
    // A font this screen is the first to use starts loading as it is laid out.
    if (document.fonts?.status === 'loading') return;
    ahead.put(s, holes);
  }
}

/**
 * A full-screen tour over a still mock screen: dims it, cuts holes around the step's targets and
 * walks through the steps on a card. Done closes the route with true; Skip, or back on the first
 * step, with no result.
 */
export function CoachMarkTour({ steps, startStep, targets, illustration }: CoachMarkTourProps) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const theme = useTheme();
  const [step, setStep] = useState(() => startStepOf(startStep, steps.length));
  const [scenes, setScenes] = useState<readonly number[]>(() => [step]);
  const [ahead] = useState(() => new DrawnHoles());
  const tourRef = useRef<HTMLDivElement>(null);
  const closing = useRef(false);
  const titleId = useId();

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
    // The screen left stays drawn until the page is idle: Back returns to it at once.
    setScenes((drawn) => withScene(drawn, index));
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

  // While the step is read, the screens of the steps next to it are drawn, then measured.
  const placed = useRef<number | null>(null);
  const cancelIdle = useRef(() => {});
  const onPlaced = useCallback(
    (s: number) => {
      placed.current = s;
      cancelIdle.current();
      cancelIdle.current = whenIdle(() => startTransition(() => setScenes((drawn) => scenesAround(drawn, s, steps.length))));
    },
    [steps.length],
  );
  // Layout effects: a step change leaves React no work to run after the commit, before the frame.
  useLayoutEffect(() => () => cancelIdle.current(), [step]);
  useLayoutEffect(() => {
    const tour = tourRef.current;
    if (placed.current !== step || !tour) return;
    return whenIdle(() => measureAhead(tour, step, steps, targets, ahead));
  }, [scenes, step, steps, targets, ahead]);

  const onSceneChange = useCallback((s: number) => ahead.drop(s), [ahead]);

  return (
    <div
      ref={tourRef}
      data-testid="coach-mark-tour"
      data-step={step}
      data-targets={steps[step]?.targets.join(' ')}
      style={{ position: 'fixed', inset: 0, overflow: 'hidden', backgroundColor: theme.palette.background.default }}
    >
      {(scenes.includes(step) ? scenes : [...scenes, step]).map((s) => (
        <Scene
          key={s}
          illustration={illustration}
          step={s}
          shown={s === step}
          background={theme.palette.background.default}
          onChange={onSceneChange}
        />
      ))}
      <TourOverlay
        tourRef={tourRef}
        steps={steps}
        step={step}
        targets={targets}
        ahead={ahead}
        titleId={titleId}
        onSkip={onSkip}
        onBack={onBack}
        onNext={onNext}
        onPlaced={onPlaced}
      />
    </div>
  );
}
