// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccentScheme, lightTheme } from '../../shell/theme';
import { SnackbarHost, type SnackbarHandle } from '../../shell/ui/snackbar';
import { createRowFixture, type RowFixture } from '../gestures/row.fixture';

let r: RowFixture;

beforeEach(async () => {
  // The fake clock comes first, so that timers started by the fixture or the snackbar host are
  // already under the test's control.
  vi.useFakeTimers();
  r = await createRowFixture();
  // Without quantity gestures a swipe to the right deletes.
  r.settings.quantityGestures = false;
  render(
    <ThemeProvider theme={lightTheme(AccentScheme.purple)}>
      <SnackbarHost queue={r.queue} />
    </ThemeProvider>,
  );
});

// The host is unmounted before the fixture it reads its queue from is closed, and the real clock
// returns last.
afterEach(() => {
  cleanup();
  r.close();
  vi.useRealTimers();
});

/** Runs the timers until the promise has settled. */
async function finish<T>(promise: Promise<T>): Promise<T> {
  // Awaiting the promise directly could hang, as timers it waits for do not run by themselves on
  // the fake clock. The clock is therefore moved in steps of 20 ms until the flag is set.
  let done = false;
  // The catch covers only this side chain; a rejection still reaches the caller through the
  // returned promise.
  void promise.finally(() => (done = true)).catch(() => undefined);
  await act(async () => {
    while (!done) await vi.advanceTimersByTimeAsync(20);
  });
  return promise;
}

/**
 * Creates and opens a list with one category; itemIds follow the order of the names, so itemIds[2]
 * is Cheese.
 */
async function openShelf(names = ['Apples', 'Bread', 'Cheese', 'Dates']) {
  const list = await r.f.addList('Week', { Shelf: names });
  await r.open(list.cardId);
  return list;
}

/** A swipe to the delete side, released past its threshold, and the row's collapse. */
async function swipeDelete(itemId: number): Promise<void> {
  const row = r.rowOf(itemId);
  expect(await row.confirmSwipe('right')).toBe(true);
  await finish(row.onSwiped());
}

/**
 * Reads the database, as "name@position", so that one comparison checks the names, their order and
 * that the numbering has no gaps.
 */
const storedOrder = async (cardId: number) =>
  (await r.f.db.query('SELECT name, position FROM item WHERE card_id = ? ORDER BY position', [cardId])).map(
    (row) => `${row.name}@${row.position}`,
  );
/**
 * The names as the open list holds them in memory, to be compared with what storedOrder finds.
 */
const shownNames = () => r.f.lists.currentCard!.categories.flatMap((c) => c.items.map((i) => i.name));
const undoButton = () => screen.queryByRole('button', { name: 'Undo' });
const bar = () => r.queue.current as SnackbarHandle | undefined;

/**
 * The click hands back no promise, so the pending writes are flushed before a test reads the
 * result.
 */
async function pressUndo() {
  await act(async () => fireEvent.click(undoButton()!));
  await finish(r.f.lists.flushPendingWrites());
}

