// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Item } from '../../data/records';
import { locator } from '../../platform/locator';
import { appSnackbarQueue } from '../../shell/ui/snackbar';
import { BulkAddSheet, type BulkAddRequest } from './neighbours';
import { createListScreenHarness, type ListScreenHarness } from './listScreenHarness.fixture';
import { LONG_PRESS_MS } from '../../shell/ui';
import { itemRowExtent } from './layoutMetrics';

/**
 * Replaced before each test. The helpers below read it when called, so they only work inside a
 * running test.
 */
let h: ListScreenHarness;

beforeEach(async () => {
  h = await createListScreenHarness();
});

afterEach(() => {
  h.close();
  cleanup();
  // Needed when a test fails inside `longPress`, before that helper has put the real timers back;
  // otherwise later tests would run on a stopped clock.
  vi.useRealTimers();
});

/**
 * Finds only rows that are in the document. In a long list that is fewer than the category has, so
 * use `rowCount` for totals there.
 */
const rows = () => screen.queryAllByTestId('item-row');
/** Rows a category has, also those far from the screen and so not in the document. */
const rowCount = (category: string) =>
  Number(
    screen
      .getAllByTestId('category-section')
      .find((s) => within(s).queryByText(category))
      ?.querySelector('[data-testid="category-rows"]')
      ?.getAttribute('data-row-count'),
  );

/** jsdom lays nothing out: scrolls a list of 99 rows to its end by hand, as a finger would. */
function scrollToEnd() {
  const scroller = screen.getByTestId('list-scroll');
  // With a view of 800 px, this offset places the end of 99 row extents 400 px below the view's
  // top, so the last rows fall inside it. The own property shadows the one jsdom supplies, and
  // `configurable` lets a second call define it again.
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: 99 * itemRowExtent(true) - 400 });
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 800 });
  fireEvent.scroll(scroller);
}
const rowTexts = (testId: string) => screen.queryAllByTestId(testId).map((e) => e.textContent);
/**
 * Compares the exact category name and looks the header up anew on each call. An unknown name
 * yields undefined despite the `!`, and the test then fails where the result is used.
 */
const header = (name: string) =>
  screen
    .getAllByTestId('category-header')
    .find((e) => within(e).getByTestId('category-name').textContent === name)!;

/**
 * Holds a touch 10 ms longer than the long-press time, then releases it. The fake clock must be in
 * place before the pointer goes down, or the press would start a real timer that advancing cannot
 * reach. The click after the release imitates a browser, so a test also notices if that click
 * triggers the tap action on top. Real timers return at the end because callers go on to wait in
 * real time.
 */
async function longPress(element: Element) {
  vi.useFakeTimers();
  fireEvent.pointerDown(element, { pointerType: 'touch', clientX: 10, clientY: 10 });
  await act(async () => {
    vi.advanceTimersByTime(LONG_PRESS_MS + 10);
  });
  fireEvent.pointerUp(element);
  fireEvent.click(element);
  vi.useRealTimers();
}

/** New rows are stored not bought; these become bought. */
async function markBought(...names: string[]) {
  // Writes straight to the table, past the lists controller, so tests call it before `h.show`. It
  // matches on the name alone, so items with the same name in other categories are marked too.
  for (const name of names) await h.fixture.db.execute('UPDATE item SET checked = 1 WHERE name = ?', [name]);
}

async function storedChecks(cardId: number) {
  // Reads the database instead of the open card, which proves that a change was saved and not
  // merely drawn. 1 means bought, 0 not bought.
  const stored = await h.fixture.storedItems(cardId);
  return [...stored.values()].map((r) => r.checked);
}

