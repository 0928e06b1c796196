// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { mountListScreen, type ListScreenHarness } from '../appbar/listScreenHarness.fixture';
import { moveSelectedItemsHere } from './moveSelectedItemsHere';

let h: (ListScreenHarness & { categoryIds: number[]; cardId: number }) | undefined;

// Unmounts before the harness is disposed, so no mounted component outlives what it reads.
// Clearing `h` keeps a failed mount in the next test from disposing the old harness again.
afterEach(() => {
  cleanup();
  h?.dispose();
  h = undefined;
});

/**
 * Returns with the dialog still open, so each test answers it by pressing CONFIRM or CANCEL. The
 * first category, Target, is the one tapped.
 */
async function inMoveMode(names: string[]) {
  h = await mountListScreen({ Target: ['t0'], A: ['a0', 'a1', 'a2'], B: ['b0'] });
  const { selection, f } = h;
  // One action inside `act` lets observers see the selection, move mode and the folded categories
  // as a single change.
  act(() =>
    runInAction(() => {
      selection.selectedItemIds.replace(names.map(h!.itemId));
      selection.setMoving(true);
      f.lists.saveCategoryExpansion();
    }),
  );
  const target = f.lists.currentCard!.categories[0];
  await act(() => moveSelectedItemsHere(h!.navigator, target, { lists: f.lists, selection }));
  return h;
}

describe('moving the selection onto a category', () => {
  it('asks with the count of every selected item, moves them, restores the expansion and ends the selection', async () => {
    const { f, selection, shown, cardId } = await inMoveMode(['b0', 't0', 'a2']);
    const dialog = screen.getByRole('dialog');
    // The count comes from the selected ids, so t0 is included although it is in Target already
    // and just a2 and b0 change category.
    expect(within(dialog).getByText('Move 3 items to Target?')).toBeTruthy();
    expect(within(dialog).getByText("Items already in that category aren't changed.")).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('CONFIRM')));

    expect(selection.isMoving).toBe(false);
    expect(selection.selectedItemIds.length).toBe(0);
    expect(f.lists.currentCard!.categories.map((c) => c.isExpanded)).toEqual([true, true, true]);
    const onScreen = shown();
    // b0 was selected first but lands after a2, since the moved items are ordered by source
    // category and then by old position.
    expect(onScreen).toEqual(['Target: t0, a2, b0', 'A: a0, a1', 'B: ']);
    await f.open(cardId);
    expect(shown()).toEqual(onScreen);
  });

  it('keeps move mode and the list as they were when the dialog is cancelled', async () => {
    const { f, selection, shown } = await inMoveMode(['a0']);
    const before = shown();
    await act(async () => fireEvent.click(screen.getByText('CANCEL')));
    expect(selection.isMoving).toBe(true);
    expect(selection.selectedItemIds.length).toBe(1);
    expect(shown()).toEqual(before);
    // Still folded, because the expansion is restored by `endMoveMode`, which runs on confirming
    // and not on cancelling.
    expect(f.lists.currentCard!.categories.map((c) => c.isExpanded)).toEqual([false, false, false]);
  });
});