describe('deleting by swipe', () => {
  it('renumbers the others, and Undo puts the item back at its place', async () => {
    const { cardId, itemIds } = await openShelf();
    await swipeDelete(itemIds[2]);
    expect(shownNames()).toEqual(['Apples', 'Bread', 'Dates']);
    expect(await storedOrder(cardId)).toEqual(['Apples@0', 'Bread@1', 'Dates@2']);
    expect(screen.getByRole('status').textContent).toContain('Deleted Cheese');

    await pressUndo();
    expect(shownNames()).toEqual(['Apples', 'Bread', 'Cheese', 'Dates']);
    expect(await storedOrder(cardId)).toEqual(['Apples@0', 'Bread@1', 'Cheese@2', 'Dates@3']);
    // The item returns under its old id, not as a new row.
    const ids = await r.f.db.query('SELECT id FROM item WHERE name = ?', ['Cheese']);
    expect(ids).toEqual([{ id: itemIds[2] }]);
  });

  // Cheese starts at position 2. Without Apples it moves to 1, and Undo has to put it back at 1,
  // between Bread and Dates, not at its first position.
  it('puts an item back between its neighbours after an earlier deletion in the category', async () => {
    const { cardId, itemIds } = await openShelf();
    await swipeDelete(itemIds[0]);
    await swipeDelete(itemIds[2]);
    await pressUndo();
    expect(shownNames()).toEqual(['Bread', 'Cheese', 'Dates']);
    expect(await storedOrder(cardId)).toEqual(['Bread@0', 'Cheese@1', 'Dates@2']);
  });

  it('closes the older bar at once on a newer deletion; only the newer one can be undone', async () => {
    const { cardId, itemIds } = await openShelf();
    await swipeDelete(itemIds[0]);
    // Takes the handler out of the bar, because the older button is gone from the screen once the
    // newer bar replaces it.
    const older = (bar()!.request.action as ReactElement<{ onPress: () => void }>).props.onPress;
    await swipeDelete(itemIds[1]);
    expect(screen.getByRole('status').textContent).toContain('Deleted Bread');
    await act(async () => older());
    await finish(r.f.lists.flushPendingWrites());
    // The older handler did nothing: Apples stays deleted. The undo that follows therefore puts
    // Bread at position 0.
    expect(shownNames()).toEqual(['Cheese', 'Dates']);
    await pressUndo();
    expect(await storedOrder(cardId)).toEqual(['Bread@0', 'Cheese@1', 'Dates@2']);
  });

  it('restores once when Undo is pressed twice quickly', async () => {
    const { cardId, itemIds } = await openShelf();
    await swipeDelete(itemIds[1]);
    const undo = (bar()!.request.action as ReactElement<{ onPress: () => void }>).props.onPress;
    // Both calls run in one act, so the second arrives before the screen can react to the first.
    await act(async () => {
      undo();
      undo();
    });
    await finish(r.f.lists.flushPendingWrites());
    expect(shownNames()).toEqual(['Apples', 'Bread', 'Cheese', 'Dates']);
    expect(await storedOrder(cardId)).toHaveLength(4);
  });

  it('shows the bar for 5 s', async () => {
    const { itemIds } = await openShelf();
    await swipeDelete(itemIds[0]);
    // Still there after 4900 ms and gone at 5500 ms, which leaves half a second past the 5 s for
    // the bar to close.
    await act(async () => vi.advanceTimersByTimeAsync(4900));
    expect(undoButton()).not.toBeNull();
    await act(async () => vi.advanceTimersByTimeAsync(600));
    expect(undoButton()).toBeNull();
  });

  it('makes the undo impossible once the screen is left or another list is opened', async () => {
    const { cardId } = await openShelf();
    const other = await r.f.addList('Other', { Misc: ['Nails'] });
    // Each round deletes whichever item is first at that moment, Apples and then Bread. As neither
    // undo may work, Cheese and Dates are left at the end.
    for (const leave of [() => r.undo.dismissUndoBar(), () => r.open(other.cardId)]) {
      await r.open(cardId);
      const first = r.f.lists.currentCard!.categories[0].items[0];
      await swipeDelete(first.id!);
      const undo = (bar()!.request.action as ReactElement<{ onPress: () => void }>).props.onPress;
      // Promise.resolve lets finish take both ways of leaving, whether or not they return a
      // promise.
      await finish(Promise.resolve(leave()));
      await act(async () => vi.advanceTimersByTimeAsync(300));
      expect(undoButton()).toBeNull();
      // The kept handler is called although its button is gone, since a late press must not
      // restore anything either.
      await act(async () => undo());
      await finish(r.f.lists.flushPendingWrites());
    }
    expect((await storedOrder(cardId)).map((n) => n.split('@')[0])).toEqual(['Cheese', 'Dates']);
  });

  it('does nothing on Undo once the item’s category is gone', async () => {
    const { cardId, itemIds, categoryIds } = await openShelf(['Apples', 'Bread']);
    await swipeDelete(itemIds[0]);
    // The category is deleted through the repository, past the lists controller, so the list is
    // opened again to show the change. Reopening the same list leaves the bar in place, and Undo
    // can still be pressed.
    await r.f.repos.categoryRepository.deleteCategories([categoryIds[0]], cardId);
    await finish(r.f.lists.openCard(cardId));
    await pressUndo();
    expect(await r.f.db.query('SELECT name FROM item WHERE card_id = ?', [cardId])).toEqual([]);
  });
});

describe('failures', () => {
  it('brings the row back and says so when the deletion is not stored', async () => {
    const { cardId, itemIds } = await openShelf(['Apples', 'Bread']);
    // Only the deletion fails, so the stored rows keep their positions and there is nothing to
    // undo. The message has the role alert, while the bar of a successful deletion has the role
    // status.
    r.f.port.failWhen = (sql) => sql.startsWith('DELETE FROM item');
    await swipeDelete(itemIds[0]);
    r.f.port.failWhen = null;
    expect(shownNames()).toEqual(['Apples', 'Bread']);
    expect(screen.getByRole('alert').textContent).toContain('Changes could not be saved.');
    expect(undoButton()).toBeNull();
    expect(await storedOrder(cardId)).toEqual(['Apples@0', 'Bread@1']);
  });

  it('takes the row away again and says so when the undo is not stored', async () => {
    const { cardId, itemIds } = await openShelf(['Apples', 'Bread']);
    await swipeDelete(itemIds[0]);
    // Set after the swipe, so the deletion itself is stored and only the insert that brings the
    // row back fails.
    r.f.port.failWhen = (sql) => sql.startsWith('INSERT INTO item');
    await pressUndo();
    r.f.port.failWhen = null;
    await act(async () => vi.advanceTimersByTimeAsync(300));
    // Memory and database must agree again: Apples is gone from both, and Bread keeps position 0.
    expect(shownNames()).toEqual(['Bread']);
    expect(screen.getByRole('alert').textContent).toContain('Changes could not be saved.');
    expect(await storedOrder(cardId)).toEqual(['Bread@0']);
  });
});
