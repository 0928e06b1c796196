// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Item } from '../data';
import { ListsController } from '../data/lists';
import { SelectionController } from '../shell/selection';
import { LiveController } from '../live';
import { locator } from '../platform/locator';
import { Navigator, NavigatorView, scopeRemovalObserver } from '../shell/navigation';
import { SettingsController } from '../shell/settings';
import { AccentScheme, lightTheme } from '../shell/theme';
import { createHomeFixture, type HomeFixture } from './home.fixture';
import { HomeController } from './HomeController';
import { HomeScreen } from './HomeScreen';
import { HomeActions, navigatorHomeUi } from '.';
import { preloadHomeOverlays } from './preloadHomeOverlays';

/**
 * Kept outside the tests so that afterEach can close the fixture even when a test fails halfway.
 */
let fixture: HomeFixture | null = null;
// Order matters: the tree is unmounted first, while its controllers are still registered and the
// fixture behind them is still open.
afterEach(() => {
  cleanup();
  locator.reset();
  fixture?.close();
  fixture = null;
});

/**
 * Builds the whole homepage around a fresh fixture. Values in prefs are seeded in their stored
 * form, with an "s:" prefix on strings, and must be given here because the settings load before
 * the first render.
 */
async function showHome(prefs: Record<string, string> = {}) {
  const f = (fixture = await createHomeFixture({ prefs }));
  // Registering runs each one's start step again: the settings reload and the lists reload.
  locator.put(SettingsController, f.settings);
  // The fixture's live object is not typed as a LiveController, hence the double cast; tests drive
  // it through setSession and endSession.
  locator.put(LiveController, f.live as unknown as LiveController);
  locator.put(ListsController, f.lists);
  locator.put(SelectionController, f.selection);
  await f.settings.whenLoaded();
  // Polls until the reload started by registering is over. While isLoading is true the floating
  // button is null, so checks on it would depend on timing.
  await expect.poll(() => f.lists.isLoading).toBe(false);
  const navigator = new Navigator();
  // Attached before the first push, so that it also sees the home route come and go; the test of
  // the controller's lifetime depends on it.
  navigator.addObserver(scopeRemovalObserver(locator));
  // Takes the same objects as the locator holds, so actions and screen work on one shared state.
  locator.put(
    HomeActions,
    new HomeActions({
      lists: f.lists,
      settings: f.settings,
      live: f.live,
      selection: f.selection,
      ui: navigatorHomeUi(navigator),
      presets: { findDefaultPreset: async () => null },
    }),
  );
  void navigator.push('/');
  // The other two pages are stubs whose text tells a test which route is showing.
  const routes = {
    '/': HomeScreen,
    '/shopping_list': () => <p>list screen</p>,
    '/tutorials': () => <p>tutorials</p>,
  };
  render(
    <ThemeProvider theme={lightTheme(AccentScheme.byName('teal'))}>
      <NavigatorView navigator={navigator} routes={routes} />
    </ThemeProvider>,
  );
  return { f, navigator };
}

/**
 * Names in the order drawn. The queryAll form gives an empty array when there are no rows instead
 * of throwing.
 */
const rowNames = () => screen.queryAllByTestId('row-name').map((n) => n.textContent);
/**
 * Gives null when the tab bar is not drawn, despite the cast; the search test relies on that,
 * while tests that click a tab need the bar showing.
 */
const tab = (key: string) => document.querySelector(`[data-tab="${key}"]`) as HTMLElement;

// As start-up does behind the splash.
beforeAll(() => preloadHomeOverlays());

