/*
 * Builds the home page: an app bar on top, below it a scrolling column with notices, the tab bar
 * and the cards, and a floating button beside that column. One HomeController is found or created
 * through the locator and handed to the children, which share the page's state through it. The
 * scrolling element is held in state, so its arrival triggers the effect that wraps it in a
 * DomScrollView and attaches that to the controller. Notices and the drawer come from an optional
 * HomeNeighbours, so the page also renders when none is registered.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ListsController } from '../data/lists';
import { SelectionController } from '../shell/selection';
import { LiveController } from '../live';
import { locator } from '../platform/locator';
import { useNavigator, useRouteEntry, useRouteVisible } from '../shell/navigation';
import { SettingsController } from '../shell/settings';
import { LoadingIndicator, ResponsiveWidth, WIDE_CAP, useReducedMotion } from '../shell/ui';
import { showTopSnackbar } from '../shell/ui/snackbar';
import { UpdateController } from '../shell/update/UpdateController';
import { HomeAppBar } from './HomeAppBar';
import { HomeController } from './HomeController';
import { HomeEmptyState } from './HomeEmptyState';
import { HomeFloatingButton } from './HomeFloatingButton';
import { HomeNeighbours } from './homeNeighbours';
import { HomeTabBar } from './HomeTabBar';
import { CardList } from './rows/CardList';
import { CardRowMenuButton } from './swipe/CardRowMenu';
import { CardSwipe } from './swipe/CardSwipe';
import { DomScrollView } from './scroll/DomScrollView';

/**
 * Kept at module level so that CardList gets the same object on every render; an inline literal
 * would be a new prop value each time.
 */
const ROW_EXTRAS = { MenuButton: CardRowMenuButton, Swipe: CardSwipe };
/**
 * Fallback for when the locator holds no HomeNeighbours; one shared instance avoids building
 * another on every render.
 */
const NO_NEIGHBOURS = new HomeNeighbours();

/**
 * Resolves from the next animation frame callback. Browsers hold these callbacks back in a
 * background tab, so an await on it can last until the tab is shown again.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

function useElementHeight(element: HTMLElement | null): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    // With no element, or where ResizeObserver is missing, the height keeps its last value, which
    // is 0 at the start.
    if (!element || typeof ResizeObserver === 'undefined') return;
    // Measured in a layout effect, so the real height is in place before the browser paints; the
    // observer then follows later changes.
    setHeight(element.offsetHeight);
    const observer = new ResizeObserver(() => setHeight(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return height;
}

/** The page of "/": the user's lists by tab, search and order. */
export const HomeScreen = observer(function HomeScreen() {
  const entry = useRouteEntry();
  const navigator = useNavigator();
  const visible = useRouteVisible();
  const lists = locator.find(ListsController);
  const settings = locator.find(SettingsController);
  const live = locator.find(LiveController);
  const neighbours = locator.tryFind(HomeNeighbours) ?? NO_NEIGHBOURS;
  const reduced = useReducedMotion();
  // The controller is built once and its reducedMotion callback would otherwise keep the value of
  // the first render. It reads this ref instead, which the effect below updates after each render.
  const reducedNow = useRef(reduced);
  useEffect(() => {
    reducedNow.current = reduced;
  });

  // The initialiser form of useState keeps the same controller across re-renders. One already in
  // the locator is reused; a new one is registered under the key of this route entry.
  const [controller] = useState(
    () =>
      locator.tryFind(HomeController) ??
      locator.put(
        HomeController,
        new HomeController({
          lists,
          settings,
          live,
          selection: locator.find(SelectionController),
          push: (route, args) => void navigator.pushIfNotTop(route, args),
          showTopSnackbar: (title, message) => showTopSnackbar(title, message),
          reducedMotion: () => reducedNow.current,
          nextFrame,
        }),
        { scope: entry.key },
      ),
  );

  // Null while the loading indicator is shown, because the scroll box is not mounted then. Setting
  // it through state re-runs the attach effect once the box appears, which a plain ref would not
  // do.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [above, setAbove] = useState<HTMLDivElement | null>(null);
  const aboveHeight = useElementHeight(above);
  const scrollView = useRef<DomScrollView | null>(null);

  // Attached only while shown: a hidden page has no layout to scroll.
  useLayoutEffect(() => {
    // The view is null while the page is hidden or the box is missing, and the controller is told
    // so in either case.
    const view = visible && scroller ? new DomScrollView(scroller) : null;
    scrollView.current = view;
    controller.attachScrollView(view);
    // Runs before the next attach as well as on unmount, so a scroll still running on the old view
    // is stopped and the controller does not keep that view.
    return () => {
      view?.stop();
      controller.attachScrollView(null);
    };
  }, [controller, scroller, visible]);

  // Renamed with capitals because JSX treats a lower-case tag as a DOM element name. A view that
  // is absent is skipped in the markup below.
  const {
    updateNotice: UpdateNotice,
    autoBackupFailing: AutoBackupFailing,
    keepDeletedLists: KeepDeletedLists,
  } = neighbours.views;
  // The update controller is optional; without one the app bar is told that there is no update.
  const hasUpdate = locator.tryFind(UpdateController)?.hasUpdate ?? false;
  // A falsy value selects the card list; any other value is the kind of empty page to show.
  const emptyState = controller.emptyState;

  return (
    <Box
      data-testid="home-screen"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      <HomeAppBar
        controller={controller}
        lists={lists}
        settings={settings}
        hasUpdate={hasUpdate}
        openDrawer={neighbours.openDrawer}
      />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {lists.isLoading ? (
          <LoadingIndicator />
        ) : (
          <Box
            ref={setScroller}
            data-testid="home-scroll"
            onScroll={() => controller.updateAtEnd()}
            // The user's own scroll wins over one the page started.
            onWheel={() => scrollView.current?.stop()}
            onTouchStart={() => scrollView.current?.stop()}
            sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
          >
            <Box>
              <ResponsiveWidth maxWidth={WIDE_CAP}>
                <Box ref={setAbove}>
                  {UpdateNotice && <UpdateNotice />}
                  {AutoBackupFailing && <AutoBackupFailing />}
                  {controller.showsTabBar && <HomeTabBar controller={controller} live={live} />}
                  {controller.showsTabBar && controller.tab === 'archived' && KeepDeletedLists && (
                    <KeepDeletedLists />
                  )}
                </Box>
                {emptyState ? (
                  <HomeEmptyState
                    kind={emptyState}
                    above={aboveHeight}
                    onHowItWorks={() => void navigator.push('/tutorials')}
                  />
                ) : (
                  <CardList
                    controller={controller}
                    lists={lists}
                    scroller={() => scroller}
                    rowExtras={ROW_EXTRAS}
                  />
                )}
              </ResponsiveWidth>
            </Box>
          </Box>
        )}
        <HomeFloatingButton
          controller={controller}
          showJoinSheet={neighbours.showJoinSheet}
        />
      </Box>
    </Box>
  );
});
