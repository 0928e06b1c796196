/*
 * Shows the time left of a session as a pill, computed afresh from `session` and `now` at each
 * render. The milliseconds left pick a tone, and the tone picks the colours and icon; without one,
 * the bare text takes the caller's colour. It has no timer, so the caller must pass a new `now`
 * for the countdown to move.
 */
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { SharedSession } from '../../data/records';
import { tr } from '../../shell/i18n';
import { budgetToneStyle } from '../../shell/budget';
import { SteadyDigitsText } from '../../shell/ui';
import { formatCountdown } from '../time';
import { hasEnded, liveNoticeTone, remainingMs } from './liveNoticeTone';
import { LIVE_LIST_ENDED } from './noticeTexts';

const TEXT_PX = 14;

/** How long the list stays live, warning in its last ten minutes and alarming in its last three. */
export const LiveTimePill = observer(function LiveTimePill({
  session,
  now,
  color,
}: {
  session: Pick<SharedSession, 'sharedUntil'>;
  now: Date;
  /** The text colour without a tone. */
  color: string;
}) {
  const dark = useTheme().palette.mode === 'dark';
  const remaining = remainingMs(session, now);
  const tone = liveNoticeTone(remaining);
  const style = tone ? budgetToneStyle(tone, dark) : null;
  const foreground = style?.foreground ?? color;
  // A missing end time counts as ended too, so `formatCountdown` never gets null; at exactly 0 ms
  // the countdown still shows.
  const text = hasEnded(remaining) ? (
    <span style={{ fontSize: TEXT_PX, color: foreground, whiteSpace: 'nowrap' }}>{tr(LIVE_LIST_ENDED)}</span>
  ) : (
    <SteadyDigitsText text={formatCountdown(remaining)} style={{ fontSize: TEXT_PX, color: foreground }} />
  );
  // 601,000 ms left has no tone and stays bare, while 600,999 ms counts as 600 whole seconds and
  // gets the warning look.
  if (!style) {
    return (
      <span data-testid="live-time-pill" data-tone="none" style={{ display: 'inline-flex', flex: 'none' }}>
        {text}
      </span>
    );
  }
  const Icon = style.icon;
  return (
    <span
      data-testid="live-time-pill"
      data-tone={tone}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        flex: 'none',
        padding: '2px 6px',
        borderRadius: 6,
        background: style.background,
        color: foreground,
      }}
    >
      <Icon sx={{ fontSize: 13 }} />
      {text}
    </span>
  );
});
