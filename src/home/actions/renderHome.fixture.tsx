// Test helper: a homepage view over the real actions, navigator, dialogs and snackbars.
import { ThemeProvider } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { locator } from '../../platform/locator';
import { Navigator, NavigatorView } from '../../shell/navigation';
import { AccentScheme, lightTheme } from '../../shell/theme';
import { appSnackbarQueue, SnackbarHost } from '../../shell/ui/snackbar';
import { HomeActions } from './HomeActions';
import type { DefaultPresetSource } from './homeActionPorts';
import { createHomeFixture, type HomeFixture } from './homeActions.fixture';
import { navigatorHomeUi } from './navigatorHomeUi';
import { preloadHomeOverlays } from '../preloadHomeOverlays';

export interface RenderedHome extends HomeFixture {
  readonly navigator: Navigator;
  /** Route names on the stack, overlays included. */
  stack(): string[];
  unmount(): void;
}

/**
 * Everything the view may look up is in place before the first render: the overlays, the
 * registered actions and the "/" route. Callers must call unmount(), since the locator and the
 * snackbar queue outlive a single test.
 */
export async function renderHome(
  view: (fixture: HomeFixture) => ReactNode,
  options: { presets?: DefaultPresetSource; prefs?: Record<string, string> } = {},
): Promise<RenderedHome> {
  // As start-up does behind the splash.
  await preloadHomeOverlays();
  const navigator = new Navigator();
  // The actions' screen and the rendered view share one navigator, so a dialog opened by an action
  // appears in the tested page. The fixture's recording `ui` therefore stays empty here.
  const fixture = await createHomeFixture({ ...options, ui: navigatorHomeUi(navigator) });
  // useHomeActions() reads from the locator during render, so this has to come before render().
  locator.put(HomeActions, fixture.home);
  void navigator.push('/');
  let unmount = () => {};
  await act(async () => {
    unmount = render(
      <ThemeProvider theme={lightTheme(AccentScheme.purple)}>
        <NavigatorView navigator={navigator} routes={{ '/': () => view(fixture) }} />
        <SnackbarHost />
      </ThemeProvider>,
    ).unmount;
  });
  return {
    ...fixture,
    navigator,
    stack: () => navigator.stack.map((e) => e.name),
    // Replaces nothing in the fixture but its close(), which it calls itself. The view goes first,
    // so that no component is still mounted when the lists controller closes and the locator is
    // emptied.
    unmount: () => {
      unmount();
      fixture.close();
      locator.reset();
      // Bars left over would show in the next test.
      while (appSnackbarQueue.current) appSnackbarQueue.close(appSnackbarQueue.current, false);
    },
  };
}
