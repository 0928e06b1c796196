/*
 * Checks move mode and the arrays of selected ids on a controller whose lists dependency only logs
 * restore calls. The log shows when the expansion was restored, and the arrays show what stayed
 * selected.
 */
import { describe, expect, it } from 'vitest';
import { SelectionController, toggleId } from './SelectionController';

function selection() {
  const calls: string[] = [];
  const controller = new SelectionController({ restoreCategoryExpansion: () => calls.push('restore') });
  return { controller, calls };
}

describe('SelectionController', () => {
  it('leaves move mode by restoring the expansion and keeps the selected items', () => {
    const { controller, calls } = selection();
    controller.selectedItemIds.push(4, 5);
    controller.leaveMoveMode();
    // Outside move mode leaveMoveMode() returns early, so a saved expansion is not restored
    // without need.
    expect(calls).toEqual([]);
    controller.setMoving(true);
    controller.leaveMoveMode();
    expect(controller.isMoving).toBe(false);
    expect(calls).toEqual(['restore']);
    expect([...controller.selectedItemIds]).toEqual([4, 5]);
  });

  it('clears move mode and all three selections together', () => {
    const { controller, calls } = selection();
    controller.setMoving(true);
    controller.selectedItemIds.push(1);
    controller.selectedCategoryIds.push(2);
    controller.selectedListIds.push(3);
    controller.clearSelection();
    // clearSelection() goes through leaveMoveMode(), hence the single restore.
    expect(calls).toEqual(['restore']);
    expect([
      controller.selectedItemIds.length,
      controller.selectedCategoryIds.length,
      controller.selectedListIds.length,
    ]).toEqual([0, 0, 0]);
  });

  it('selects all, then clears when all are selected; toggles one id at the end', () => {
    const { controller } = selection();
    const ids = controller.selectedItemIds;
    toggleId(ids, 7);
    // One id against three: the lengths differ, so the selection is replaced by the full list. The
    // second call finds three against three and clears it.
    controller.toggleSelectAll(ids, [5, 6, 7]);
    expect([...ids]).toEqual([5, 6, 7]);
    controller.toggleSelectAll(ids, [5, 6, 7]);
    expect([...ids]).toEqual([]);
    toggleId(ids, 2);
    toggleId(ids, 3);
    toggleId(ids, 2);
    expect([...ids]).toEqual([3]);
  });
});
