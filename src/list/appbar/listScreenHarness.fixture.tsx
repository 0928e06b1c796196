/*
 * Mounts a list screen for tests: app bar, text rows and totals bar over a real lists controller,
 * under a real navigator. The controllers are built and registered in the shared locator first,
 * then a list is stored and opened, and only then is the page rendered, so the first render
 * already has an open card. The returned harness hands the test those same controllers, so a
 * change made through them reaches the mounted components. Locator entries outlive a single mount
 * until dispose resets them.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ListsController } from '../../data/lists';
import { createListsFixture, type ListsFixture } from '../../data/lists/lists.fixture';
import { locator } from '../../platform/locator';
import { memoryPreferences } from '../../platform/preferences/preferences.fake';
import { Navigator, NavigatorView } from '../../shell/navigation';
import { SettingsController } from '../../shell/settings';
import { AccentScheme, lightTheme } from '../../shell/theme';
import { SelectionController } from '../../shell/selection/SelectionController';
import { ListScreenController } from '../search';
import { TotalsBar } from '../totals';
import { ListScreenAppBar } from './ListScreenAppBar';
import { RowMenu, preloadConfirmDialog } from '../../shell/ui';

export interface ListScreenHarness {
  readonly f: ListsFixture;
  readonly navigator: Navigator;
  readonly selection: SelectionController;
  readonly settings: SettingsController;
  readonly search: ListScreenController;
  /** Category name: item names, as the rows would show them. */
  shown(): string[];
  /**
   * Looks the item up at the time of the call, so items added after mounting are found. With two
   * items of one name the first wins, and an unknown name throws.
   */
  itemId(name: string): number;
  dispose(): void;
}

/**
 * A list screen of the app bar and the totals bar over the real lists controller on the real
 * engine, with a plain text body, inside the real navigator.
 */
export async function mountListScreen(
  categories: Parameters<ListsFixture['addList']>[1],
  card: Parameters<ListsFixture['addList']>[2] = {},
): Promise<ListScreenHarness & { cardId: number; categoryIds: number[] }> {
  // As start-up does behind the splash.
  await Promise.all([RowMenu.preload(), preloadConfirmDialog()]);
  const f = await createListsFixture();
  const settings = new SettingsController(await memoryPreferences());
  await settings.load();
  // One set of hidden lists for the lists controller and the settings, as in the app.
  runInAction(() => {
    // The cast gets round the declared type so that both sides hold the same object: hiding bought
    // items through the settings is then seen by the lists controller too.
    (f.settings as { listsHidingBought: unknown }).listsHidingBought = settings.listsHidingBought;
  });
  f.lists.onClose();
  locator.put(ListsController, f.lists);
  locator.put(SettingsController, settings);
  const selection = locator.put(SelectionController, new SelectionController(f.lists));
  const search = new ListScreenController({ lists: f.lists });
  // The search controller is not put in the locator, so it is started by hand here and closed by
  // hand in dispose.
  search.onInit();

  const list = await f.addList('Week', categories, card);
  await f.open(list.cardId);

  // An observer, so the rows follow the controller. A folded category prints "…" in place of its
  // names, which lets a test tell folded from empty.
  const Body = observer(function Body() {
    const open = f.lists.currentCard;
    return (
      <ul data-testid="rows">
        {f.lists.visibleCategories.map((c) => (
          <li key={c.id}>{`${c.name}: ${
            c.isExpanded && open
              ? f.lists
                  .visibleItems(c)
                  .map((i) => i.name)
                  .join(', ')
              : '…'
          }`}</li>
        ))}
      </ul>
    );
  });
  const ListPage = () => (
    <>
      <ListScreenAppBar search={search} canChangeWholeList={(id) => f.live.canChangeWholeList(id)} />
      <Body />
      <TotalsBar />
    </>
  );

  const navigator = new Navigator();
  void navigator.push('/');
  // Pushed on top of the home page, so going back from the list has a page to land on.
  void navigator.push('/shopping_list');
  render(
    <ThemeProvider theme={lightTheme(AccentScheme.purple)}>
      <NavigatorView navigator={navigator} routes={{ '/': () => <p>home</p>, '/shopping_list': ListPage }} />
    </ThemeProvider>,
  );

  const items = () => f.lists.currentCard?.categories.flatMap((c) => c.items) ?? [];
  return {
    ...list,
    f,
    navigator,
    selection,
    settings,
    search,
    // Reads the open card directly, so a folded category still lists its items here, whereas the
    // rendered body prints "…".
    shown: () =>
      (f.lists.currentCard?.categories ?? []).map(
        (c) => `${c.name}: ${c.items.map((i) => i.name).join(', ')}`,
      ),
    itemId: (name) => items().find((i) => i.name === name)!.id!,
    dispose() {
      search.onClose();
      locator.reset();
      navigator.dispose();
    },
  };
}