describe('the list screen', () => {
  it('shows the heading, each category with its counts, and rows numbered across categories', async () => {
    const { cardId } = await h.fixture.addList('Weekend', {
      Fruit: ['Apples', 'Pears', 'Plums'],
      Dairy: ['Milk', { name: 'Yogurt', sizeAmount: 500, unit: 'g', quantity: 2 }],
    });
    await markBought('Pears');
    await h.show(cardId);
    expect(screen.getByTestId('list-heading').textContent).toBe('Weekend');
    // One of the three Fruit items, Pears, is bought, which leaves 2; neither of the two Dairy
    // items is.
    expect(rowTexts('category-counts')).toEqual(['1 bought, 2 left', '0 bought, 2 left']);
    // Fruit takes 01 to 03 and Dairy goes on with 04 instead of starting again at 01.
    expect(rowTexts('item-ordinal')).toEqual(['01', '02', '03', '04', '05']);
    // The size stands before the quantity only where an item has one: Yogurt gives "500g ×2", the
    // plain names just "×1".
    expect(rowTexts('item-quantity')).toEqual(['(×1)', '(×1)', '(×1)', '(×1)', '(500g ×2)']);
    expect(screen.getAllByTestId('bought-mark')).toHaveLength(1);
  });

  it('keeps counting hidden bought rows in the numbers, and says "Everything bought" only when all are', async () => {
    const { cardId } = await h.fixture.addList('Week', {
      Fruit: ['Apples', 'Pears'],
      Dairy: ['Milk'],
      Empty: [],
    });
    await markBought('Apples');
    const card = (await h.fixture.app.loadCard(cardId))!;
    // Hiding is stored under the card's uuid, not its row id, which is why the card is loaded
    // first. It is switched on before the list is shown, so the first drawing already leaves
    // Apples out.
    await h.settings.toggleListHidingBought(card.uuid);
    await h.show(cardId);
    expect(rowTexts('item-name')).toEqual(['Pears', 'Milk']);
    // Within a category only visible rows are numbered, so Pears becomes 01. The next category
    // starts after all items of the earlier ones, hidden or not: Fruit has 2, so Milk is 2 + 1 =
    // 03.
    expect(rowTexts('item-ordinal')).toEqual(['01', '03']);
    // An empty category stays while bought items are hidden.
    expect(rowTexts('category-name')).toEqual(['Fruit', 'Dairy', 'Empty']);
    expect(screen.getByText('No items yet')).toBeTruthy();

    // Goes through the controller, unlike `markBought`, because the list is already open and has
    // to react. The category without items must not prevent the "Everything bought" message.
    for (const item of h.lists.currentCard!.categories.flatMap((c) => c.items)) {
      act(() => h.lists.updateItemFields(item, { checked: true }));
    }
    expect(screen.getByText('Everything bought')).toBeTruthy();
    // This button ends the hiding, so all three names return although they are still bought.
    await act(async () => fireEvent.click(screen.getByText('Show bought items')));
    expect(rowTexts('item-name')).toEqual(['Apples', 'Pears', 'Milk']);
  });

  it('shows a list without items while hiding bought ones, and says when no list could open', async () => {
    const { cardId } = await h.fixture.addList('Bare', { Fruit: [] });
    const card = (await h.fixture.app.loadCard(cardId))!;
    await h.settings.toggleListHidingBought(card.uuid);
    await h.show(cardId);
    // With no items at all, "every item is bought" would hold trivially; the message must not
    // appear in that case.
    expect(screen.queryByText('Everything bought')).toBeNull();
    expect(rowTexts('category-name')).toEqual(['Fruit']);
    // A null open card stands for a list that could not be opened, and the screen answers with a
    // message instead of an empty list.
    act(() => h.lists.publishOpenCard(null));
    expect(screen.getByText('This list would not open')).toBeTruthy();
  });

  it('folds and unfolds a category on a tap and stores it', async () => {
    const { cardId, categoryIds } = await h.fixture.addList('Week', {
      Fruit: ['Apples', 'Pears'],
      Dairy: [],
    });
    await h.show(cardId);
    await act(async () => fireEvent.click(header('Fruit')));
    // Waits because the rows may still be in the document right after the tap.
    await waitFor(() => expect(rows()).toHaveLength(0));
    expect(header('Fruit').getAttribute('aria-expanded')).toBe('false');
    const stored = await h.fixture.db.query('SELECT is_expanded FROM category WHERE id = ?', [
      categoryIds[0],
    ]);
    // The fold is stored with the category as 0, so it is more than a state of this screen.
    expect(stored[0].is_expanded).toBe(0);
    // An expanded category without items toggles directly.
    await act(async () => fireEvent.click(header('Dairy')));
    // Dairy showed this text while it was unfolded. It is gone without any waiting, unlike the
    // rows of Fruit above.
    expect(screen.queryByText('No items yet')).toBeNull();
    await act(async () => fireEvent.click(header('Fruit')));
    expect(rowTexts('item-name')).toEqual(['Apples', 'Pears']);
  });

  it('ticks a whole category on a long press and undoes it to the earlier mix', async () => {
    const { cardId } = await h.fixture.addList('Week', {
      Fruit: ['Apples', 'Pears', 'Plums'],
    });
    // A mixed start matters here: if all items began alike, an undo that simply cleared every mark
    // would pass as well.
    await markBought('Pears');
    await h.show(cardId);
    await longPress(header('Fruit'));
    await waitFor(() => expect(screen.getByText('All items bought')).toBeTruthy());
    expect(await storedChecks(cardId)).toEqual([1, 1, 1]);
    // The others in a live session get one message for the whole category, not one for each of the
    // three items.
    expect(h.live.checks).toEqual(['checked_all Fruit']);
    expect(appSnackbarQueue.current?.request.durationMs).toBe(5000);

    await act(async () => fireEvent.click(screen.getByText('Undo')));
    // Undo puts back each item's own earlier state: Pears was bought before the long press and
    // stays so, giving 0, 1, 0 and not three zeros.
    await waitFor(async () => expect(await storedChecks(cardId)).toEqual([0, 1, 0]));
    expect(screen.getAllByTestId('bought-mark')).toHaveLength(1);
  });

  it('marks an all-bought category not bought, and a newer bar replaces the older one at once', async () => {
    const { cardId } = await h.fixture.addList('Week', {
      Fruit: ['Apples'],
      Dairy: ['Milk'],
    });
    // Apples is the only item in Fruit, so the category starts fully bought and the long press
    // works in the other direction.
    await markBought('Apples');
    await h.show(cardId);
    await longPress(header('Fruit'));
    await waitFor(() => expect(screen.getByText('All items not bought')).toBeTruthy());
    // The bar object is kept because `current` will point to the next bar; its status then shows
    // that it was closed and not just covered.
    const first = appSnackbarQueue.current!;
    await longPress(header('Dairy'));
    await waitFor(() => expect(screen.getByText('All items bought')).toBeTruthy());
    expect(first.status).toBe('closed');
    expect(screen.queryByText('All items not bought')).toBeNull();
  });

  it('adds rows with "+" up to 99 and then says the category is full', async () => {
    // 98 items leave room for exactly one more below the limit of 99.
    const many = Array.from({ length: 98 }, (_, i) => `Item ${i + 1}`);
    const { cardId } = await h.fixture.addList('Big', { Pantry: many });
    await h.show(cardId);
    // A function, so that each use finds the button as it is drawn at that moment.
    const add = () => within(header('Pantry')).getByRole('button', { name: 'Add item' });
    expect(add().dataset.full).toBeUndefined();
    await act(async () => fireEvent.click(add()));
    // Read from the data attribute, since only part of the 99 rows is in the document.
    await waitFor(() => expect(rowCount('Pantry')).toBe(99));
    act(() => scrollToEnd());
    // The last row is built only once the list has been scrolled to it, hence the scroll before
    // this check.
    expect(rowTexts('item-ordinal').at(-1)).toBe('99');
    // A full category marks its button but leaves it clickable, because the tap is what brings up
    // the explanation. The count below stays at 99.
    expect(add().dataset.full).toBe('true');
    await act(async () => fireEvent.click(add()));
    expect(screen.getByText('Category is full.')).toBeTruthy();
    expect(rowCount('Pantry')).toBe(99);
    // A second tap replaces the bar instead of queueing another.
    const bar = appSnackbarQueue.current!;
    await act(async () => fireEvent.click(add()));
    // The first bar is closed at once, so repeated taps do not leave a row of equal messages to
    // wait through.
    expect(bar.status).toBe('closed');
    expect(screen.getAllByText('Category is full.')).toHaveLength(1);
  });

  it('offers the add-several sheet only the room left, and adds no more than that', async () => {
    const many = Array.from({ length: 98 }, (_, i) => `Item ${i + 1}`);
    const { cardId } = await h.fixture.addList('Big', { Pantry: many });
    const requests: BulkAddRequest[] = [];
    // Stands in for the real sheet: it records what it was asked and returns three items although
    // the request allows one. The screen therefore has to apply the limit itself.
    locator.put(BulkAddSheet, {
      show: async (_navigator: unknown, request: BulkAddRequest) => {
        requests.push(request);
        return [new Item({ name: 'Rice' }), new Item({ name: 'Beans' }), new Item({ name: 'Oil' })];
      },
    });
    await h.show(cardId);
    // A long press on "+" opens the sheet, while a plain tap on the same button adds a single row.
    await longPress(within(header('Pantry')).getByRole('button', { name: 'Add item' }));
    await waitFor(() => expect(rowCount('Pantry')).toBe(99));
    // The limit handed over is the room left: 99 - 98 = 1.
    expect(requests.map((r) => [r.categoryName, r.limit])).toEqual([['Pantry', 1]]);
    act(() => scrollToEnd());
    // Of the three returned items only the first fits; Beans and Oil are dropped.
    expect(rowTexts('item-name').at(-1)).toBe('Rice');
    // Full now: the sheet is not offered again.
    await longPress(within(header('Pantry')).getByRole('button', { name: 'Add item' }));
    // Still the one request from before, so the second long press ended in the message without
    // asking the sheet.
    expect(requests).toHaveLength(1);
    expect(screen.getByText('Category is full.')).toBeTruthy();
  });

  it('offers only what the live role allows on the header', async () => {
    const { cardId } = await h.fixture.addList('Shared', { Fruit: ['Apples'] });
    h.live.setSession(cardId, 'full');
    await h.show(cardId);
    await act(async () =>
      fireEvent.click(within(header('Fruit')).getByRole('button', { name: 'Show menu' })),
    );
    expect(screen.getAllByRole('menuitem').map((e) => e.textContent)).toEqual([
      'Add several items',
      'Mark all bought',
    ]);
    // The menu is closed before the test goes on, so its entries cannot be mixed up with later
    // checks.
    await act(async () => fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' }));

    const apples = h.lists.currentCard!.categories[0].items[0];
    // Badges are kept by item uuid, and setting one while the list is open must reach the row
    // without showing the list again.
    act(() => h.live.badges.set(apples.uuid, 'editing'));
    expect(screen.getByRole('img', { name: 'Being edited' })).toBeTruthy();

    // The role drops to read while the screen is open. The header has to take its buttons away by
    // itself, and a long press may no longer change anything, neither in the database nor with a
    // bar.
    act(() => h.live.setSession(cardId, 'read'));
    await waitFor(() =>
      expect(within(header('Fruit')).queryByRole('button', { name: 'Add item' })).toBeNull(),
    );
    expect(within(header('Fruit')).queryByRole('button', { name: 'Show menu' })).toBeNull();
    await longPress(header('Fruit'));
    expect(await storedChecks(cardId)).toEqual([0]);
    expect(screen.queryByText('All items bought')).toBeNull();
  });

  it.each([
    ['full', ['Edit', 'Change picture', 'Duplicate', 'Delete']],
    ['edit', ['Edit', 'Change picture']],
  ] as const)('offers on a row menu what the %s role allows', async (role, entries) => {
    const { cardId } = await h.fixture.addList('Shared', { Fruit: ['Apples'] });
    // The role is set before the list is shown. "edit" allows changes to an item but neither
    // copying nor removing it, so its menu is the shorter one.
    h.live.setSession(cardId, role);
    await h.show(cardId);
    const row = screen.getByTestId('item-row');
    await act(async () => fireEvent.click(within(row).getByRole('button', { name: 'Show menu' })));
    expect(screen.getAllByRole('menuitem').map((e) => e.textContent)).toEqual(entries);
    await act(async () => fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' }));
    // Lowering the role afterwards must also remove the button from a row that is already drawn.
    act(() => h.live.setSession(cardId, 'read'));
    await waitFor(() => expect(within(row).queryByRole('button', { name: 'Show menu' })).toBeNull());
  });

  it('asks before clearing prices of a category, and leaves the other categories alone', async () => {
    const { cardId } = await h.fixture.addList('Week', {
      Fruit: [{ name: 'Apples', price: 2 }],
      Dairy: [{ name: 'Milk', price: 3 }],
    });
    await h.show(cardId);
    await act(async () =>
      fireEvent.click(within(header('Fruit')).getByRole('button', { name: 'Show menu' })),
    );
    expect(screen.getAllByRole('menuitem').map((e) => e.textContent)).toEqual([
      'Add several items',
      'Mark all bought',
      'Clear prices',
      'Reset quantities',
    ]);
    // Choosing the entry only opens the question; the prices are cleared after CONFIRM.
    await act(async () => fireEvent.click(screen.getByText('Clear prices')));
    expect(screen.getByText('Clear prices in this category?')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('CONFIRM')));
    await waitFor(async () => {
      const stored = [...(await h.fixture.storedItems(cardId)).values()].map((r) => r.price);
      // Apples falls from 2 to 0, and Milk keeps its 3 because it belongs to the other category.
      expect(stored).toEqual([0, 3]);
    });
  });

  it('repaints only the row whose item changed', async () => {
    const { cardId } = await h.fixture.addList('Week', { Fruit: ['Apples', 'Pears'], Dairy: ['Milk'] });
    await h.show(cardId);
    // The elements are taken before the change, so the changed nodes can be compared with the rows
    // that were there from the start.
    const [apples, pears, milk] = rows();
    const fruitHeader = header('Fruit');
    const changed = new Set<Node>();
    const watcher = new MutationObserver((records) => records.forEach((r) => changed.add(r.target)));
    watcher.observe(screen.getByTestId('list-scroll'), {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    const item = h.lists.currentCard!.categories[0].items[1];
    act(() => h.lists.updateItemFields(item, { checked: true }));
    // A MutationObserver delivers its records in a microtask, and `disconnect` throws away those
    // not yet delivered. Waiting one timer turn lets them arrive first.
    await new Promise((r) => setTimeout(r, 0));
    watcher.disconnect();
    const touched = [...changed];
    // Guards the next check, because `every` is true for an empty list and would pass if nothing
    // had been repainted.
    expect(touched.length).toBeGreaterThan(0);
    // The row and its category's counts; nothing else.
    expect(touched.every((node) => pears.contains(node) || fruitHeader.contains(node))).toBe(true);
    expect(touched.some((node) => apples.contains(node) || milk.contains(node))).toBe(false);
    // Counts of the header follow.
    expect(rowTexts('category-counts')[0]).toBe('1 bought, 1 left');
  });

  it('shows marks made while a row was away on the row built later, and in the header and its menu', async () => {
    const many = Array.from({ length: 99 }, (_, i) => `Item ${i + 1}`);
    const { cardId } = await h.fixture.addList('Big', { Pantry: many });
    await h.show(cardId);
    const items = h.lists.currentCard!.categories[0].items;
    // The last rows are far below the screen and not built yet.
    expect(screen.queryByText('Item 99')).toBeNull();
    // These three changes reach items whose rows do not exist yet. Item 99 ends up bought, and
    // item 98 is marked and unmarked again, so the header counts 1 and 98.
    act(() => h.lists.updateItemFields(items[98], { checked: true }));
    act(() => h.lists.updateItemFields(items[97], { checked: true }));
    act(() => h.lists.updateItemFields(items[97], { checked: false }));
    expect(rowTexts('category-counts')).toEqual(['1 bought, 98 left']);
    // The rows built by this scroll must show the items' present state, not the one the list was
    // opened with.
    scrollToEnd();
    const card = (name: string) =>
      rows()
        .find((r) => within(r).queryByText(name))!
        .querySelector('[data-testid="item-card"]')!;
    await waitFor(() => expect(screen.getByText('Item 99')).toBeTruthy());
    // The card carries its state twice, as an attribute and as a mark element. Both are checked,
    // for the bought row and for the one that was changed back.
    expect(card('Item 99').hasAttribute('data-bought')).toBe(true);
    expect(within(card('Item 99') as HTMLElement).queryByTestId('bought-mark')).not.toBeNull();
    expect(card('Item 98').hasAttribute('data-bought')).toBe(false);
    expect(within(card('Item 98') as HTMLElement).queryByTestId('bought-mark')).toBeNull();

    // Every item bought, one by one: the menu offers to clear them.
    for (const item of h.lists.currentCard!.categories[0].items) {
      act(() => h.lists.updateItemFields(item, { checked: true }));
    }
    expect(rowTexts('category-counts')).toEqual(['99 bought, 0 left']);
    await act(async () =>
      fireEvent.click(within(header('Pantry')).getByRole('button', { name: 'Show menu' })),
    );
    // The entry depends on the current marks, so the menu must see changes made since the header
    // was first drawn.
    expect(screen.getAllByRole('menuitem').map((e) => e.textContent)).toContain('Clear all bought');
  });

  it("keeps a row's stepper in step with its mark", async () => {
    const { cardId } = await h.fixture.addList('Week', { Fruit: ['Apples'] });
    // The stepper is there only while quantity gestures are off, so they are switched off before
    // the list is shown.
    await h.settings.toggleQuantityGestures();
    await h.show(cardId);
    const halves = () => within(screen.getByTestId('quantity-stepper')).getAllByRole('button');
    expect(halves().map((b) => b.getAttribute('aria-disabled'))).toEqual(['false', 'false']);
    // Looked up for each update, so the test does not rely on the controller keeping the same item
    // object.
    const apples = () => h.lists.currentCard!.categories[0].items[0];
    act(() => h.lists.updateItemFields(apples(), { checked: true }));
    // A bought item locks both halves. They are marked with `aria-disabled` and not with
    // `disabled`, so the click handler itself checks the attribute.
    expect(halves().map((b) => b.getAttribute('aria-disabled'))).toEqual(['true', 'true']);
    act(() => h.lists.updateItemFields(apples(), { checked: false }));
    expect(halves().map((b) => b.getAttribute('aria-disabled'))).toEqual(['false', 'false']);
    // Index 1 is the plus half. The step from 1 to 2 shows that the button really works again, not
    // only that its attribute changed back.
    await act(async () => fireEvent.click(halves()[1]));
    expect(rowTexts('item-quantity')).toEqual(['(×2)']);
  });

  it('draws pictures from app files and web addresses only', async () => {
    const { cardId } = await h.fixture.addList('Week', {
      Fruit: [
        { name: 'Web', image: 'https://img.example.com/a.jpg' },
        { name: 'Script', image: 'javascript:alert(1)' },
        { name: 'Outside', image: '/etc/passwd' },
        { name: 'None' },
      ],
    });
    await h.show(cardId);
    const images = [...document.querySelectorAll('[data-testid="item-card"] img')].map((e) =>
      e.getAttribute('src'),
    );
    // The script address and the path outside the app's files never become an `img`; such items
    // are drawn like one without a picture.
    expect(images).toEqual(['https://img.example.com/a.jpg']);
    // Three placeholders: Script, Outside and None. When the web picture then fails to load, its
    // row gets one as well, which makes four.
    expect(screen.getAllByTestId('picture-placeholder')).toHaveLength(3);
    fireEvent.error(document.querySelector('[data-testid="item-card"] img')!);
    expect(screen.getAllByTestId('picture-placeholder')).toHaveLength(4);
  });

  it('leaves selection before the screen on back, and move mode before that', async () => {
    const { cardId } = await h.fixture.addList('Week', { Fruit: ['Apples'] });
    await h.show(cardId);
    const id = h.lists.currentCard!.categories[0].items[0].id!;
    runInAction(() => {
      h.selection.selectedItemIds.push(id);
      h.selection.setMoving(true);
    });
    // `maybePop` gives false when the back step was used up inside the screen. Each call undoes
    // one layer: first move mode, with the selection kept, then the selection.
    expect(await h.navigator.maybePop()).toBe(false);
    expect(h.selection.isMoving).toBe(false);
    expect([...h.selection.selectedItemIds]).toEqual([id]);
    expect(await h.navigator.maybePop()).toBe(false);
    expect(h.selection.selectedItemIds.length).toBe(0);
    // With no layer left, the third back really closes the screen. It runs in `act` because the
    // screen is then taken down.
    expect(await act(() => h.navigator.maybePop())).toBe(true);
    expect(h.navigator.top?.name).toBe('/');
  });

  it('moves the selected items to a header tapped in move mode', async () => {
    const { cardId, categoryIds } = await h.fixture.addList('Week', {
      Fruit: ['Apples'],
      Dairy: ['Milk', 'Cheese'],
    });
    await h.show(cardId);
    const milk = h.lists.currentCard!.categories[1].items[0].id!;
    act(() => {
      // `selectedItemIds` is MobX state, so it is changed inside an action.
      runInAction(() => h.selection.selectedItemIds.push(milk));
      h.selection.setMoving(true);
    });
    // Move mode hides the header's buttons.
    expect(within(header('Fruit')).queryByRole('button', { name: 'Add item' })).toBeNull();
    // In move mode a tap on a header picks the target category; outside it the same tap would fold
    // the category.
    await act(async () => fireEvent.click(header('Fruit')));
    expect(screen.getByText('Move 1 item to Fruit?')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('CONFIRM')));
    // The end of move mode is awaited before the database is read, so that the move has had time
    // to finish.
    await waitFor(() => expect(h.selection.isMoving).toBe(false));
    const stored = await h.fixture.db.query('SELECT category_id FROM item WHERE id = ?', [milk]);
    // Milk started in Dairy, the second category, and is now stored under the id of Fruit.
    expect(stored[0].category_id).toBe(categoryIds[0]);
  });

  it('grows headers and rows with the text scale', async () => {
    const { cardId } = await h.fixture.addList('Week', { Fruit: [new Item({ name: 'Apples' })] });
    await h.show(cardId, { textScale: 1.2 });
    const list = screen.getByTestId('list-scroll');
    // Headers take their height from the list's stylesheet, as rows do.
    expect(header('Fruit').className).toContain('mv-header');
    expect(list.style.getPropertyValue('--mv-header-h')).toBe('60px');
    // The 16 px are added after scaling and do not grow with the text: at 1.2 the content is about
    // 136.8 px and the card about 152.8 px. The expected strings use the same arithmetic so that
    // any rounding digits agree.
    expect(list.style.getPropertyValue('--mv-card-h')).toBe(`${114 * 1.2 + 16}px`);
    expect(list.style.getPropertyValue('--mv-content-h')).toBe(`${114 * 1.2}px`);
  });
});
