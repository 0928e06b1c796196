import { ListsController } from '../../data/lists';
import { LiveController } from '../../live';
import { locator } from '../../platform/locator';
import type { Navigator } from '../../shell/navigation';
import { SettingsController } from '../../shell/settings';
import { showAppSnackbar } from '../../shell/ui/snackbar';
import { showBulkAddSheet } from '../addSeveral';
import { importSharedText } from './importSharedText';
import { showListChooserSheet } from './ListChooserSheet';

/**
 * Takes text shared from another app into a list: asks which list, lets the user review the
 * cleaned lines, stores them and opens the list. Errors of loading and storing reach the caller.
 */
export function addSharedTextToList(navigator: Navigator, text: string): Promise<void> {
  return importSharedText(text, {
    lists: locator.find(ListsController),
    canAddOrRemoveItems: (cardId) => locator.find(LiveController).canAddOrRemoveItems(cardId),
    resetTotalsMode: () => void locator.tryFind(SettingsController)?.resetTotalsMode(),
    chooseList: (cards) => showListChooserSheet(navigator, cards),
    review: (options) => showBulkAddSheet(navigator, options),
    notify: (message) => void showAppSnackbar(message),
    currentRoute: () => navigator.stack.findLast((e) => e.kind === 'page')?.name,
    showList: (card) => void navigator.push('/shopping_list', card),
  });
}
