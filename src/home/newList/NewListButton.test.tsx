// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appSnackbarQueue } from '../../shell/ui/snackbar';
import { renderHome, type RenderedHome } from '../actions/renderHome.fixture';
import { NewListButton } from './NewListButton';

let h: RenderedHome;
afterEach(() => {
  cleanup();
  h?.unmount();
  // The long-press test switches to fake timers; restoring them here as well keeps a failure
  // halfway through from freezing the tests that follow.
  vi.useRealTimers();
});

const names = async () => (await h.db.query('SELECT name FROM card ORDER BY position')).map((r) => String(r.name));
const button = () => screen.getByTestId('new-list-button');
/**
 * Waits 150 ms of real time inside act, so that the flow's pending promises and the renders they
 * cause are done before the checks. Under fake timers this would never finish.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));

describe('the add-list button', () => {
  it('asks on the first tap, beside the button; "Empty list" makes one and tells about the long press', async () => {
    h = await renderHome(() => <NewListButton />);
    await act(async () => fireEvent.click(button()));
    // The choice's code loads with the first tap.
    await waitFor(() => expect(h.stack()).toEqual(['/', 'newListChoice']));
    // Follows the choice through to the stored list; the stack is back to the homepage alone once
    // it is made.
    await act(async () => fireEvent.click(screen.getByTestId('new-list-empty')));
    await settle();
    expect(h.stack()).toEqual(['/']);
    expect(await names()).toEqual(['List 1']);
    expect(appSnackbarQueue.current?.request.message).toBe('Long press for presets');
  });

  it('a tap outside the choice dismisses it and nothing is made', async () => {
    h = await renderHome(() => <NewListButton />);
    await act(async () => fireEvent.click(button()));
    const backdrop = await screen.findByLabelText('Dismiss');
    await act(async () => fireEvent.click(backdrop));
    await settle();
    expect(h.stack()).toEqual(['/']);
    expect(await names()).toEqual([]);
    // Dismissing is not an answer, so no kind is remembered for the button.
    expect(h.prefs.getString('new_list_tap')).toBeNull();
  });

  it('a long press makes the other kind, and the release after it is no tap', async () => {
    h = await renderHome(() => <NewListButton />, { prefs: { new_list_tap: 's:preset' } });
    // Switched on after renderHome, whose own asynchronous set-up runs on real time.
    vi.useFakeTimers();
    await act(async () => {
      fireEvent.pointerDown(button(), { clientX: 5, clientY: 5 });
      // Holding for 500 ms without moving counts as a long press. The pointerup and click that
      // follow are what a browser sends on release, and that click must not start a tap as well.
      await vi.advanceTimersByTimeAsync(500);
      fireEvent.pointerUp(button());
      fireEvent.click(button());
      // Leaves another 200 ms for a wrongly accepted tap to show its effect before the checks.
      await vi.advanceTimersByTimeAsync(200);
    });
    vi.useRealTimers();
    await settle();
    // Stored "preset": the long press made an empty list; a tap would have opened the presets page.
    expect(await names()).toEqual(['List 1']);
    expect(h.stack()).toEqual(['/']);
  });
});
