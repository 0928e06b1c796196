// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../../shell/i18n';
import { mountListScreen, type ListScreenHarness } from './listScreenHarness.fixture';

/**
 * Harness of the running test. The helpers below read it through `h!`, so they work only once
 * `pantry()` has been awaited.
 */
let h: ListScreenHarness | undefined;

// The screen is unmounted before its harness is disposed. The language goes back to English
// because one test switches it, and the other lookups here go by English labels.
afterEach(() => {
  cleanup();
  h?.dispose();
  h = undefined;
  setCurrentLanguage('en');
});

const title = () => screen.getByTestId('app-bar-title').textContent;
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Replaces the whole selection, it doesn't add to it: a later call must name the earlier items
 * again.
 */
const select = (...ids: number[]) => act(() => runInAction(() => h!.selection.selectedItemIds.replace(ids)));
/**
 * Resolves to false when the bar used the press for one of its own stages, and to true when the
 * screen itself was left.
 */
const back = () => act(() => h!.navigator.maybePop());
const route = () => h!.navigator.top?.name;
/**
 * The async `act` also lets promise work started by the click run before the test goes on.
 */
const confirm = () => act(async () => fireEvent.click(screen.getByText('CONFIRM')));
const dialog = () => screen.getByRole('dialog');

/**
 * Five items in two categories. Three of them contain "apple" in some letter case, "Pineapple bun"
 * among them, and the search test counts on that.
 */
async function pantry() {
  const mounted = await mountListScreen({
    Fruit: ['Green apple', 'Apple pie', 'Pear'],
    Bakery: ['Bread', 'Pineapple bun'],
  });
  h = mounted;
  return mounted;
}

