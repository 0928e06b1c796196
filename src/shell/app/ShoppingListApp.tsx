import { useEffect, useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { CssBaseline, GlobalStyles, ThemeProvider, createTheme, useMediaQuery } from '@mui/material';
import { locator } from '../../platform/locator';
import { ListsController } from '../../data/lists';
import { LiveController } from '../../live';
import { SelectionController } from '../../list/screen/SelectionController';
import { dismissUndoBar } from '../../list/delete';
import { NavigatorView, type Navigator, type RouteEntry } from '../navigation';
import { recordRouteVisit } from '../diagnostics';
import { SettingsController } from '../settings';
import { ThemeController, themesForAccent } from '../theme';
import { SnackbarHost } from '../ui/snackbar';
import { routeTable } from './routes';
import { PlaceholderPage } from './PlaceholderPage';

const DIALOG_MAX_WIDTH = 560;
const SHEET_MAX_WIDTH = 640;

/** Records page routes, tells the lists controller, and cleans up after the list screen. */
export function rootRouteObserver(onHomeShown?: () => void) {
  const pageChanged = (name: string) => {
    recordRouteVisit(name);
    locator.tryFind(ListsController)?.onRouteChanged(name);
  };
  return {
    didPush(entry: RouteEntry) {
      if (entry.kind !== 'page') return;
      pageChanged(entry.name);
      if (entry.name === '/' && onHomeShown) requestAnimationFrame(() => onHomeShown());
    },
    didPop(entry: RouteEntry) {
      if (entry.name === '/shopping_list') {
        dismissUndoBar();
        locator.tryFind(LiveController)?.disconnect();
      }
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
  onHomeShown,
}: {
  navigator: Navigator;
  onHomeShown?: () => void;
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
    const remove = navigator.addObserver(rootRouteObserver(onHomeShown));
    if (navigator.stack.length === 0) void navigator.push('/splash');
    return remove;
  }, [navigator, onHomeShown]);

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
      <NavigatorView navigator={navigator} routes={routeTable} unknownRoute={PlaceholderPage} />
      <SnackbarHost />
    </ThemeProvider>
  );
});
