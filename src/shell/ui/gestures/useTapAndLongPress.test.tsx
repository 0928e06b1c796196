// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS, useTapAndLongPress } from './useTapAndLongPress';

/**
 * Gives the hook three kinds of target: a plain label that belongs to the area, a button with its
 * own behaviour, and an element marked as a drag handle.
 */
function Area({ onTap, onLongPress }: { onTap: () => void; onLongPress: () => void }) {
  const press = useTapAndLongPress(onTap, onLongPress);
  return (
    <div role="button" tabIndex={0} data-testid="area" {...press}>
      <span data-testid="label">Milk</span>
      <button type="button">menu</button>
      <span data-drag-handle="" data-testid="handle" />
    </div>
  );
}

describe('tap and long press', () => {
  let onTap: ReturnType<typeof vi.fn<() => void>>;
  let onLongPress: ReturnType<typeof vi.fn<() => void>>;
  beforeEach(() => {
    // Fake timers are installed before rendering, so the hook's press timer runs on the clock that
    // the tests advance.
    vi.useFakeTimers();
    onTap = vi.fn<() => void>();
    onLongPress = vi.fn<() => void>();
    render(<Area onTap={onTap} onLongPress={onLongPress} />);
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // Sends the events in a browser's order: down, hold, up, click. The click has to be sent by
  // hand, because a fired pointerUp does not produce one, and it follows long presses too.
  const press = (target: Element, holdMs: number) => {
    fireEvent.pointerDown(target, { pointerType: 'touch', clientX: 5, clientY: 5 });
    act(() => void vi.advanceTimersByTime(holdMs));
    fireEvent.pointerUp(target);
    fireEvent.click(target);
  };

  it('tells a tap from a long press, and the click ending a long press is no tap', () => {
    press(screen.getByTestId('label'), 100);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onLongPress).not.toHaveBeenCalled();

    // The 10 ms over the limit make sure the timer has fired before the lift. The tap count stays
    // at 1, which shows that the click after it was ignored.
    press(screen.getByTestId('label'), LONG_PRESS_MS + 10);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('drops a long press once the finger moves away', () => {
    const area = screen.getByTestId('area');
    fireEvent.pointerDown(area, { pointerType: 'touch', clientX: 5, clientY: 5 });
    // The finger moves 35 pixels down, from 5 to 40, before the time is up, so waiting past the
    // limit must bring nothing.
    fireEvent.pointerMove(area, { pointerType: 'touch', clientX: 5, clientY: 40 });
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS + 10));
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it('leaves presses on inner buttons and drag handles to them', () => {
    press(screen.getByRole('button', { name: 'menu' }), LONG_PRESS_MS + 10);
    press(screen.getByTestId('handle'), LONG_PRESS_MS + 10);
    // At 50 ms this press is short enough for a tap, so it shows that the handle is exempt from
    // taps as well as from long presses.
    press(screen.getByTestId('handle'), 50);
    expect(onTap).not.toHaveBeenCalled();
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it('takes Enter and Space on the area itself as a tap', () => {
    const area = screen.getByTestId('area');
    fireEvent.keyDown(area, { key: 'Enter' });
    fireEvent.keyDown(area, { key: ' ' });
    // This key event bubbles up to the area from the inner button. It must not count, so three key
    // presses make two taps.
    fireEvent.keyDown(screen.getByRole('button', { name: 'menu' }), { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('the lift of a long press', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // What the long press opened now sits under the finger: the lift's click must not reach it.
  function pressThenOpen() {
    // Counts the clicks that get through to the element under the finger.
    const opened = vi.fn();
    render(
      <>
        <Area onTap={() => undefined} onLongPress={() => undefined} />
        <button type="button" data-testid="backdrop" onClick={opened} />
      </>,
    );
    // The press starts on the area but is released on the backdrop, as when something opens under
    // a resting finger. The area itself therefore never sees the lift, and the click cannot be
    // stopped by a handler on the area alone.
    fireEvent.pointerDown(screen.getByTestId('area'), { pointerType: 'touch', clientX: 5, clientY: 5 });
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
    fireEvent.pointerUp(screen.getByTestId('backdrop'));
    return opened;
  }

  // Only the first click belongs to the lift. The second stands for a real tap on what has opened,
  // so the count must go from 0 to 1.
  it('swallows the one click it makes, wherever it lands, and lets the next one through', () => {
    const opened = pressThenOpen();
    fireEvent.click(screen.getByTestId('backdrop'));
    expect(opened).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('backdrop'));
    expect(opened).toHaveBeenCalledTimes(1);
  });

  // A lift does not always produce a click, so the readiness to swallow one has to run out. After
  // 500 ms the first click on the backdrop already counts.
  it('eats no later tap when the lift made no click', () => {
    const opened = pressThenOpen();
    act(() => void vi.advanceTimersByTime(500));
    fireEvent.click(screen.getByTestId('backdrop'));
    expect(opened).toHaveBeenCalledTimes(1);
  });
});
