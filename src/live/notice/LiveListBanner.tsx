/*
 * Lays out the banner of a live list from the session it is given and the two controllers it finds
 * in the locator. Recent lines by others and the title go to the ticker, while the time left
 * decides the pill, the keep chip and, together with the text scale, whether the parts stand in a
 * row or a column. A tap on the chip goes to `toggleKeepCopy` with the choice in force, and the
 * banner itself keeps no state. Both controllers must be registered before it renders.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { observer } from 'mobx-react-lite';
import { locator } from '../../platform/locator';
import { currentLanguage } from '../../shell/i18n';
import { SettingsController } from '../../shell/settings';
import { useAppColors } from '../../shell/theme';
import { useScreenMetrics } from '../../shell/ui';
import { activityLineText } from '../activity';
import { LiveController } from '../LiveController';
import { KeepCopyChip } from './KeepCopyChip';
import { LiveActivityTicker, tickerRows, type TickerRow } from './LiveActivityTicker';
import { isChipTime, remainingMs } from './liveNoticeTone';
import { LiveTimePill } from './LiveTimePill';
import { liveNoticeTitle, type NoticeSession } from './noticeTexts';
import { RoleIcon } from './RoleIcon';
import { toggleKeepCopy } from './toggleKeepCopy';

/** Above this text scale, or at chip time, the ticker stands above the pill and chip. */
const STACK_ABOVE_SCALE = 1.15;

/** The list screen's banner: what others just did, the countdown, and a guest's keep choice at the end. */
export const LiveListBanner = observer(function LiveListBanner({ session }: { session: NoticeSession }) {
  const colors = useAppColors();
  const { textScale } = useScreenMetrics();
  const live = locator.find(LiveController);
  const settings = locator.find(SettingsController);
  // Reading the time once per render keeps the chip and the pill on the same instant.
  const now = live.now;
  const chipTime = isChipTime(remainingMs(session, now));
  const guest = session.role !== 'owner';
  // `??` lets a stored `false` stand; only a session without a choice falls back to the setting.
  const keeping = session.keep ?? settings.guestKeepsCopy;
  const language = currentLanguage();
  const title: TickerRow = { key: 'label', icon: <RoleIcon role={session.role} />, text: liveNoticeTitle(session) };
  const rows = tickerRows(live.recentRemoteActivity, (e) => activityLineText(language, e), title);
  const large = textScale > STACK_ABOVE_SCALE;
  // An owner's banner also stacks at chip time, though it gets no chip. Once the list has ended,
  // chip time is over and a banner with normal text goes back to one row.
  const stacked = large || chipTime;
  // Matches the ticker's row height, so the pill lines up with a single row; at scale 1.1 both are
  // 20.9 px.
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
