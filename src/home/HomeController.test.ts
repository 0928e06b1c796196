/*
 * Exercises the homepage controller against a fixture with a database, settings, live sessions and
 * a recorded list of pushed routes. Each test builds its own fixture through `setUp`, acts on the
 * controller, and then compares what is shown with what is stored. Many controller calls start
 * work without waiting for it, so the tests check the immediate result first and then await, flush
 * or poll for the rest. Scrolling is tested with a fake view that records its calls in place of a
 * real page.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import type { HomeFixture } from './home.fixture';
import { createHomeFixture } from './home.fixture';
import type { Curve, HomeScrollView, RowHandle, RowKey } from './scroll/HomeScrollView';

/**
 * Held outside the tests so that `afterEach` can close the fixture even when a test stops at a
 * failed expectation.
 */
let fixture: HomeFixture | null = null;
afterEach(() => {
  fixture?.close();
  // Cleared so that a later test which fails before it has a fixture of its own does not close
  // this one again.
  fixture = null;
});

async function setUp(...args: Parameters<typeof createHomeFixture>) {
  // Has room for one fixture, so call it once per test; a second call would replace the first
  // without closing it.
  fixture = await createHomeFixture(...args);
  return fixture;
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives writes and
 * reactions started without an await a chance to run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('reordering the shown lists', () => {
  it.each([
    {
      direction: '_asc',
      move: [0, 2],
      shown: ['B', 'C', 'A'],
      stored: { A: 2, B: 0, C: 1 },
    },
    {
      direction: '_asc',
      move: [2, 0],
      shown: ['C', 'A', 'B'],
      stored: { A: 1, B: 2, C: 0 },
    },
    {
      // Shown C, B, A: the top row keeps the highest position.
      direction: '_desc',
      move: [0, 2],
      shown: ['B', 'A', 'C'],
      stored: { A: 1, B: 2, C: 0 },
    },
  ])(
    '$direction, moving $move, shows $shown at once and stores it',
    async ({ direction, move, shown, stored }) => {
      const f = await setUp({ prefs: { orderDirection: `s:${direction}` } });
      const ids = await f.addLists('A', 'B', 'C');
      // Deliberately not awaited yet: the next line has to see the new order before the write has
      // finished.
      const done = f.home.reorderVisibleLists(move[0], move[1]);
      expect(f.shownNames()).toEqual(shown);
      await done;
      const positions = await f.storedPositions();
      // In the descending case the lists show as C, B, A, holding 2, 1, 0. Moving the top one to
      // the end shows B, A, C, and these take 2, 1, 0 in turn, hence B 2, A 1, C 0.
      expect({ A: positions.get(ids[0]), B: positions.get(ids[1]), C: positions.get(ids[2]) }).toEqual(
        stored,
      );
      // Loads the lists from the database again, so the order checked next comes from storage and
      // not from what the move left in memory.
      await f.lists.reloadCards(true);
      expect(f.shownNames()).toEqual(shown);
    },
  );

  it('gives the lists of one tab the positions they held, so lists not shown keep theirs', async () => {
    const f = await setUp({ prefs: { exclusive: 's:shared' } });
    const [a, b, c, d] = await f.addLists('A', 'B', 'C', 'D');
    // Remembers the change time of a list that the tab does not show, to prove later that the move
    // did not write to it.
    const [before] = await f.db.query<{ updated_at: string }>('SELECT updated_at FROM card WHERE id = ?', [
      a,
    ]);
    // With a live session, B and D become the only lists on this tab. They hold positions 1 and 3,
    // with C between them at 2.
    f.live.setSession(b, 'owner');
    f.live.setSession(d, 'owner');
    expect(f.shownNames()).toEqual(['B', 'D']);

    // The indexes refer to the shown rows, so 0 and 1 mean B and D. The two trade the positions
    // they already hold: D gets 1 and B gets 3, while A and C stay at 0 and 2.
    await f.home.reorderVisibleLists(0, 1);

    expect(f.shownNames()).toEqual(['D', 'B']);
    expect(await f.storedPositions()).toEqual(
      new Map([
        [a, 0],
        [b, 3],
        [c, 2],
        [d, 1],
      ]),
    );
    const [after] = await f.db.query<{ updated_at: string }>('SELECT updated_at FROM card WHERE id = ?', [a]);
    expect(after.updated_at).toBe(before.updated_at);
    // On the full tab the positions 0 to 3 now read A, D, C, B, so the swap fits in around the
    // lists that were hidden.
    await f.settings.setHomeTab('all');
    expect(f.shownNames()).toEqual(['A', 'D', 'C', 'B']);
  });

  it('spreads equal held positions, so the move survives a reload', async () => {
    const f = await setUp();
    const [a, b, c] = await f.addLists('A', 'B', 'C');
    // Gives all the lists the same position. Handing out the held positions again would then
    // change nothing, so the move has to create distinct ones.
    await f.db.execute('UPDATE card SET position = 1');
    await f.lists.reloadCards(true);
    // The order among equal positions is recorded and not assumed; the expected result is built
    // from it.
    const before = f.shownNames();

    await f.home.reorderVisibleLists(2, 0);

    const expected = [before[2], before[0], before[1]];
    expect(f.shownNames()).toEqual(expected);
    const positions = await f.storedPositions();
    // Three different values in the set mean that no two lists share a position any more.
    expect(new Set([a, b, c].map((id) => positions.get(id))).size).toBe(3);
    await f.lists.reloadCards(true);
    expect(f.shownNames()).toEqual(expected);
  });

  it('stamps every moved list as changed now', async () => {
    const f = await setUp();
    await f.addLists('A', 'B');
    // An old stamp on both rows, so that a fresh one is easy to tell apart without comparing clock
    // times.
    await f.db.execute("UPDATE card SET updated_at = '2020-01-01T10:00:00.000'");
    await f.home.reorderVisibleLists(0, 1);
    const rows = await f.db.query<{ updated_at: string }>('SELECT updated_at FROM card');
    for (const row of rows) expect(row.updated_at.startsWith('2020')).toBe(false);
  });

  it('puts back the stored order and says so when storing fails', async () => {
    const f = await setUp();
    await f.addLists('A', 'B', 'C');
    // Just the updates of this table fail. Adding the lists came earlier, and reading still works
    // while the order is put back.
    f.port.failWhen = (sql) => sql.startsWith('UPDATE card');
    const done = f.home.reorderVisibleLists(0, 2);
    expect(f.shownNames()).toEqual(['B', 'C', 'A']);
    // The promise resolves although the write failed: the failure reaches the user as a message
    // and not the caller as an exception.
    await done;
    expect(f.shownNames()).toEqual(['A', 'B', 'C']);
    expect(f.topSnackbars).toEqual(['Update failed Changes could not be saved.']);
  });

  // Covers a move onto itself, a start before the first row, and a target one past the last of
  // three rows.
  it.each([
    [1, 1],
    [-1, 0],
    [0, 3],
  ])('ignores a move from %i to %i', async (from, to) => {
    const f = await setUp();
    await f.addLists('A', 'B', 'C');
    // Makes each statement fail, so an attempt to store the move would show up as an error
    // message. The empty list of messages below therefore proves that nothing was tried.
    f.port.failWhen = () => true;
    await f.home.reorderVisibleLists(from, to);
    f.port.failWhen = null;
    expect(f.shownNames()).toEqual(['A', 'B', 'C']);
    expect(f.topSnackbars).toEqual([]);
  });
});

describe('tabs and order', () => {
  it('stores the chosen tab and order, and the lists follow', async () => {
    const f = await setUp();
    // Skips the first id; `b` is Apple, which gets archived and so leaves the normal tab.
    const [, b] = await f.addLists('banana', 'Apple', 'cherry');
    await f.lists.cardRepository.archiveCards([b]);
    await f.lists.reloadCards(true);

    f.home.chooseOrder('name');
    expect(f.shownNames()).toEqual(['banana', 'cherry']);
    f.home.toggleDirection();
    expect(f.shownNames()).toEqual(['cherry', 'banana']);
    f.home.selectTab('archived');
    expect(f.shownNames()).toEqual(['Apple']);
    // Choosing a tab or an order returns before the setting has been stored, so give the writes
    // time before reading them back.
    await flush();
    const prefs = f.settings.prefs;
    expect([
      prefs.getString('orderBy'),
      prefs.getString('orderDirection'),
      prefs.getString('exclusive'),
    ]).toEqual(['name', '_desc', 'archived']);
    f.home.toggleDirection();
    expect(f.settings.orderDirection).toBe('_asc');
  });

  it('re-sorts only the lists matching the search', async () => {
    const f = await setUp();
    await f.addLists('Tea b', 'Milk', 'tea A');
    // Upper-case search text still finds both tea lists. The sort ignores case too: with a plain
    // character comparison the capital T would put "Tea b" first.
    runInAction(() => f.lists.setSearchText('TEA'));
    f.home.chooseOrder('name');
    expect(f.shownNames()).toEqual(['tea A', 'Tea b']);
  });
});

describe('what the homepage shows', () => {
  // A search decides the empty state before the tab does: the shared tab gives "live" without a
  // search and "search" with one. The button follows the tab alone and stays the same while
  // searching.
  it.each([
    { tab: 'all', search: '', lists: 0, empty: 'all', button: 'newList' },
    { tab: 'archived', search: '', lists: 0, empty: 'archived', button: null },
    { tab: 'shared', search: '', lists: 0, empty: 'live', button: 'live' },
    { tab: 'shared', search: 'x', lists: 0, empty: 'search', button: 'live' },
    { tab: 'all', search: 'zzz', lists: 1, empty: 'search', button: 'newList' },
    { tab: 'all', search: '', lists: 1, empty: null, button: 'newList' },
  ])('$tab tab, search "$search", $lists list(s): empty state $empty, button $button', async (c) => {
    const f = await setUp({ prefs: { exclusive: `s:${c.tab}` } });
    if (c.lists) await f.addLists('Groceries');
    runInAction(() => f.lists.setSearchText(c.search));
    expect(f.home.emptyState).toBe(c.empty);
    expect(f.home.floatingButton).toBe(c.button);
    expect(f.home.showsTabBar).toBe(c.search === '');
  });

  it('hides the floating button while loading, selecting or scrolled to the end', async () => {
    const f = await setUp();
    const [id] = await f.addLists('A');
    // Kept as a promise and not awaited, so that the next line can look at the homepage while the
    // lists are still loading.
    const loading = f.lists.reloadCards();
    expect(f.home.floatingButton).toBeNull();
    await loading;
    expect(f.home.floatingButton).toBe('newList');

    f.home.longPressRow(f.lists.visibleCards[0]);
    expect(f.home.selectedIds).toEqual([id]);
    expect([f.home.floatingButton, f.home.showsTabBar]).toEqual([null, false]);
    // Tapping the one selected row takes it out of the selection, which ends selecting and brings
    // back the button and the tab bar.
    f.home.tapRow(f.lists.visibleCards[0]);
    expect([f.home.floatingButton, f.home.showsTabBar]).toEqual(['newList', true]);

    const view = new FakeScrollView(1000);
    f.home.attachScrollView(view);
    f.home.updateAtEnd();
    expect(f.home.floatingButton).toBe('newList');
    // 4 short of the full 1000 counts as the end, while 994, which is 6 short, does not. The fake
    // view sends no scroll events, so `updateAtEnd` is called by hand after each change.
    view.offset = 996;
    f.home.updateAtEnd();
    expect(f.home.floatingButton).toBeNull();
    view.offset = 994;
    f.home.updateAtEnd();
    expect(f.home.floatingButton).toBe('newList');
  });

  it.each([
    { tab: 'all', order: 'manual', search: '', selecting: true, handles: true },
    { tab: 'shared', order: 'manual', search: '', selecting: true, handles: true },
    { tab: 'all', order: 'manual', search: '', selecting: false, handles: false },
    { tab: 'archived', order: 'manual', search: '', selecting: true, handles: false },
    { tab: 'all', order: 'name', search: '', selecting: true, handles: false },
    { tab: 'all', order: 'manual', search: 'a', selecting: true, handles: false },
  ])('drag handles on $tab, $order, search "$search", selecting $selecting: $handles', async (c) => {
    const f = await setUp({ prefs: { exclusive: `s:${c.tab}`, orderBy: `s:${c.order}` } });
    // The id 99 belongs to no list here; a selection that is not empty is enough to count as
    // selecting.
    if (c.selecting) runInAction(() => f.selection.selectedListIds.push(99));
    runInAction(() => f.lists.setSearchText(c.search));
    expect(f.home.showsDragHandles).toBe(c.handles);
  });

  it('keeps the menu of a live list to its owner', async () => {
    const f = await setUp({ prefs: { exclusive: 's:shared' } });
    const [mine, joined] = await f.addLists('Mine', 'Joined');
    f.live.setSession(mine, 'owner');
    f.live.setSession(joined, 'edit');
    // Destructured in the order shown, so `a` is the list the user owns and `b` the one joined
    // with edit rights.
    const [a, b] = f.lists.visibleCards;
    expect([f.home.showsMenuButton(a), f.home.showsMenuButton(b)]).toEqual([true, false]);
  });
});

describe('row taps and long presses', () => {
  it('opens the tapped list and pushes the list screen with it', async () => {
    const f = await setUp();
    const [, id] = await f.addLists('A', 'B');
    f.settings.cycleTotalsMode();
    const card = f.lists.visibleCards[1];
    f.home.tapRow(card);
    expect(f.pushed).toEqual([{ route: '/shopping_list', args: card }]);
    expect(f.lists.selectedCardId).toBe(id);
    expect(f.settings.totalsMode).toBe('bought');
    // The list screen is pushed at once while the list itself is still being opened, so this has
    // to poll.
    await expect.poll(() => f.lists.openList?.id).toBe(id);
  });

  it('toggles the selection while selecting, and a long press then adds nothing', async () => {
    const f = await setUp();
    const [a, b] = await f.addLists('A', 'B');
    const [cardA, cardB] = f.lists.visibleCards;
    f.home.longPressRow(cardA);
    // A long press starts a selection but does not extend one, so B is not added until it is
    // tapped.
    f.home.longPressRow(cardB);
    expect(f.home.selectedIds).toEqual([a]);
    f.home.tapRow(cardB);
    expect(f.home.selectedIds).toEqual([a, b]);
    f.home.tapRow(cardA);
    expect(f.home.selectedIds).toEqual([b]);
    // Taps made while selecting must not open a list as well.
    expect(f.pushed).toEqual([]);
  });

  it.each([
    { order: 'manual', search: '', selects: true },
    { order: 'created', search: '', selects: false },
    { order: 'manual', search: 'l', selects: false },
  ])('on the Live tab a long press in order $order with search "$search" selects: $selects', async (c) => {
    const f = await setUp({ prefs: { exclusive: 's:shared', orderBy: `s:${c.order}` } });
    const [id] = await f.addLists('Live list');
    f.live.setSession(id, 'owner');
    runInAction(() => f.lists.setSearchText(c.search));
    f.home.longPressRow(f.lists.visibleCards[0]);
    expect(f.home.selectedIds).toEqual(c.selects ? [id] : []);
  });
});

/**
 * Stands in for the page's scroller. Each call becomes a short line of text in `calls`, so a test
 * can compare the whole sequence, including offsets and durations, in one go.
 */
class FakeScrollView implements HomeScrollView {
  offset = 0;
  readonly calls: string[] = [];
  /** Runs after every estimated jump; a test builds rows here. */
  onJump: (offset: number) => void = () => {};

  /**
   * Public and writable, so that a test can let the page grow as rows get built.
   */
  constructor(public maxExtent: number) {}

  jumpTo(offset: number): void {
    this.calls.push(`jump ${Math.round(offset)}`);
    // Set before the hook runs, so that the hook sees the view already at its new place.
    this.offset = offset;
    this.onJump(offset);
  }

  /**
   * Finishes at once instead of taking `durationMs`; the duration is just recorded, and the curve
   * is ignored.
   */
  async animateTo(offset: number, durationMs: number, _curve: Curve): Promise<void> {
    this.calls.push(`animate ${Math.round(offset)} ${durationMs}`);
    this.offset = offset;
    this.onJump(offset);
  }

  async ensureVisible(row: RowHandle, alignment: number, durationMs: number): Promise<void> {
    // Records the row by name and leaves `offset` alone. The handle has to be one made by `build`,
    // or at least carry a `name`.
    this.calls.push(`ensure ${(row as { name: string }).name} ${alignment} ${durationMs}`);
  }
}

describe('scrolling to a list', () => {
  async function withLists(count: number, reduced = false) {
    // Frames resolve immediately, so the repeated passes of a scroll do not wait for real drawing.
    // The motion preference is fixed for each test.
    const f = await setUp({ deps: { nextFrame: () => Promise.resolve(), reducedMotion: () => reduced } });
    const ids = await f.addLists(...Array.from({ length: count }, (_, i) => `L${i}`));
    const view = new FakeScrollView(900);
    f.home.attachScrollView(view);
    const build = (id: number) => {
      // Filling the row's key is what a mounted row would do. Until then the controller has no
      // handle for that list and has to estimate where it is.
      (f.home.rowKey(id) as RowKey).current = { name: `L${ids.indexOf(id)}` };
    };
    return { f, ids, view, build };
  }

  it('centres a built row at once', async () => {
    const { f, ids, view, build } = await withLists(3);
    build(ids[2]);
    await f.home.scrollToList(ids[2]);
    expect(view.calls).toEqual(['ensure L2 0.5 500']);
  });

  it('jumps near a row not built yet, then centres it once built', async () => {
    const { f, ids, view, build } = await withLists(10);
    let jumps = 0;
    // The target is row 6 of 0 to 9, so the estimate is 6/9 of the extent: 900 gives 600. The
    // first jump raises the extent to 1200, which gives 800 for the second. That one builds the
    // row, so a third estimate is not needed.
    view.onJump = () => {
      view.maxExtent += 300;
      if (++jumps === 2) build(ids[6]);
    };
    await f.home.scrollToList(ids[6]);
    expect(view.calls).toEqual(['animate 600 250', 'animate 800 250', 'ensure L6 0.5 500']);
  });

  it('jumps without animation when the platform asks for none', async () => {
    const { f, ids, view, build } = await withLists(2, true);
    view.onJump = () => build(ids[1]);
    await f.home.scrollToList(ids[1]);
    // Row 1 of 0 to 1 is the very end, so the estimate is the full 900. Reduced motion also turns
    // the duration of the final centring into 0.
    expect(view.calls).toEqual(['jump 900', 'ensure L1 0.5 0']);
  });

  it('aims at the top with one list, and gives up after ten passes', async () => {
    // With a single list there is no last index to divide by, and the aim must still be 0 and not
    // NaN. The row is never built, so the search for it runs to its limit of ten passes.
    const { f, ids, view } = await withLists(1);
    await f.home.scrollToList(ids[0]);
    expect(view.calls).toEqual(Array(10).fill('animate 0 250'));
  });

  it('does nothing for a list another tab or search hides', async () => {
    const { f, ids, view } = await withLists(3);
    runInAction(() => f.lists.setSearchText('L1'));
    await f.home.scrollToList(ids[2]);
    expect(view.calls).toEqual([]);
  });

  it('follows every highlight, also of the same list twice', async () => {
    const { f, ids, view, build } = await withLists(2);
    build(ids[1]);
    // The second highlight sets the same id again, so watching the id for a change of value would
    // miss it. Two recorded calls show that both were followed.
    f.lists.highlightList(ids[1]);
    f.lists.highlightList(ids[1]);
    await expect.poll(() => view.calls.length).toBe(2);
  });

  it('waits for a highlighted list that is not loaded yet, as long as its highlight lasts', async () => {
    const { f, ids, view } = await withLists(2);
    // Written straight to the database, so the list exists in storage while the loaded lists do
    // not know it yet.
    await f.db.execute(
      "INSERT INTO card (uuid, position, name, is_fav, is_archived, total_items, total_price, checked_items, checked_price, created_at, updated_at) VALUES ('late', 2, 'Late', 0, 0, 0, 0, 0, 0, '2026-01-01T10:00:00.000', '2026-01-01T10:00:00.000')",
    );
    const [{ id }] = await f.db.query<{ id: number }>("SELECT id FROM card WHERE uuid = 'late'");
    f.lists.highlightList(id);
    await flush();
    expect(view.calls).toEqual([]);
    // The row handle is ready before the reload, so the list can be centred as soon as it appears,
    // without any estimated jumps.
    (f.home.rowKey(id) as RowKey).current = { name: 'Late' };
    await f.lists.reloadCards(true);
    await expect.poll(() => view.calls).toEqual(['ensure Late 0.5 500']);

    // Second half: the search hides L1, so its highlight has to wait as well.
    runInAction(() => f.lists.setSearchText('L0'));
    f.lists.highlightList(ids[1]);
    await flush();
    // The highlight ends while the list is still hidden, which must also end the wait.
    runInAction(() => {
      f.lists.highlightedListId = null;
    });
    await flush();
    // The list is visible again, but a scroll now would come too late and surprise the user, so
    // the calls must stay as they were.
    runInAction(() => f.lists.setSearchText(''));
    await flush();
    expect(view.calls).toEqual(['ensure Late 0.5 500']);
  });

  it('waits while the homepage is hidden and scrolls when it shows again, where it was left', async () => {
    const { f, ids, view, build } = await withLists(3);
    view.offset = 120;
    // Detaching stands for the homepage being hidden. The offset of 120 has to be remembered at
    // this point, since the view that comes next is a new one starting at 0.
    f.home.attachScrollView(null);
    build(ids[2]);
    // Resolves without scrolling; the request is kept until a view is attached again.
    await f.home.scrollToList(ids[2]);
    const shown = new FakeScrollView(900);
    f.home.attachScrollView(shown);
    // The old offset is restored first and the row is centred after it. In the other order the
    // jump back to 120 would undo the scroll.
    await expect.poll(() => shown.calls).toEqual(['jump 120', 'ensure L2 0.5 500']);
    expect(view.calls).toEqual([]);
  });
});
