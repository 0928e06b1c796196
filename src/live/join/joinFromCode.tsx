import { Dialog, DialogContent, LinearProgress, Typography } from '@mui/material';
import { observable, runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ListsController } from '../../data/lists';
import { tr } from '../../shell/i18n';
import { useRouteVisible, type Navigator } from '../../shell/navigation';
import type { SettingsController } from '../../shell/settings';
import { showAppSnackbar } from '../../shell/ui/snackbar';
import type { LiveController } from '../LiveController';
import { isLiveError, liveErrorText } from '../LiveError';
import { requireMinBuildWithin } from '../open/openLive';
import { JOINING_TITLE, joinStepText, type JoinStep } from './JoinStep';

const LIST_ROUTE = '/shopping_list';

const JoiningDialog = observer(function JoiningDialog({ step, close }: { step: IObservableValue<JoinStep>; close: () => void }) {
  const visible = useRouteVisible();
  return (
    <Dialog open={visible} keepMounted onClose={() => close()} aria-labelledby="joining-title">
      <DialogContent sx={{ minWidth: 240, textAlign: 'center' }}>
        <Typography id="joining-title" sx={{ fontSize: 18, mb: '14px' }}>
          {tr(JOINING_TITLE)}
        </Typography>
        <LinearProgress />
        <Typography sx={{ fontSize: 14, mt: '14px', opacity: 0.7 }}>{tr(joinStepText(step.get()))}</Typography>
      </DialogContent>
    </Dialog>
  );
});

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
  let done = false;
  let dialogOpen = true;
  void navigator
    .showOverlay<void>('dialog', (close) => <JoiningDialog step={step} close={close} />, 'joinProgressDialog')
    .then(() => {
      dialogOpen = false;
      if (!done) cancel.abort();
    });
  const dialogEntry = navigator.top;
  const closeDialog = () => {
    if (dialogEntry) navigator.closeEntry(dialogEntry);
  };
  let cardId: number;
  try {
    cardId = await live.joinWithCode(code, cancel.signal, (s) => runInAction(() => step.set(s)));
  } catch (error) {
    done = true;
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
  await lists.reloadCards();
  if (dialogOpen) closeDialog();
  lists.setSelectedCardId(cardId);
  settings.resetTotalsMode();
  void lists.openCard(cardId);
  if (navigator.top?.name !== LIST_ROUTE) void navigator.push(LIST_ROUTE);
}
