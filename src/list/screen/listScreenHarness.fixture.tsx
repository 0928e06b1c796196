/*
 * Puts the list screen on its feet for a test: an in-memory database, real lists, settings and
 * selection controllers, and a fake live controller, registered in the shared locator where the
 * screen can find them. A test creates the harness, calls show with a card id, works with the
 * rendered view and the controllers, and ends with close. That last call matters because the
 * locator and the snackbar queue outlive a single harness.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, type RenderResult } from '@testing-library/react';
import { observable } from 'mobx';
import { ListsController } from '../../data/lists';
import { createListsFixture, type ListsFixture } from '../../data/lists/lists.fixture';
import { type LiveItemBadge } from '../../data/neighbours';
import { FakeLiveController } from '../../data/neighbours/LiveController.fake';
import { LiveController } from '../../live';
import { locator } from '../../platform/locator';
import { memoryPreferences } from '../../platform/preferences/preferences.fake';
import { Navigator, NavigatorView } from '../../shell/navigation';
import { scopeRemovalObserver } from '../../shell/navigation';
import { SettingsController } from '../../shell/settings';
import { AccentScheme, lightTheme } from '../../shell/theme';
import { defaultScreenMetrics, preloadConfirmDialog, RowMenu, ScreenMetricsProvider } from '../../shell/ui';
import { appSnackbarQueue, SnackbarHost } from '../../shell/ui/snackbar';
import { ListScreen, LIST_SCREEN_ROUTE } from './ListScreen';
import type { ListScreenLive } from './neighbours';
import { SelectionController } from '../../shell/selection/SelectionController';

/** A fake live controller that also answers the list screen's live calls. */
export class FakeListScreenLive extends FakeLiveController implements ListScreenLive {
  /**
   * Observable, so an observer that has read a badge updates when a test sets another. The key is
   * the item's uuid alone; the card id is ignored.
   */
  readonly badges = observable.map<string, LiveItemBadge>();
  /**
   * The logged checks in call order, each as kind and name, for example "checked_all Fruit".
   */
  readonly checks: string[] = [];
  override itemBadge(_cardId: number, itemUuid: string): LiveItemBadge | null {
    return this.badges.get(itemUuid) ?? null;
  }
  override async logCategoryCheck(kind: 'checked_all' | 'unchecked_all', name: string): Promise<void> {
    this.checks.push(`${kind} ${name}`);
  }
}

export interface ListScreenHarness {
  readonly fixture: ListsFixture;
  readonly lists: ListsController;
  readonly settings: SettingsController;
  readonly selection: SelectionController;
  readonly live: FakeListScreenLive;
  readonly navigator: Navigator;
  /**
   * Null until show has rendered.
   */
  view: RenderResult | null;
  /** Opens the list as the homepage does, then shows the list screen. */
  show(cardId: number, options?: { textScale?: number }): Promise<RenderResult>;
  close(): void;
}

/** The list screen on the real engine in memory, with the real lists and settings controllers. */
export async function createListScreenHarness(): Promise<ListScreenHarness> {
  // As start-up does behind the splash.
  await Promise.all([RowMenu.preload(), preloadConfirmDialog()]);
  const fixture = await createListsFixture();
  // The fixture comes with a lists controller of its own, closed here because the harness builds
  // another on the same database.
  fixture.lists.onClose();
  const settings = new SettingsController(await memoryPreferences());
  // Awaited before the lists controller receives the settings, so it starts with loaded ones.
  await settings.load();
  const live = new FakeListScreenLive();
  const lists = new ListsController({
    database: fixture.app,
    repositories: fixture.repos,
    settings,
    live,
    firstShop: fixture.firstShop,
    notify: (text) => fixture.notices.push(text.en),
    // Fixed to English, like the notices above, so tests can compare plain strings.
    tr: (text) => text.en,
    // navigator is declared further down. The arrow reads it when called, which must not happen
    // before that declaration has run.
    currentRoute: () => navigator.top?.name,
  });
  const selection = new SelectionController(lists);
  const navigator = new Navigator();
  // Added before the first push, so the observer sees the routes from the start.
  const removeScopes = navigator.addObserver(scopeRemovalObserver(locator));
  locator.put(ListsController, lists);
  locator.put(SettingsController, settings);
  locator.put(SelectionController, selection);
  // The cast is needed because the fake is not the real class; registering it under LiveController
  // lets lookups by that key find it.
  locator.put(LiveController, live as unknown as LiveController);

  const harness: ListScreenHarness = {
    fixture,
    lists,
    settings,
    selection,
    live,
    navigator,
    view: null,
    async show(cardId, { textScale = 1 } = {}) {
      lists.setSelectedCardId(cardId);
      // Awaited before the route is pushed, so the first render already finds the list open.
      await lists.openCard(cardId);
      // The base route lies under the list screen, so going back has somewhere to land.
      void navigator.push('/');
      void navigator.push(LIST_SCREEN_ROUTE);
      harness.view = render(
        <ThemeProvider theme={lightTheme(AccentScheme.byName('teal'))}>
          <ScreenMetricsProvider metrics={{ ...defaultScreenMetrics, width: 390, height: 844, textScale }}>
            <NavigatorView navigator={navigator} routes={{ [LIST_SCREEN_ROUTE]: ListScreen }} />
            <SnackbarHost />
          </ScreenMetricsProvider>
        </ThemeProvider>,
      );
      return harness.view;
    },
    close() {
      harness.view?.unmount();
      act(() => {
        // Closing one bar can bring the next in the queue forward, hence the loop. The cap of 20
        // keeps a queue that won't empty from hanging the test; act applies the React updates this
        // causes.
        for (let i = 0; i < 20 && appSnackbarQueue.current; i++) appSnackbarQueue.current.close(false);
      });
      removeScopes();
      // Last, once the view is gone and the scope observer is removed; the next harness then
      // registers its own controllers.
      locator.reset();
    },
  };
  return harness;
}
