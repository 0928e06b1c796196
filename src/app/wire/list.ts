import { addSharedTextToList, dismissUndoBar } from '../../list';
import { tr } from '../../shell/i18n';
import { SHARED_TEXT_UNREADABLE, SharedTextReceiver } from '../../shell/prompts';
import { showAppSnackbar } from '../../shell/ui/snackbar';
import type { AppContext, AppControllers } from '../AppContext';

/** Leaving the list screen ends its undo bar and its live connection. */
export function onListScreenClosed(c: AppControllers): void {
  dismissUndoBar();
  c.live.disconnect();
}

/** Text shared from other apps goes into a list; started once the homepage shows. */
export function sharedTextReceiver({ platform, navigator }: AppContext): SharedTextReceiver {
  return new SharedTextReceiver({
    port: platform.sharedText,
    navigator,
    importText: addSharedTextToList,
    reportFailure: () => showAppSnackbar(tr(SHARED_TEXT_UNREADABLE)),
  });
}
