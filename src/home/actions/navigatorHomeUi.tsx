import type { AskWithExtra } from './homeActionPorts';
import { tr } from '../../shell/i18n';
import type { Navigator } from '../../shell/navigation';
import { showConfirmDialog } from '../../shell/ui/dialogs';
import { navigatorLiveDialogs } from '../../live';
import { showAppSnackbar } from '../../shell/ui/snackbar';
import type { HomeUi } from './homeActionPorts';

/** A confirmation with a third button that answers which button closed it; null when dismissed. */
function askWithExtra(navigator: Navigator): AskWithExtra {
  return (request) =>
    new Promise((resolve) => {
      let answered = false;
      let stopWatching = () => {};
      const answer = (value: 'confirm' | 'extra' | null) => {
        if (answered) return;
        answered = true;
        stopWatching();
        resolve(value);
      };
      void showConfirmDialog(navigator, {
        title: tr(request.title),
        message: tr(request.message),
        confirmLabel: tr(request.confirmLabel),
        extraLabel: tr(request.extraLabel),
        onConfirm: () => answer('confirm'),
        onExtra: () => answer('extra'),
      });
      const dialog = navigator.top;
      stopWatching = navigator.addObserver({
        // A button closes the dialog first and answers right after; only a dismissal finds nothing answered.
        didPop: (entry) => {
          if (entry === dialog) queueMicrotask(() => answer(null));
        },
      });
    });
}

/** The homepage's dialogs, sheets, messages and routes over the app's navigator. */
export function navigatorHomeUi(navigator: Navigator): HomeUi {
  return {
    push: (route, args) => void navigator.pushIfNotTop(route, args),
    ...navigatorLiveDialogs(navigator),
    askWithExtra: askWithExtra(navigator),
    // The sheet and its text fields load when first used, not with the homepage.
    editList: async (card) => (await import('../newList/EditListDialog')).showEditListSheet(navigator, card),
    notify: (message, options) => void showAppSnackbar(message, { isError: options?.isError ?? false }),
  };
}
