// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '../../../platform/locator';
import { Preferences } from '../../../platform/preferences';
import { MemoryBackend } from '../../../platform/preferences/preferences.fake';
import { Navigator, NavigatorView } from '../../navigation';
import { AccentScheme, ThemeController, fixedBrightness, lightTheme } from '../../theme';
import { SettingsController } from '../SettingsController';
import { PersonalizationPage } from './PersonalizationPage';

// Unmounts the page before emptying the locator, because the page finds its controllers there
// while rendering.
afterEach(() => {
  cleanup();
  locator.reset();
});

describe('the Colors page', () => {
  // Nothing is stored at the start, so the theme follows the system brightness, fixed here to
  // dark. The switch reflects the chosen mode rather than the resulting look, which is why
  // isDarkTheme is true while the switch is off.
  it('while a dark system theme is followed, the dark switch is off; a tap stores "light" and it stays off', async () => {
    const backend = new MemoryBackend();
    const prefs = await Preferences.load(backend);
    locator.put(SettingsController, new SettingsController(prefs));
    const theme = locator.put(ThemeController, new ThemeController(prefs, fixedBrightness(true)));
    const navigator = new Navigator();
    // Pushing the route and rendering share one act call, so pending updates are flushed before
    // the first query.
    await act(async () => {
      void navigator.push('/personalization');
      render(
        <ThemeProvider theme={lightTheme(AccentScheme.purple)}>
          <NavigatorView navigator={navigator} routes={{ '/personalization': PersonalizationPage }} />
        </ThemeProvider>,
      );
    });
    // A function rather than a stored element, so that each assertion queries the current DOM.
    const darkSwitch = () => screen.getByRole('switch', { name: 'Dark theme' }) as HTMLInputElement;
    expect(theme.isDarkTheme).toBe(true);
    expect(darkSwitch().checked).toBe(false);
    expect(screen.getByText('Light')).toBeTruthy();
    await act(async () => {
      fireEvent.click(darkSwitch());
    });
    // The backend holds strings with a type prefix: "s:" marks a string value.
    expect(backend.entries.get('themeMode')).toBe('s:light');
    expect(darkSwitch().checked).toBe(false);
  });
});
