import { runInAction } from 'mobx';
import type { Category } from '../../data/records';
import { appLocalizations, tr } from '../../shell/i18n';
import type { Navigator } from '../../shell/navigation';
import { showConfirmDialog } from '../../shell/ui';
import type { SelectionController } from '../../shell/selection/SelectionController';
import { ALREADY_THERE_UNCHANGED } from './moveTexts';
import { moveSelectedItems, type MoveLists } from './moveSelectedItems';

export type MoveSelection = Pick<SelectionController, 'leaveMoveMode' | 'selectedItemIds'>;

/** Leaves move mode (the categories unfold as they were) and ends the selection. */
export function endMoveMode(selection: MoveSelection): void {
  runInAction(() => {
    selection.leaveMoveMode();
    selection.selectedItemIds.clear();
  });
}

/**
 * The tap on a category header in move mode: asks, then moves the selected items there and
 * ends move mode. Cancelling keeps move mode on.
 */
export function moveSelectedItemsHere(
  navigator: Navigator,
  category: Pick<Category, 'id' | 'name'>,
  deps: { lists: MoveLists; selection: MoveSelection },
): Promise<void> {
  const ids = [...deps.selection.selectedItemIds];
  const targetId = category.id;
  return showConfirmDialog(navigator, {
    title: appLocalizations().moveItemsQuestion(ids.length, category.name ?? ''),
    message: tr(ALREADY_THERE_UNCHANGED),
    onConfirm: async () => {
      if (targetId != null) await moveSelectedItems(deps.lists, ids, targetId);
      endMoveMode(deps.selection);
    },
  });
}
