// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../platform/locator';
import type { Preferences } from '../../../platform/preferences';
import { memoryPreferences } from '../../../platform/preferences/preferences.fake';
import { AccentScheme, lightTheme } from '../../theme';
import { TourOffer, type StartupPrompt } from './TourOffer';
import { TourOfferBanner } from './TourOfferBanner';

afterEach(() => {
  cleanup();
  // The banner looks its offer up in this shared locator, so without the reset one test's offer
  // would still be found by the next.
  locator.reset();
});

async function setUp(options: { prompt: StartupPrompt | null; prefs?: Record<string, string> }) {
  const prefs: Preferences = await memoryPreferences(options.prefs ?? {});
  // Being observable, the box makes a mounted banner render again when the prompt changes, because
  // promptShown reads it through isStartupPromptShown.
  const current = observable.box<StartupPrompt | null>(options.prompt);
  const openTutorial = vi.fn(async () => {});
  locator.put(
    TourOffer,
    new TourOffer({ prefs, prompts: { isStartupPromptShown: (p) => current.get() === p }, openTutorial }),
  );
  const show = async () => {
    let unmount = () => {};
    // The async act lets the promise from mayShow() settle; until then visible is false and the
    // banner renders nothing.
    await act(async () => {
      unmount = render(
        <ThemeProvider theme={lightTheme(AccentScheme.purple)}>
          <TourOfferBanner />
        </ThemeProvider>,
      ).unmount;
    });
    return unmount;
  };
  const setPrompt = (p: StartupPrompt | null) => act(() => runInAction(() => current.set(p)));
  return { prefs, openTutorial, show, setPrompt };
}

const banner = () => screen.queryByTestId('tour-offer-banner');

describe('the tour offer banner', () => {
  it('shows while the tour or first steps are the current prompt, and not for other prompts', async () => {
    const s = await setUp({ prompt: 'tour' });
    await s.show();
    expect(screen.getByText('New to Mirvane? Take a quick tour.')).toBeTruthy();
    for (const [prompt, shown] of [
      ['basics', true],
      ['update', false],
      ['backup', false],
      [null, false],
    ] as const) {
      await s.setPrompt(prompt);
      expect(banner() !== null, String(prompt)).toBe(shown);
    }
  });

  it('never shows once dismissed, whatever the prompt', async () => {
    // With the stored true, mayShow() gives false, so visible stays false even though the current
    // prompt is 'tour'.
    const s = await setUp({ prompt: 'tour', prefs: { tourDismissed: 'b:true' } });
    await s.show();
    expect(banner()).toBeNull();
  });

  it('closing hides it at once and for every later list; "Show me" opens the list tutorial and stays', async () => {
    const s = await setUp({ prompt: 'basics' });
    const unmount = await s.show();
    // The label is 'Show me' upper-cased by the component. The click changes neither visible nor
    // the preference, which is why the banner stays.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'SHOW ME' })));
    expect(s.openTutorial).toHaveBeenCalledWith('list.items', 0);
    expect(banner()).not.toBeNull();

    // Closing sets visible to false, which hides this banner without waiting for the preference
    // write.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Dismiss' })));
    expect(banner()).toBeNull();
    expect(s.prefs.getBool('tourDismissed')).toBe(true);
    unmount();
    // A new mount starts with fresh component state, so only the stored dismissal, read again by
    // mayShow(), can keep this one hidden.
    await s.show();
    expect(banner()).toBeNull();
  });
});
