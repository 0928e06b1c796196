/*
 * Draws the update offer for two places, the homepage and the settings page, from the state of one
 * UpdateController. A plain function first decides what there is to say, or null for nothing, and
 * the observer component turns that into a title, a detail line, a progress bar or buttons. The
 * buttons only call the controller; the card keeps no state of its own.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import { observer } from 'mobx-react-lite';
import { tr, type LocalizedText } from '../i18n';
import { useAppColors, withAlpha } from '../theme';
import type { UpdateController } from './UpdateController';
import type { AppUpdateMessage } from './updateState';
import {
  CHECK_FOR_NEWER,
  DETAIL_DOWNLOADING,
  DETAIL_READY,
  DOWNLOAD,
  LATER,
  LIVE_WAIT,
  RESTART,
  UPDATE_MESSAGES,
  UPDATE_TITLES,
} from './updateTexts';

/**
 * On the homepage any other message is treated as none, so the result "current" of a check shows
 * up in settings only.
 */
const HOME_MESSAGES: readonly AppUpdateMessage[] = ['failed', 'saveFailed', 'completeFailed', 'liveWait'];

export interface UpdateCardProps {
  controller: UpdateController;
  /** The settings page's form: shows every message and the card whenever an update is known. */
  inSettings?: boolean;
  /** On the homepage: whether the start-up prompts give the update its turn. */
  promptShown?: boolean;
}

/** What the card shows, or null for nothing. */
export function updateCardContent(controller: UpdateController, inSettings: boolean) {
  const phase = controller.state.phase;
  const live = controller.callbacks.isAnyListLive();
  let msg = controller.message;
  // Only the local copy is changed; the controller keeps its message, and the settings card can
  // still show it.
  if (!inSettings && !HOME_MESSAGES.includes(msg)) msg = 'none';
  // The wait message is dropped once no list is live, as the restart it explains is no longer held
  // back.
  if (msg === 'liveWait' && !live) msg = 'none';
  // Settings ignores whether the notice is visible, so an update dismissed on the homepage can
  // still be fetched there while the phase is not "unavailable".
  const actions = inSettings ? phase !== 'unavailable' : controller.isNoticeVisible;
  // A message alone is enough to show the card. In settings, phase "unavailable" with message
  // "current" gives title and detail but no buttons.
  if (!actions && msg === 'none') return null;
  let detail: LocalizedText | null;
  // A message takes precedence over the text for the phase, so a failure is not hidden behind
  // "ready" or "downloading".
  if (msg !== 'none') detail = UPDATE_MESSAGES[msg];
  else if (phase === 'downloading') detail = DETAIL_DOWNLOADING;
  else if (phase === 'ready') detail = live ? LIVE_WAIT : DETAIL_READY;
  else if (phase === 'unavailable') detail = CHECK_FOR_NEWER;
  else detail = null;
  return { phase, live, actions, title: UPDATE_TITLES[phase], detail };
}

/** The update offer: at the top of the homepage while it is the start-up prompt, and on the settings page. */
export const UpdateCard = observer(function UpdateCard({ controller, inSettings = false, promptShown = true }: UpdateCardProps) {
  // This hook has to stay above the early returns, since React needs the same hooks in the same
  // order on every render.
  const colors = useAppColors();
  if (!inSettings && !promptShown) return null;
  const content = updateCardContent(controller, inSettings);
  if (!content) return null;
  const { phase, live, actions, title, detail } = content;
  // Busy disables every button, while a live list disables only the restart, so a download can
  // still be started during one.
  const busy = controller.busy;
  const font = 'Raleway, sans-serif';
  const label = (text: LocalizedText) => tr(text).toUpperCase();
  return (
    <Box
      data-testid={inSettings ? 'update-card-settings' : 'update-card'}
      sx={{
        mx: '16px',
        my: '8px',
        p: '16px',
        borderRadius: '12px',
        bgcolor: colors.surface,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <Box sx={{ fontFamily: font, color: colors.text, fontSize: 16 }}>{tr(title)}</Box>
      {detail && (
        <Box sx={{ mt: '6px', fontFamily: font, fontSize: 14, color: withAlpha(colors.text, 190) }}>{tr(detail)}</Box>
      )}
      {actions && phase === 'downloading' && <LinearProgress sx={{ mt: '12px' }} />}
      {actions && phase !== 'downloading' && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', mt: '8px' }}>
          {!inSettings && (
            <Button disabled={busy} onClick={() => controller.dismiss()} sx={{ fontFamily: font }}>
              {label(LATER)}
            </Button>
          )}
          {phase === 'ready' ? (
            <Button disabled={busy || live} onClick={() => void controller.completeUpdate()} sx={{ fontFamily: font }}>
              {label(RESTART)}
            </Button>
          ) : (
            <Button disabled={busy} onClick={() => void controller.startUpdate()} sx={{ fontFamily: font }}>
              {label(DOWNLOAD)}
            </Button>
          )}
        </Box>
      )}
    </Box>
  );
});
