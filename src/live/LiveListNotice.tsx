import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import type { SharedSession } from '../data/neighbours';
import { locator } from '../platform/locator';
import { currentLanguage, tr } from '../shell/i18n';
import { SettingsController } from '../shell/settings';
import { useAppColors } from '../shell/theme';
import { useScreenMetrics } from '../shell/ui';
import { activityLineText } from './activity';
import { LiveController } from './LiveController';
import { KeepCopyChip } from './notice/KeepCopyChip';
import { LiveActivityTicker, tickerRows, type TickerRow } from './notice/LiveActivityTicker';
import { isChipTime, remainingMs } from './notice/liveNoticeTone';
import { LiveTimePill } from './notice/LiveTimePill';
import { JOINED_AS_GUEST, YOUR_LIVE_LIST } from './notice/noticeTexts';
import { RoleIcon } from './notice/RoleIcon';
import { toggleKeepCopy } from './notice/toggleKeepCopy';

const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const;

/** Above this text scale, or at chip time, the banner's ticker stands above its pill and chip. */
const STACK_ABOVE_SCALE = 1.15;

type NoticeSession = Pick<SharedSession, 'cardId' | 'role' | 'sharedUntil' | 'allowKeep' | 'keep'>;

export interface LiveListNoticeProps {
  session: NoticeSession;
  /** Taps do nothing while lists are being selected. */
  onOpen: (() => void) | null;
  /** The list screen's banner with its ticker; the homepage row's one line otherwise. */
  variant?: 'row' | 'banner';
}

const titleOf = (session: Pick<SharedSession, 'role'>) => tr(session.role === 'owner' ? YOUR_LIVE_LIST : JOINED_AS_GUEST);

/** Homepage rows: role, title, how long the list stays live, and the way to the live list page. */
export const LiveListNoticeRow = observer(function LiveListNoticeRow({ session }: { session: NoticeSession }) {
  const colors = useAppColors();
  const live = locator.find(LiveController);
  return (
    <>
      <RoleIcon role={session.role} />
      <span data-testid="live-notice-title" style={{ ...twoLines, flex: 1, textAlign: 'left', fontSize: 13 }}>
        {titleOf(session)}
      </span>
      <LiveTimePill session={session} now={live.now} color={colors.accentText} />
      <ChevronRightIcon sx={{ fontSize: 10 }} />
    </>
  );
});

/** The list screen's banner: what others just did, the countdown, and a guest's keep choice at the end. */
export const LiveListBanner = observer(function LiveListBanner({ session }: { session: NoticeSession }) {
  const colors = useAppColors();
  const { textScale } = useScreenMetrics();
  const live = locator.find(LiveController);
  const settings = locator.find(SettingsController);
  const now = live.now;
  const chipTime = isChipTime(remainingMs(session, now));
  const guest = session.role !== 'owner';
  const keeping = session.keep ?? settings.guestKeepsCopy;
  const language = currentLanguage();
  const title: TickerRow = { key: 'label', icon: <RoleIcon role={session.role} />, text: titleOf(session) };
  const rows = tickerRows(live.recentRemoteActivity, (e) => activityLineText(language, e), title);
  const large = textScale > STACK_ABOVE_SCALE;
  const stacked = large || chipTime;
  const rowHeight = 19 * Math.max(1, textScale);
  const trailing = (
    <span
      data-testid="banner-trailing"
      style={{
        display: 'flex',
        flexWrap: stacked ? 'wrap' : 'nowrap',
        alignItems: 'center',
        justifyContent: 'flex-end',
        gap: 8,
        paddingLeft: 8,
        minHeight: stacked ? 48 : rowHeight,
        flex: 'none',
      }}
    >
      <LiveTimePill session={session} now={now} color={colors.accentText} />
      {chipTime && guest && session.allowKeep && (
        <KeepCopyChip
          keeping={keeping}
          large={large}
          color={colors.accentText}
          onToggle={() => void toggleKeepCopy(live, session.cardId, keeping)}
        />
      )}
      <ChevronRightIcon sx={{ fontSize: 10 }} />
    </span>
  );
  return (
    <span
      data-testid="live-banner"
      data-stacked={stacked || undefined}
      style={{ display: 'flex', flexDirection: stacked ? 'column' : 'row', alignItems: stacked ? 'stretch' : 'center', width: '100%' }}
    >
      <span style={{ flex: stacked ? 'none' : 1, minWidth: 0, textAlign: 'left' }}>
        <LiveActivityTicker rows={rows} textScale={textScale} />
      </span>
      {trailing}
    </span>
  );
});

/** The live notice: a full-width strip above a live list's row, or the list screen's banner. */
export const LiveListNotice = observer(function LiveListNotice({ session, onOpen, variant = 'row' }: LiveListNoticeProps) {
  const colors = useAppColors();
  return (
    <ButtonBase
      data-testid="live-notice"
      component="div"
      onClick={(e) => {
        e.stopPropagation();
        onOpen?.();
      }}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        alignItems: 'center',
        gap: '8px',
        px: '14px',
        pt: variant === 'row' ? '10px' : '8px',
        pb: variant === 'row' ? 0 : '8px',
        color: colors.accentText,
        bgcolor: variant === 'banner' ? colors.bannerSurface : undefined,
        textAlign: 'left',
      }}
    >
      {variant === 'banner' ? <LiveListBanner session={session} /> : <LiveListNoticeRow session={session} />}
    </ButtonBase>
  );
});