describe('list screen app bar', () => {
  it('counts search hits and steps through them; back leaves the search, then the selection, then the screen', async () => {
    const { search, itemId } = await pantry();
    const field = screen.getByRole('searchbox', { name: 'Search items' });
    // Focus alone switches the bar to search; with no text yet there is nothing to count, hence
    // 0/0.
    act(() => field.focus());
    expect(screen.getByTestId('match-counter').textContent).toBe('0/0');
    fireEvent.change(field, { target: { value: 'APPLE' } });
    expect(screen.getByTestId('match-counter').textContent).toBe('1/3');
    // Stepping back from the first match wraps round to the last, so 1/3 becomes 3/3.
    fireEvent.click(button('Previous match'));
    expect(screen.getByTestId('match-counter').textContent).toBe('3/3');
    act(() => field.blur());
    // Text without focus keeps the counter.
    expect(screen.getByTestId('match-counter').textContent).toBe('3/3');

    // The field has already lost focus, so this press has only the text to clear, and that brings
    // back the normal actions.
    expect(await back()).toBe(false);
    expect(search.query).toBe('');
    expect(screen.getByTestId('normal-actions')).toBeTruthy();

    select(itemId('Bread'), itemId('Pear'));
    expect(title()).toBe('2 selected');
    expect(await back()).toBe(false);
    expect(h!.selection.selectedItemIds.length).toBe(0);
    expect(route()).toBe('/shopping_list');
    expect(await back()).toBe(true);
    expect(route()).toBe('/');
  });

  it('leaves move mode first on back and with the arrow, keeping the items selected', async () => {
    const { selection, f, itemId, categoryIds } = await pantry();
    select(itemId('Bread'));
    // Move mode is entered by hand here, so the state of the categories is saved alongside it.
    // After leaving, every category has to be open as before.
    act(() =>
      runInAction(() => {
        selection.setMoving(true);
        f.lists.saveCategoryExpansion();
      }),
    );
    expect(title()).toBe('Choose a category');
    expect(await back()).toBe(false);
    expect(selection.isMoving).toBe(false);
    expect(selection.selectedItemIds.slice()).toEqual([itemId('Bread')]);
    expect(f.lists.currentCard!.categories.map((c) => c.isExpanded)).toEqual(categoryIds.map(() => true));

    act(() => selection.setMoving(true));
    // The arrow takes the same steps as the back press: the first click ends move mode, the second
    // clears the selection, and the screen stays.
    fireEvent.click(button('Back'));
    expect(selection.isMoving).toBe(false);
    fireEvent.click(button('Back'));
    expect(selection.selectedItemIds.length).toBe(0);
    expect(route()).toBe('/shopping_list');
  });

  it('selects every item, also hidden bought ones, and clears them again', async () => {
    const { f, settings, itemId } = await pantry();
    // All of Fruit is marked bought and then hidden, leaving two items on screen. Select all must
    // still reach five, because it takes its ids from the open list and not from what is drawn.
    for (const name of ['Green apple', 'Apple pie', 'Pear']) {
      f.lists.updateItemFields(
        f.lists.currentCard!.categories[0].items.find((i) => i.name === name)!,
        {
          checked: true,
        },
      );
    }
    await act(() => settings.toggleListHidingBought(f.lists.currentCard!.uuid));
    select(itemId('Bread'));
    fireEvent.click(button('Select all'));
    expect(h!.selection.selectedItemIds.length).toBe(5);
    // The same button now carries the other label: 5 of 5 selected turns "Select all" into "Clear
    // selection".
    fireEvent.click(button('Clear selection'));
    expect(h!.selection.selectedItemIds.length).toBe(0);
    // Waits for the queued item writes, so that none is left running when the harness is disposed.
    await f.lists.flushPendingWrites();
  });

  it('deletes the selected items after asking, and ends the selection', async () => {
    const { f, itemId, shown, cardId } = await pantry();
    select(itemId('Bread'), itemId('Pear'));
    fireEvent.click(button('Delete'));
    expect(within(dialog()).getByText('Delete selected items?')).toBeTruthy();
    expect(within(dialog()).getByText('2 items will be deleted.')).toBeTruthy();
    await confirm();
    await waitFor(() => expect(h!.selection.selectedItemIds.length).toBe(0));
    expect(shown()).toEqual(['Fruit: Green apple, Apple pie', 'Bakery: Pineapple bun']);
    // Checks the store as well as the screen: 5 items less the 2 deleted.
    expect((await f.storedItems(cardId)).size).toBe(3);
  });

  it('brings the items back with the message when deleting them fails to store', async () => {
    const { f, itemId, shown, cardId } = await pantry();
    const before = shown();
    select(itemId('Bread'), itemId('Green apple'), itemId('Pear'));
    fireEvent.click(button('Delete'));
    expect(within(dialog()).getByText('3 items will be deleted.')).toBeTruthy();
    // Only the delete statement is made to fail, and only once the dialog is open, so the setup
    // and the reload that follows still work.
    f.port.failWhen = (sql) => sql.startsWith('DELETE FROM item');
    await confirm();
    await waitFor(() => expect(f.notices).toEqual(['That did not save. The list has been reloaded.']));
    f.port.failWhen = null;
    await waitFor(() => expect(shown()).toEqual(before));
    // The selection ends even though the delete failed and its items came back.
    expect(h!.selection.selectedItemIds.length).toBe(0);
    expect((await f.storedItems(cardId)).size).toBe(5);
  });

  it('resets the list from the menu after asking, and reloads it with the message when the store fails', async () => {
    const { f, cardId } = await pantry();
    await act(async () => fireEvent.click(button('Show menu')));
    // The first entry says "Collapse" because the categories are open; it follows the same state
    // as the button in the bar.
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual([
      'Collapse all and remember',
      'Clear prices',
      'Reset quantities',
      'Reset bought state',
    ]);
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: 'Reset quantities' })));
    expect(within(dialog()).getByText('Every item on this list goes back to 1.')).toBeTruthy();
    // Stored behind the screen's back: only a reload shows it.
    await f.repos.itemRepository.updateItem(h!.itemId('Bread'), { quantity: 4 }, { publish: false });
    // The failure is aimed at the quantity reset alone. The update just above had to get through
    // first, as it leaves the mark by which a reload is recognised.
    f.port.failWhen = (sql) => sql.startsWith('UPDATE item SET quantity');
    await confirm();
    await waitFor(() => expect(f.notices).toEqual(['That did not save. The list has been reloaded.']));
    f.port.failWhen = null;
    await waitFor(() =>
      expect(f.lists.currentCard!.categories[1].items.find((i) => i.name === 'Bread')!.quantity).toBe(4),
    );
    // One 4 and four 1s: the failed reset changed no stored row, not even the one it would have
    // altered.
    expect([...(await f.storedItems(cardId)).values()].map((r) => r.quantity).sort()).toEqual([
      1, 1, 1, 1, 4,
    ]);
  });

  it('offers no menu on a live list this device does not own', async () => {
    const { f, cardId } = await pantry();
    // A list with no live session shows the menu, as the test before relies on; a "full" session
    // takes it away and "owner" gives it back.
    act(() => f.live.setSession(cardId, 'full'));
    expect(screen.queryByRole('button', { name: 'Show menu' })).toBeNull();
    act(() => f.live.setSession(cardId, 'owner'));
    expect(screen.getByRole('button', { name: 'Show menu' })).toBeTruthy();
  });

  it('collapses every category on screen with a tap, and stores it only after the long press is confirmed', async () => {
    const { f, cardId } = await pantry();
    fireEvent.click(button('Collapse all'));
    expect(f.lists.currentCard!.categories.map((c) => c.isExpanded)).toEqual([false, false]);
    // The label has turned round after the first tap, so finding "Expand all" also proves that the
    // button followed the change.
    fireEvent.click(button('Expand all'));
    expect(f.lists.areAllCategoriesCollapsed()).toBe(false);

    const collapse = button('Collapse all');
    fireEvent.pointerDown(collapse);
    // A real wait, long enough to count as a long press. The release and click after it are what a
    // browser sends when the finger lifts.
    await act(() => new Promise((resolve) => setTimeout(resolve, 550)));
    fireEvent.pointerUp(collapse);
    fireEvent.click(collapse);
    expect(within(dialog()).getByText('Collapse all and remember?')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('COLLAPSE ALL')));
    // Opening the list again reads the stored state, so categories still folded here prove that
    // the choice was saved and not merely shown.
    await f.open(cardId);
    expect(f.lists.currentCard!.categories.map((c) => c.isExpanded)).toEqual([false, false]);
  });

  it('writes the selection count in the language in force', async () => {
    const { itemId } = await pantry();
    // Switched after mounting, so the title has to follow a change of language while the screen is
    // up. Spanish also tells one selected item from several.
    act(() => setCurrentLanguage('es'));
    select(itemId('Bread'));
    expect(title()).toBe('1 seleccionado');
    select(itemId('Bread'), itemId('Pear'));
    expect(title()).toBe('2 seleccionados');
  });
});
