import type { LiveController, SharedSession } from '../../data/neighbours';
import { tr } from '../../shell/i18n';
import type { Navigator } from '../../shell/navigation';
import { showConfirmDialog } from '../../shell/ui/dialogs';
import * as T from './liveListDialogTexts';

/** The two questions of ending and leaving, as the screen asks them. */
export interface LiveListDialogs {
  /** A confirmation with the default buttons; `onConfirm` runs after it closed. */
  confirm(request: { title: string; message?: string; onConfirm: () => void | Promise<void> }): void;
  /** The guest's leave dialog; `onLeave` gets whether to keep a copy. */
  askLeave(allowKeep: boolean, onLeave: (keep: boolean) => void | Promise<void>): void;
}

/**
 * "Leave this list?": with copies allowed "Leave without it" and "Keep a copy", else only "Leave";
 * every leave button closes the dialog first. Completes when the dialog has closed.
 */
export function showLeaveListDialog(
  navigator: Navigator,
  allowKeep: boolean,
  onLeave: (keep: boolean) => void | Promise<void>,
): Promise<void> {
  return new Promise((resolve) => {
    void showConfirmDialog(navigator, {
      title: tr(T.LEAVE_THIS_LIST_QUESTION),
      ...(allowKeep
        ? {
            message: tr(T.GOES_BACK_TO_OWNER),
            extraLabel: tr(T.LEAVE_WITHOUT_IT),
            onExtra: () => onLeave(false),
            confirmLabel: tr(T.KEEP_A_COPY),
            onConfirm: () => onLeave(true),
          }
        : { message: tr(T.COPY_GOES), confirmLabel: tr(T.LEAVE), onConfirm: () => onLeave(false) }),
    });
    const dialog = navigator.top;
    const stop = navigator.addObserver({
      didPop: (entry) => {
        if (entry !== dialog) return;
        stop();
        resolve();
      },
    });
  });
}

/** The dialogs over the app's navigator. */
export function navigatorLiveDialogs(navigator: Navigator): LiveListDialogs {
  return {
    confirm: ({ title, message, onConfirm }) => void showConfirmDialog(navigator, { title, message, onConfirm }),
    askLeave: (allowKeep, onLeave) => void showLeaveListDialog(navigator, allowKeep, onLeave),
  };
}

export interface EndOrLeaveCalls {
  readonly live: Pick<LiveController, 'endOrLeave' | 'leaveIfGuest'>;
  readonly reloadCards?: (quiet: boolean) => Promise<void>;
  /** The owner's end reloads the lists too; a guest's leave always does. */
  readonly reloadAfterEnd?: boolean;
  /** Runs right before a guest's leave request, e.g. closing the page it was asked from. */
  readonly beforeLeave?: () => void;
  /** Runs the chosen work, and tells its failure where the caller tells failures. */
  readonly run?: (work: () => Promise<void>, kind: 'end' | 'leave') => Promise<unknown>;
}

/**
 * Asks before a live list goes: the owner's "End this live list?", or the guest's leave dialog
 * with the session's choice about copies.
 */
export function confirmEndLiveList(
  dialogs: LiveListDialogs,
  session: Pick<SharedSession, 'cardId' | 'role' | 'allowKeep'>,
  calls: EndOrLeaveCalls,
): void {
  const { live, reloadCards } = calls;
  const run = calls.run ?? ((work: () => Promise<void>) => work());
  const id = session.cardId;
  if (session.role === 'owner') {
    dialogs.confirm({
      title: tr(T.END_THIS_LIVE_LIST),
      message: tr(T.EVERYONE_LOSES_COPY),
      onConfirm: async () => {
        await run(async () => {
          await live.endOrLeave(id);
          if (calls.reloadAfterEnd) await reloadCards?.(false);
        }, 'end');
      },
    });
    return;
  }
  dialogs.askLeave(session.allowKeep, async (keep) => {
    await run(async () => {
      calls.beforeLeave?.();
      await live.leaveIfGuest(id, keep);
      await reloadCards?.(false);
    }, 'leave');
  });
}
