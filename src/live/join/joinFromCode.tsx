/*
 * Runs a join from the version check to the opened list. The page on top at the start is
 * remembered, and once it has left the stack the flow shows no error and opens nothing. The dialog
 * and the join are tied both ways: closing the dialog aborts the signal, and the end of the join
 * closes the dialog.
 */
import { observable, runInAction } from 'mobx';
import type { ListsController } from '../../data/lists';
import { tr } from '../../shell/i18n';
import type { Navigator } from '../../shell/navigation';
import type { SettingsController } from '../../shell/settings';
import { showAppSnackbar } from '../../shell/ui/snackbar';
import type { LiveController } from '../LiveController';
import { isLiveError, liveErrorText } from '../LiveError';
import { requireMinBuildWithin } from '../open/openLive';
import { JoinProgressDialog } from './JoinProgressDialog';
import type { JoinStep } from './JoinStep';

const LIST_ROUTE = '/shopping_list';

export interface JoinFromCodeDeps {
  readonly navigator: Navigator;
  readonly live: LiveController;
  readonly lists: ListsController;
  readonly settings: SettingsController;
}

const showError = (error: unknown) => void showAppSnackbar(tr(liveErrorText(error)), { isError: true });

/**
 * Joins by code with the joining progress on screen; closing it abandons the join. On success the
 * list is selected and opened.
 */
export async function joinFromCode({ navigator, live, lists, settings }: JoinFromCodeDeps, code: string): Promise<void> {
  const context = navigator.stack.findLast((e) => e.kind === 'page');
  const gone = () => context === undefined || !navigator.stack.includes(context);
  try {
    await requireMinBuildWithin(live.backend);
  } catch (error) {
    if (!gone()) showError(error);
    return;
  }
  if (gone()) return;
  const step = observable.box<JoinStep>('finding');
  const cancel = new AbortController();
  // Must be set before the dialog is closed from here; otherwise its closing would count as the
  // user giving up and abort the signal.
  let done = false;
  let dialogOpen = true;
  void navigator
    .showOverlay<void>('dialog', (close) => <JoinProgressDialog step={step} close={close} />, 'joinProgressDialog')
    .then(() => {
      dialogOpen = false;
      if (!done) cancel.abort();
    });
  // Read directly after the overlay is shown, while the dialog is the top entry. Closing by this
  // entry cannot hit something opened above it later.
  const dialogEntry = navigator.top;
  const closeDialog = () => {
    if (dialogEntry) navigator.closeEntry(dialogEntry);
  };
  let cardId: number;
  try {
    cardId = await live.joinWithCode(code, cancel.signal, (s) => runInAction(() => step.set(s)));
  } catch (error) {
    done = true;
    // An abandoned join ends without a message.
    if (cancel.signal.aborted || isLiveError(error, 'cancelled')) return;
    if (dialogOpen) closeDialog();
    if (!gone()) showError(error);
    return;
  }
  done = true;
  if (gone()) {
    if (dialogOpen) closeDialog();
    return;
  }
  // The cards are reloaded before the new id is selected, with the progress still showing.
  await lists.reloadCards();
  if (dialogOpen) closeDialog();
  lists.setSelectedCardId(cardId);
  settings.resetTotalsMode();
  void lists.openCard(cardId);
  // When the list page is already on top, the selection alone switches it, and a second copy would
  // only lengthen the way back.
  if (navigator.top?.name !== LIST_ROUTE) void navigator.push(LIST_ROUTE);
}
