import { useEffect, useMemo, type ComponentType } from 'react';
import { observer } from 'mobx-react-lite';
import { CssBaseline, GlobalStyles, ThemeProvider, createTheme, useMediaQuery } from '@mui/material';
import { locator } from '../../platform/locator';
import { ListsController } from '../../data/lists';
import { SelectionController } from '../selection';
import { NavigatorView, type Navigator, type RouteEntry } from '../navigation';
import { recordRouteVisit } from '../diagnostics';
import { SettingsController } from '../settings';
import { ThemeController, themesForAccent } from '../theme';
import { lazyView } from './lazyPage';
import { MissingPage } from './MissingPage';
import { PageErrorPage } from './PageErrorPage';

/** The snackbars' view: the queue takes messages at once, the bar is fetched behind the splash. */
export const SnackbarHostView = lazyView(() => import('../ui/snackbar/SnackbarHost').then((m) => m.SnackbarHost));

const DIALOG_MAX_WIDTH = 560;
const SHEET_MAX_WIDTH = 640;

export interface RootRouteHooks {
  /** Once per push of the homepage, after its first frame. */
  onHomeShown?: () => void | Promise<void>;
  /** After any route left the stack; the composition root cleans up after the screens it knows. */
  onRoutePopped?: (name: string) => void;
}

/**
 * Records page routes, tells the lists controller, and clears selections when a page goes. The
 * homepage counts as shown once it is the top page, whether pushed there or uncovered.
 */
export function rootRouteObserver(
  { onHomeShown, onRoutePopped }: RootRouteHooks = {},
  top: () => RouteEntry | undefined = () => undefined,
) {
  const shown = new WeakSet<RouteEntry>();
  const homeOnTop = (entry: RouteEntry | undefined) => {
    if (!entry || entry.kind !== 'page' || entry.name !== '/' || shown.has(entry) || !onHomeShown) return;
    shown.add(entry);
    requestAnimationFrame(() => void onHomeShown());
  };
  const pageChanged = (name: string) => {
    recordRouteVisit(name);
    locator.tryFind(ListsController)?.onRouteChanged(name);
  };
  return {
    didPush(entry: RouteEntry) {
      if (entry.kind !== 'page') return;
      pageChanged(entry.name);
      // A page put beneath the top one is not shown yet.
      const current = top();
      if (current === undefined || current === entry) homeOnTop(entry);
    },
    didPop(entry: RouteEntry, newTop?: RouteEntry) {
      onRoutePopped?.(entry.name);
      homeOnTop(newTop);
      const selection = locator.tryFind(SelectionController);
      if (
        entry.kind === 'page' &&
        selection &&
        selection.selectedItemIds.length + selection.selectedCategoryIds.length + selection.selectedListIds.length > 0
      ) {
        selection.clearSelection();
      }
    },
  };
}

/** The root: themes from the accent scheme and theme mode, the language in force, every route. */
export const ShoppingListApp = observer(function ShoppingListApp({
  navigator,
  routes,
  onHomeShown,
  onRoutePopped,
}: RootRouteHooks & {
  navigator: Navigator;
  /** Route name → page; the composition root owns the table. */
  routes: Record<string, ComponentType>;
}) {
  const settings = locator.find(SettingsController);
  const themeController = locator.find(ThemeController);
  const wide = useMediaQuery('(min-width: 720px)');
  const { light, dark } = themesForAccent(settings.accentScheme);
  const base = themeController.isDarkTheme ? dark : light;
  const theme = useMemo(
    () =>
      wide
        ? createTheme(base, {
            components: {
              MuiDialog: { styleOverrides: { paper: { maxWidth: DIALOG_MAX_WIDTH } } },
              MuiDrawer: { styleOverrides: { paperAnchorBottom: { maxWidth: SHEET_MAX_WIDTH, margin: '0 auto' } } },
            },
          })
        : base,
    [base, wide],
  );

  useEffect(() => {
    const remove = navigator.addObserver(rootRouteObserver({ onHomeShown, onRoutePopped }, () => navigator.top));
    if (navigator.stack.length === 0) void navigator.push('/splash');
    return remove;
  }, [navigator, onHomeShown, onRoutePopped]);

  useEffect(() => {
    document.documentElement.lang = settings.language;
  }, [settings.language]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <GlobalStyles
        styles={{
          body: {
            paddingLeft: 'env(safe-area-inset-left)',
            paddingRight: 'env(safe-area-inset-right)',
            paddingBottom: 'env(safe-area-inset-bottom)',
            overscrollBehavior: 'none',
          },
        }}
      />
      {/* A new language rebuilds every page, so no text is left in the old one; state lives in the controllers. */}
      <NavigatorView
        key={settings.language}
        navigator={navigator}
        routes={routes}
        unknownRoute={MissingPage}
        errorPage={PageErrorPage}
      />
      <SnackbarHostView />
    </ThemeProvider>
  );
});
