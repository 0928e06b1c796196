import { tr } from '../../shell/i18n';
import { SHARED_TEXT_UNREADABLE, SharedTextReceiver } from '../../shell/prompts';
import { showAppSnackbar } from '../../shell/ui/snackbar';
import type { AppContext, AppControllers } from '../AppContext';

// The list subsystem is its own chunk (see routes.tsx): it is fetched, not imported, from here.
const listModule = () => import('../../list');

/** Leaving the list screen ends its undo bar and its live connection. */
export function onListScreenClosed(c: AppControllers): void {
  // The screen was shown, so its code is already in: this runs in the same task's microtasks.
  void listModule().then((m) => m.dismissUndoBar());
  c.live.disconnect();
}

/** Text shared from other apps goes into a list; started once the homepage shows. */
export function sharedTextReceiver({ platform, navigator }: AppContext): SharedTextReceiver {
  return new SharedTextReceiver({
    port: platform.sharedText,
    navigator,
    importText: async (...args) => (await listModule()).addSharedTextToList(...args),
    reportFailure: () => showAppSnackbar(tr(SHARED_TEXT_UNREADABLE)),
  });
}
