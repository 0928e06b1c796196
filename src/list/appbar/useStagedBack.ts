import { runInAction } from 'mobx';
import { useWillPop } from '../../shell/navigation';
import type { ItemSearchState } from '../search';
import type { AppBarSelection } from './listActions';

/**
 * Back steps out of what the bar shows before it leaves the screen: move mode (the items stay
 * selected), then the selection, then the search.
 */
export function useStagedBack(
  selection: AppBarSelection,
  search: ItemSearchState,
  blurSearch: () => void,
): void {
  useWillPop(() => {
    if (selection.isMoving) {
      selection.leaveMoveMode();
      return false;
    }
    if (selection.selectedItemIds.length > 0) {
      runInAction(() => selection.selectedItemIds.clear());
      return false;
    }
    if (search.isSearchActive) {
      search.clearSearch();
      blurSearch();
      return false;
    }
    return true;
  });
}
