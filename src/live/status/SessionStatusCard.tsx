/*
 * Draws the head of the live view from a shared session and the live controller. The role decides
 * the upper half: an owner sees the join code with copying and a QR button, a guest sees the name
 * of the list joined. Below come the countdown and a row of facts, where the number of free seats
 * is for the owner alone. The countdown is an observer of its own, so a tick of the clock redraws
 * that line and not the whole card.
 */
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { SharedSession } from '../../data/records';
import { currentLanguage, tr } from '../../shell/i18n';
import { useAppColors, withAlpha } from '../../shell/theme';
import type { LiveController } from '../LiveController';
import { SESSION_ENDED } from '../liveControllerTexts';
import { BigJoinCode } from '../qr/LiveQrDialog';
import { LiveQrButton } from '../qr/LiveQrButton';
import { ENDS_IN, formatClockTime, formatCountdown, seatsLeftText } from '../time';
import { STATUS_TEXTS as T, youreIn } from './statusTexts';

const font = 'Raleway, sans-serif';

export interface SessionStatusCardProps {
  /**
   * The source of the role, join code, end time and copy rules shown on the card.
   */
  readonly session: SharedSession;
  readonly live: LiveController;
  readonly listName: string;
  /** The guest's own choice when the session holds none. */
  readonly guestKeepsCopy: boolean;
  readonly inviteHosts: readonly string[];
  readonly onCopy: (code: string) => void;
}

/** The countdown to the session's end; the one part of the card that reads the ticking time. */
export const EndLine = observer(function EndLine({ session, live }: { session: SharedSession; live: LiveController }) {
  const colors = useAppColors();
  // Milliseconds until the end, or null when the session has no end time. With an end at 12:00:05
  // and a clock at 12:00:00 this is 5000.
  const remaining = session.sharedUntil === null ? null : session.sharedUntil.getTime() - live.now.getTime();
  // No end time counts as ended. At exactly 0 the countdown still shows; the ended text starts
  // once the clock is past the end.
  const ended = remaining === null || remaining < 0;
  return (
    <Box data-testid="live-end-line" sx={{ fontFamily: font, fontSize: 14, color: ended ? colors.danger : colors.textMuted, textAlign: 'center' }}>
      {ended ? tr(SESSION_ENDED) : ENDS_IN[currentLanguage()](formatCountdown(remaining))}
    </Box>
  );
});

/**
 * One column of the facts row. The columns share the width equally, and `minWidth: 0` with
 * wrapping anywhere lets a long value break instead of pushing the others aside.
 */
function Fact({ label, children }: { label: string; children: ReactNode }) {
  const colors = useAppColors();
  return (
    <Box sx={{ flex: '1 1 0', minWidth: 0, textAlign: 'center' }}>
      <Box sx={{ fontFamily: font, fontSize: 12, color: colors.textMuted }}>{label}</Box>
      <Box sx={{ fontFamily: font, fontSize: 14, color: colors.text, overflowWrap: 'anywhere' }}>{children}</Box>
    </Box>
  );
}

function OwnerCodePanel({ code, listName, hosts, onCopy }: { code: string; listName: string; hosts: readonly string[]; onCopy: (code: string) => void }) {
  const colors = useAppColors();
  // Built once and used in both branches below, so the panel looks the same whether or not it can
  // be pressed.
  const block = (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0, width: '100%' }}>
      <Box sx={{ fontFamily: font, fontSize: 14, color: colors.textMuted }}>{tr(T.yourCode)}</Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <BigJoinCode code={code} color={colors.accent} />
        <ContentCopyIcon sx={{ fontSize: 20, color: colors.accent }} />
      </Box>
      <Box sx={{ fontFamily: font, fontSize: 12, color: colors.textMuted, textAlign: 'center' }}>{tr(T.codeNote)}</Box>
    </Box>
  );
  // An empty code leaves nothing to copy or scan, so the panel is then plain text without the
  // button and the QR code.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
      {code === '' ? (
        <Box sx={{ flex: 1, minWidth: 0 }}>{block}</Box>
      ) : (
        <ButtonBase data-testid="live-code-panel" onClick={() => onCopy(code)} sx={{ flex: 1, minWidth: 0, borderRadius: '8px' }}>
          {block}
        </ButtonBase>
      )}
      {code !== '' && <LiveQrButton code={code} listName={listName} hosts={hosts} />}
    </Box>
  );
}

/** The top of the live view: the code (owner) or the list joined (guest), the countdown and the facts. */
export const SessionStatusCard = observer(function SessionStatusCard(props: SessionStatusCardProps) {
  const { session, live, listName, guestKeepsCopy, inviteHosts, onCopy } = props;
  const colors = useAppColors();
  const owner = session.role === 'owner';
  // `??` falls back only on null or undefined, so a stored `false` in the session wins over the
  // guest's own choice.
  const keep = session.keep ?? guestKeepsCopy;
  // A guest's copy stays only if the owner allows it and the guest wants it: allowKeep true, keep
  // null and guestKeepsCopy false give false, shown as "Gone on leaving". For the owner the
  // permission alone is shown, as it speaks of the guests' copies.
  const kept = owner ? session.allowKeep : session.allowKeep && keep;
  return (
    <Box
      data-testid="session-status-card"
      sx={{ borderRadius: '14px', border: `1px solid ${withAlpha(colors.accent, 120)}`, p: '20px', display: 'flex', flexDirection: 'column', gap: '14px' }}
    >
      {owner ? (
        <OwnerCodePanel code={(session.joinCode ?? '').toUpperCase()} listName={listName} hosts={inviteHosts} onCopy={onCopy} />
      ) : (
        <Box sx={{ textAlign: 'center' }}>
          <Box sx={{ fontFamily: font, fontSize: 18, color: colors.text, overflowWrap: 'anywhere' }}>{youreIn(currentLanguage(), listName)}</Box>
          <Box sx={{ fontFamily: font, fontSize: 14, color: colors.textMuted }}>{tr(T.guestNote)}</Box>
        </Box>
      )}
      <Divider />
      <EndLine session={session} live={live} />
      <Box data-testid="live-facts" sx={{ display: 'flex', gap: '8px' }}>
        <Fact label={tr(T.started)}>{formatClockTime(session.openedAt)}</Fact>
        {owner && <Fact label={tr(T.room)}>{seatsLeftText(currentLanguage(), live.seatsLeft())}</Fact>}
        <Fact label={tr(owner ? T.copies : T.yourCopy)}>{tr(kept ? T.keptOnLeaving : T.goneOnLeaving)}</Fact>
      </Box>
    </Box>
  );
});
