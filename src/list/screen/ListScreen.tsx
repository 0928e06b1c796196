/*
 * Draws the screen of the open list: app bar, scrolling list body and totals bar, stacked in a
 * column of which only the middle part takes the spare height. On its first render it gathers the
 * shared controllers, and registers the two of its own under the route's key. Headers and rows get
 * them all through a context. Text scale and reduced motion are copied to the expansion controller
 * on each render, and the search is cleared when this route is popped.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ListsController } from '../../data/lists';
import { locator } from '../../platform/locator';
import { useNavigator, useRouteEntry } from '../../shell/navigation';
import { SettingsController } from '../../shell/settings';
import { ResponsiveWidth, useReducedMotion, useScreenMetrics } from '../../shell/ui';
import { LIST_CONTENT_MAX_WIDTH } from './layoutMetrics';
import { ListScreenAppBar } from '../appbar';
import { TotalsBar } from '../totals';
import { ListBody } from './ListBody';
import { ListScreenController } from '../search';
import { markFieldBlur } from '../gestures/tapGuard';
import { afterFrame } from './frames';
import { ListExpansionController } from './ListExpansionController';
import { LIST_SCREEN_CSS } from './listScreenStyles';
import { ListScreenScopeContext, type ListScreenScope } from './ListScreenScope';
import { findListHaptics, findListScreenLive } from './neighbours';
import { SelectionController } from '../../shell/selection/SelectionController';

export const LIST_SCREEN_ROUTE = '/shopping_list';

/** Registers the screen's own controllers for its route, or takes those already registered. */
function screenScope(routeKey: string): ListScreenScope {
  const lists = locator.find(ListsController);
  const selection = locator.find(SelectionController);
  const settings = locator.find(SettingsController);
  // Looks for an existing controller first, so running this again while one is registered shares
  // it instead of replacing it and losing its state.
  const expansionController =
    locator.tryFind(ListExpansionController) ??
    locator.put(ListExpansionController, new ListExpansionController(), { scope: routeKey });
  const screenController =
    locator.tryFind(ListScreenController) ??
    locator.put(
      ListScreenController,
      new ListScreenController({
        lists,
        markFieldBlur,
        // Called by the search to bring a hit into view. Without a scroll view there is nothing to
        // move, so it returns at once.
        revealRow: async (categoryId, rowIndex) => {
          // The hit's category may just have unfolded: its rows are placed after this frame.
          if (!expansionController.scrollView) return;
          await afterFrame();
          await expansionController.scrollToCategory(categoryId, rowIndex);
        },
      }),
      { scope: routeKey },
    );
  return {
    lists,
    selection,
    settings,
    live: findListScreenLive(),
    haptics: findListHaptics(),
    expansionController,
    screenController,
    // Asks the locator at each call instead of returning the controller above, so a late caller
    // notices when it is no longer registered.
    expansion: () => locator.tryFind(ListExpansionController),
  };
}

/** The screen on which one list is shopped: the open list of the lists controller. */
export const ListScreen = observer(function ListScreen() {
  const entry = useRouteEntry();
  const navigator = useNavigator();
  // The initializer keeps one scope object for the life of the component. The context value thus
  // never changes, and a render of the screen does not redraw its readers through the context.
  const [scope] = useState(() => screenScope(entry.key));
  const { textScale } = useScreenMetrics();
  const reducedMotion = useReducedMotion();
  // Set during render and not in an effect, so the values are already current when the children
  // below are drawn.
  scope.expansionController.textScale = textScale;
  scope.expansionController.reducedMotion = reducedMotion;

  useEffect(
    () =>
      navigator.addObserver({
        // The observer also hears about other routes, such as a menu closing above the list.
        // Without the comparison, those would clear the search too.
        didPop: (popped) => {
          if (popped === entry) scope.screenController.clearSearch();
        },
      }),
    [navigator, entry, scope],
  );

  return (
    <ListScreenScopeContext.Provider value={scope}>
      <div
        data-testid="list-screen"
        style={{ height: '100dvh', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
      >
        <style>{LIST_SCREEN_CSS}</style>
        {/* Its back steps out of move mode, the selection and the search before the screen. */}
        <ListScreenAppBar
          search={scope.screenController}
          canChangeWholeList={(id) => scope.live.canChangeWholeList(id)}
        />
        <div style={{ flex: 1, minHeight: 0 }}>
          <ListBody textScale={textScale} />
        </div>
        <div style={{ flex: 'none' }}>
          <ResponsiveWidth maxWidth={LIST_CONTENT_MAX_WIDTH}>
            <TotalsBar />
          </ResponsiveWidth>
        </div>
      </div>
    </ListScreenScopeContext.Provider>
  );
});
