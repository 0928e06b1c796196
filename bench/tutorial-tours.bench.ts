import { createElement, type ComponentType } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { ThemeProvider } from '@mui/material/styles';
import { Navigator, NavigatorView } from '../src/shell/navigation';
import { AccentScheme, lightTheme } from '../src/shell/theme';
import { SettingsTutorialPage } from '../src/help/tutorials/SettingsTutorialPage';
import { SharingEndTutorialPage } from '../src/help/tutorials/SharingEndTutorialPage';
import { afterPaint, median, type BenchResult } from './types';

// More runs for a steadier median when comparing by hand: ?runs=N.
const RUNS = Number(new URLSearchParams(location.search).get('runs')) || 9;
// The goal: the card placed around its holes within two frames of NEXT (it measures after one painted frame).
const TWO_FRAMES_MS = 33.3;


function stage(): HTMLElement {
  const el = document.createElement('div');
  el.style.cssText = 'position:fixed;left:0;top:0;width:390px;height:844px;overflow:hidden;background:#fff';
  document.body.appendChild(el);
  return el;
}

/** Resolves once the tour shows `step` (0-based) with its card placed around that step's holes. */
function placed(tour: HTMLElement, step: number): Promise<void> {
  const done = () => tour.dataset.step === String(step) && tour.dataset.measured === 'true';
  return new Promise((resolve) => {
    if (done()) return resolve();
    const watch = new MutationObserver(() => {
      if (!done()) return;
      watch.disconnect();
      resolve();
    });
    watch.observe(tour, { attributes: true });
  });
}

function button(el: HTMLElement, label: string): HTMLButtonElement {
  const found = [...el.querySelectorAll<HTMLButtonElement>('[data-testid="coach-mark-card"] button')].find((b) => b.textContent === label);
  if (!found) throw new Error(`no ${label} button`);
  return found;
}

/** Opens `page` on a stage; the tour's element once it shows. */
async function openTour(page: ComponentType): Promise<{ el: HTMLElement; tour: HTMLElement; close: () => void }> {
  const el = stage();
  const root = createRoot(el);
  const navigator = new Navigator();
  void navigator.push('/');
  flushSync(() =>
    root.render(
      createElement(
        ThemeProvider,
        { theme: lightTheme(AccentScheme.byName('teal')) },
        createElement(NavigatorView, { navigator, routes: { '/': () => null, '/tour': page } }),
      ),
    ),
  );
  void navigator.push('/tour');
  await new Promise((resolve) => setTimeout(resolve, 0));
  const tour = el.querySelector<HTMLElement>('[data-testid="coach-mark-tour"]');
  if (!tour) throw new Error('the tour did not open');
  return {
    el,
    tour,
    close: () => {
      root.unmount();
      el.remove();
    },
  };
}

/** Taps NEXT from the first step to step `to` (counted from 1), each as soon as the card is placed. */
async function walkTo(el: HTMLElement, tour: HTMLElement, to: number): Promise<void> {
  for (let s = 1; s < to; s++) {
    await placed(tour, s - 1);
    button(el, 'NEXT').click();
  }
  await placed(tour, to - 1);
}

/**
 * NEXT from step `from` (counted from 1) to the placed card of the step after, a median over runs.
 * The tour draws the screens next to a step while it is read, so after the first run NEXT and
 * BACK find them drawn.
 */
async function nextToPlacedCard(page: ComponentType, from: number): Promise<number> {
  const { el, tour, close } = await openTour(page);
  await walkTo(el, tour, from);
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    // Marks to find these runs in a trace.
    performance.mark('next-start');
    button(el, 'NEXT').click();
    await placed(tour, from);
    times.push(performance.now() - start);
    performance.mark('next-end');
    button(el, 'BACK').click();
    await placed(tour, from - 1);
  }
  close();
  return median(times);
}

/** Resolves once the page has been idle with the screen of step `step` (0-based) drawn ahead. */
async function drawnAhead(tour: HTMLElement, step: number): Promise<void> {
  for (;;) {
    await new Promise((resolve) => requestIdleCallback(resolve));
    await afterPaint();
    if (!tour.querySelector(`[data-tour-scene="${step}"]`)) continue;
    // A reader takes longer than the idle work that follows the drawing.
    await new Promise((resolve) => requestIdleCallback(resolve));
    return;
  }
}

/**
 * The same NEXT as a reader taps it: the page went idle on step `from`, so the next screen was drawn
 * ahead, but it was never shown before.
 */
async function nextAfterReading(page: ComponentType, from: number): Promise<number> {
  return timedNext(page, from, true);
}

/** The same NEXT on a tour just walked to step `from` with no pause, so nothing was drawn ahead. */
async function nextWithoutPause(page: ComponentType, from: number): Promise<number> {
  return timedNext(page, from, false);
}

async function timedNext(page: ComponentType, from: number, pause: boolean): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const { el, tour, close } = await openTour(page);
    await walkTo(el, tour, from);
    if (pause) await drawnAhead(tour, from);
    const start = performance.now();
    button(el, 'NEXT').click();
    await placed(tour, from);
    times.push(performance.now() - start);
    close();
  }
  return median(times);
}

export async function run(): Promise<BenchResult[]> {
  return [
    {
      name: 'settings tutorial: NEXT from step 3 to the placed card of step 4 (the spending chart)',
      ms: await nextToPlacedCard(SettingsTutorialPage, 3),
      baselineMs: TWO_FRAMES_MS,
      budgetMs: TWO_FRAMES_MS,
    },
    {
      name: 'settings tutorial: NEXT from step 3 to the placed card of step 4, after reading step 3 (its screen drawn ahead, never shown before)',
      ms: await nextAfterReading(SettingsTutorialPage, 3),
      baselineMs: TWO_FRAMES_MS,
      budgetMs: TWO_FRAMES_MS,
    },
    {
      name: 'settings tutorial: NEXT from step 3 to the placed card of step 4, tapped with no pause on the way (nothing drawn ahead)',
      ms: await nextWithoutPause(SettingsTutorialPage, 3),
      baselineMs: TWO_FRAMES_MS,
      budgetMs: TWO_FRAMES_MS,
    },
    {
      name: 'ending a live list tutorial: NEXT from step 6 to the placed card of step 7 (the log menu anchored at group 2)',
      ms: await nextToPlacedCard(SharingEndTutorialPage, 6),
      baselineMs: TWO_FRAMES_MS,
      budgetMs: TWO_FRAMES_MS,
    },
  ];
}