describe('the homepage', () => {
  it('shows the stored tab, switches and stores tabs, and picks the empty state by tab', async () => {
    const { f } = await showHome({ exclusive: 's:archived' });
    expect(tab('archived').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('home-empty').dataset.empty).toBe('archived');
    expect(screen.getByText('Archive a list to keep it here')).toBeTruthy();
    // The archive has no floating button: the controller returns a kind only for the 'all' and
    // 'shared' tabs.
    expect(screen.queryByTestId('home-fab')).toBeNull();

    await act(async () => fireEvent.click(tab('shared')));
    expect(f.settings.prefs.getString('exclusive')).toBe('shared');
    // The empty message's title and the floating button use the same text. The selector leaves
    // buttons out here, and the next line finds the button by its accessible name.
    expect(screen.getByText('Shop a list together', { selector: '*:not(button)' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Shop a list together' })).toBeTruthy();

    await act(async () => fireEvent.click(tab('all')));
    expect(screen.getByText('Create your first list')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('How Mirvane works')));
    expect(screen.getByText('tutorials')).toBeTruthy();
  });

  it('sorts by the menu, and a search hides the tabs and says when nothing matches', async () => {
    const { f } = await showHome();
    await act(() => f.addLists('banana', 'Apple', 'cherry'));
    // Manual order, still in force here, follows the order in which the lists were added.
    expect(rowNames()).toEqual(['banana', 'Apple', 'cherry']);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Sort' })));
    const menu = screen.getByRole('menu');
    expect(within(menu).getByText('Ascending')).toBeTruthy();
    expect(menu.querySelector('[aria-current]')?.textContent).toBe('Manual order');
    await act(async () => fireEvent.click(within(menu).getByText('Name')));
    expect(rowNames()).toEqual(['Apple', 'banana', 'cherry']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Sort' })));
    await act(async () => fireEvent.click(screen.getByTestId('sort-direction')));
    expect(rowNames()).toEqual(['cherry', 'banana', 'Apple']);

    // Only "banana" contains "an". Any non-empty search text also makes showsTabBar false, so the
    // tab lookup gives null.
    await act(async () => fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'an' } }));
    expect(rowNames()).toEqual(['banana']);
    expect(tab('all')).toBeNull();
    // With no match, a non-empty search takes precedence over the tab, so the message is the
    // search one and not "Create your first list".
    await act(async () => fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'zz' } }));
    expect(screen.getByText('No lists found')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Clear text' })));
    expect(rowNames()).toHaveLength(3);
    expect(tab('all')).not.toBeNull();
  });

  // Columns are the density, whether the description shows and whether the pictures show. The
  // subtitle has no column: it is expected in all but the compact density.
  it.each([
    ['compact', false, false],
    ['normal', true, false],
    ['expanded', true, true],
  ] as const)(
    'in %s density shows description %s and pictures %s',
    async (density, description, pictures) => {
      const { f } = await showHome({ cardDensity: `s:${density}` });
      await act(async () => {
        const [id] = await f.addLists('Market');
        const category = await f.lists.categoryRepository.insertCategoryAtEnd(
          new (await import('../data')).Category({ cardId: id, name: 'Fruit' }),
        );
        await f.lists.itemRepository.insertItemsAtEnd(
          [new Item({ name: 'Pear', image: 'https://example.org/pear.jpg', price: 2.5 })],
          id,
          category.id!,
        );
        // Written straight to the database, so the shown lists learn of it only through the reload
        // that follows.
        await f.db.execute('UPDATE item SET checked = 1');
        await f.lists.reloadCards(true);
      });
      const row = screen.getByTestId('list-row');
      expect(row.dataset.density).toBe(density);
      expect(within(row).queryByTestId('row-description') !== null).toBe(description);
      expect(within(row).queryByTestId('picture-strip') !== null).toBe(pictures);
      expect(within(row).queryByTestId('row-subtitle') !== null).toBe(density !== 'compact');
      // One checked item out of one. The amounts below match for the same reason: the single 2.5
      // item is both the checked sum and the total.
      expect(row.textContent).toContain('1 / 1');
      // Checked apart from the amounts, so the spacing between currency sign and number is left
      // open.
      expect(row.textContent).toContain('R$');
      expect(row.textContent).toContain('2,50 / 2,50');
    },
  );

  it('opens a tapped list; a long press selects, shows the drag handles, and Cancel ends it', async () => {
    const { f } = await showHome();
    await act(() => f.addLists('A', 'B'));
    const [rowA] = screen.getAllByRole('button', { name: 'A' });

    await act(async () => {
      fireEvent.pointerDown(rowA, { pointerType: 'touch', clientX: 5, clientY: 5 });
      // Real time, as no fake timers are set; the long press has to fire within these 600 ms.
      await new Promise((resolve) => setTimeout(resolve, 600));
      // The lift lands on the row as the long press redrew it.
      const [lifted] = screen.getAllByRole('button', { name: 'A' });
      fireEvent.pointerUp(lifted);
      fireEvent.click(lifted);
    });
    // The click after the lift must not count as a tap: in selection mode tapRow would toggle the
    // list off again and leave an empty array. The slice gives a plain copy of the observable
    // array to compare.
    expect(f.selection.selectedListIds.slice()).toEqual([f.lists.visibleCards[0].id]);
    expect(screen.getByTestId('selection-title').textContent).toBe('Drag to reorder');
    // Both rows get a handle, not just the selected one, since showsDragHandles is decided for the
    // page as a whole.
    expect(screen.getAllByTestId('drag-handle')).toHaveLength(2);
    expect(screen.queryByTestId('home-fab')).toBeNull();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    expect(screen.queryAllByTestId('drag-handle')).toHaveLength(0);
    // Opens the list only because Cancel emptied the selection; otherwise the same click would add
    // B to it.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'B' })));
    expect(screen.getByText('list screen')).toBeTruthy();
    expect(f.lists.selectedCardId).toBe(f.lists.visibleCards[1].id);
  });

  it('keeps one controller while shown and closes it with its route', async () => {
    const { navigator } = await showHome();
    const controller = locator.find(HomeController);
    // Pushing covers the home route without removing it, so the same controller instance must
    // still be registered.
    await act(async () => void navigator.push('/shopping_list'));
    expect(locator.find(HomeController)).toBe(controller);
    // Back to home first, because replace swaps the top route; without the pop it would replace
    // the list screen and leave home in place.
    await act(async () => navigator.pop());
    await act(async () => void navigator.replace('/shopping_list'));
    expect(locator.isRegistered(HomeController)).toBe(false);
  });

  it('shows the archive countdown and the live state in the subtitle', async () => {
    const { f } = await showHome({ exclusive: 's:shared', deletedRetention: 's:30' });
    await act(async () => {
      const [live, guest, archived] = await f.addLists('Live one', 'Joined one', 'Old one');
      f.live.setSession(live, 'owner');
      f.live.setSession(guest, 'read');
      await f.lists.cardRepository.archiveCards([archived]);
      // Archiving went through the repository, so the shown lists need a reload to drop the third
      // one from this tab.
      await f.lists.reloadCards(true);
    });
    const subtitles = screen.getAllByTestId('row-subtitle').map((s) => s.textContent);
    expect(subtitles).toEqual(['0 categories · Not synced yet', '0 categories · Not synced yet']);
    expect(screen.getAllByTestId('live-notice-title').map((n) => n.textContent)).toEqual([
      'Your live list',
      'Joined as a guest',
    ]);
    // Sessions without an end time count as ended.
    expect(screen.getAllByTestId('live-time-pill').map((n) => [n.textContent, n.getAttribute('data-tone')])).toEqual([
      ['Live list ended', 'over'],
      ['Live list ended', 'over'],
    ]);
    // getByTestId throws on more than one match, so this also proves there is a single pulse for
    // the two live lists.
    expect(screen.getByTestId('live-pulse')).toBeTruthy();
    // Ends the session of the first list alone; the pulse goes even though the guest's session was
    // not ended.
    await act(async () => runInAction(() => f.live.endSession(f.lists.visibleCards[0].id!)));
    expect(screen.queryByTestId('live-pulse')).toBeNull();
    await act(async () => f.settings.setHomeTab('archived'));
    // Archived a moment ago, so the full stored retention of 30 days is left.
    expect(screen.getByTestId('row-subtitle').textContent).toBe('0 categories · 30 days left');
  });
});
