// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCurrentLanguage } from '../../i18n';
import { AccentScheme, lightTheme } from '../../theme';
import { appSnackbarQueue } from '../snackbar';
import { DragHandleHint } from './DragHandleHint';
import { setSelectionClick } from './dragHint';
import { PulseBuilder } from './PulseBuilder';
import { fakeReducedMotion } from './reducedMotion.fake';
import { ShakeHint } from './ShakeHint';

const theme = lightTheme(AccentScheme.byName('purple'));
const mount = (ui: ReactNode) => render(<ThemeProvider theme={theme}>{ui}</ThemeProvider>);
/**
 * Moves the fake clock inside act, so state set by the frames that fall due is rendered before the
 * next check.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => {
  // FrameLoop schedules with requestAnimationFrame and measures with performance.now, so both must
  // be faked together; with only one of them faked, frames would run without elapsed time moving
  // in step.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'Date',
    ],
  });
});

afterEach(() => {
  cleanup();
  // The snackbar queue is shared by the whole module, so bars left open would leak into the next
  // test. The loop goes on until no bar is current, as closing one may bring up another.
  act(() => {
    while (appSnackbarQueue.current) appSnackbarQueue.current.close(false);
  });
  vi.useRealTimers();
  // The click handler and the language are module state too, and several tests change them without
  // restoring them.
  setSelectionClick(() => {});
  setCurrentLanguage('en');
});

const pulse = (active: boolean) => (
  <PulseBuilder active={active} builder={(t) => <span data-testid="t">{t.toFixed(2)}</span>} />
);
const shownT = () => Number(screen.getByTestId('t').textContent);

describe('PulseBuilder', () => {
  it('swings 0 → 1 → 0 in 650 ms each way while active, and rests at 0 when not', () => {
    fakeReducedMotion(false);
    const view = mount(pulse(true));
    // The first render shows the initial t of 0, before any frame has run.
    expect(shownT()).toBe(0);
    // Half of a 650 ms swing, so t is about 325 / 650 = 0.5. Frames come about every 16 ms and the
    // last one falls slightly earlier, hence the loose precision of one digit.
    advance(325);
    expect(shownT()).toBeCloseTo(0.5, 1);
    advance(325);
    expect(shownT()).toBeCloseTo(1, 1);
    // At 975 ms the phase is 1.5, which folds back to 2 - 1.5 = 0.5 on the way down.
    advance(325);
    expect(shownT()).toBeCloseTo(0.5, 1);
    view.rerender(<ThemeProvider theme={theme}>{pulse(false)}</ThemeProvider>);
    // An inactive pulse shows 0 at once, whatever t the last frame stored; the 400 ms after it
    // prove that no loop is still moving it.
    expect(shownT()).toBe(0);
    advance(400);
    expect(shownT()).toBe(0);
  });

  it('holds still at 1 under reduced motion, and starts when the setting is turned off', () => {
    const motion = fakeReducedMotion(true);
    mount(pulse(true));
    expect(shownT()).toBe(1);
    advance(1000);
    expect(shownT()).toBe(1);
    // The pulse was showing 1, so the loop starts from 1: after 325 ms the phase is 1 + 0.5 = 1.5,
    // giving 0.5.
    act(() => motion.set(false));
    advance(325);
    // Swings down first from the fully-on look.
    expect(shownT()).toBeCloseTo(0.5, 1);
  });
});

/**
 * Reads the offset from the nearest shaken ancestor, where elementShake records the number beside
 * the transform. It throws for an element outside a ShakeHint.
 */
const offsetOf = (el: HTMLElement) =>
  Number(el.closest('[data-shake-offset]')!.getAttribute('data-shake-offset'));

describe('ShakeHint and DragHandleHint', () => {
  it('a tap clicks, shakes the row for 320 ms and shows the drag text for 2 s', () => {
    fakeReducedMotion(false);
    const click = vi.fn();
    setSelectionClick(click);
    setCurrentLanguage('es');
    mount(
      <ShakeHint>
        <DragHandleHint>
          <span>grip</span>
        </DragHandleHint>
      </ShakeHint>,
    );
    const grip = screen.getByText('grip');
    act(() => fireEvent.click(grip));
    expect(click).toHaveBeenCalledOnce();
    const bar = appSnackbarQueue.current!;
    expect(bar.request.message).toBe('Arrastra hacia arriba o abajo para mover.');
    expect(bar.request.durationMs).toBe(2000);
    // Less than half of the 320 ms run, so the eased progress is below 0.5 and the row is still
    // above its rest position.
    advance(100);
    expect(offsetOf(grip)).toBeLessThan(0);
    // 350 ms in total is past the end of the run; the last frame clamps t to 1, writes offset 0
    // and ends the loop.
    advance(250);
    expect(offsetOf(grip)).toBe(0);
  });

  it('three quick taps leave one hint, the last, for 2 s after the last tap', () => {
    fakeReducedMotion(false);
    mount(
      <ShakeHint hint="Hold to move">
        <DragHandleHint>
          <span>grip</span>
        </DragHandleHint>
      </ShakeHint>,
    );
    const grip = screen.getByText('grip');
    const bars = [];
    // Taps fall at 0, 300 and 600 ms, each well inside the 2 s of the bar before it, so a bar can
    // only be gone because the next tap closed it.
    for (let i = 0; i < 3; i++) {
      act(() => fireEvent.click(grip));
      bars.push(appSnackbarQueue.current!);
      advance(300);
    }
    expect(new Set(bars).size).toBe(3);
    expect(bars.slice(0, 2).map((b) => b.status)).toEqual(['closed', 'closed']);
    expect(bars[2].request.message).toBe('Hold to move');
    // 300 ms passed since the last tap: the bar (200 ms in) stays until 2 s after it opened.
    advance(1800);
    expect(bars[2].status).toBe('open');
    // Now 2400 ms after the last tap, beyond both the opening delay and the 2000 ms duration.
    advance(300);
    expect(bars[2].status).not.toBe('open');
  });

  it('under reduced motion shows the hint and clicks without shaking', () => {
    fakeReducedMotion(true);
    const click = vi.fn();
    setSelectionClick(click);
    mount(
      <ShakeHint>
        <DragHandleHint>
          <span>grip</span>
        </DragHandleHint>
      </ShakeHint>,
    );
    const grip = screen.getByText('grip');
    act(() => fireEvent.click(grip));
    const offsets = [];
    // Samples every 40 ms up to 320 ms, the full length of a shake, so a movement at any stage
    // would be caught rather than just one left at the end.
    for (let i = 0; i < 8; i++) {
      advance(40);
      offsets.push(offsetOf(grip));
    }
    expect(offsets.every((o) => o === 0)).toBe(true);
    expect(click).toHaveBeenCalledOnce();
    expect(appSnackbarQueue.current?.request.message).toBe('Drag up or down to move it.');
  });

  it('a handle outside any shake hint ignores taps', () => {
    fakeReducedMotion(false);
    const click = vi.fn();
    setSelectionClick(click);
    mount(
      <DragHandleHint>
        <span>grip</span>
      </DragHandleHint>,
    );
    // Without a ShakeHint above, the context gives null and the handle's optional call does
    // nothing, so neither the click nor the bar appears.
    act(() => fireEvent.click(screen.getByText('grip')));
    expect(click).not.toHaveBeenCalled();
    expect(appSnackbarQueue.current).toBeUndefined();
  });
});
