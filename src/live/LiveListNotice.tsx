import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { observer } from 'mobx-react-lite';
import { locator } from '../platform/locator';
import { useAppColors } from '../shell/theme';
import { LiveController } from './LiveController';
import { LiveNoticeStrip } from './notice/LiveNoticeStrip';
import { LiveTimePill } from './notice/LiveTimePill';
import { liveNoticeTitle, type NoticeSession } from './notice/noticeTexts';
import { RoleIcon } from './notice/RoleIcon';

const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const;

export interface LiveListNoticeProps {
  session: NoticeSession;
  /** Taps do nothing while lists are being selected. */
  onOpen: (() => void) | null;
}

/** Homepage rows: role, title, how long the list stays live, and the way to the live list page. */
export const LiveListNoticeRow = observer(function LiveListNoticeRow({ session }: { session: NoticeSession }) {
  const colors = useAppColors();
  const live = locator.find(LiveController);
  return (
    <>
      <RoleIcon role={session.role} />
      <span data-testid="live-notice-title" style={{ ...twoLines, flex: 1, textAlign: 'left', fontSize: 13 }}>
        {liveNoticeTitle(session)}
      </span>
      <LiveTimePill session={session} now={live.now} color={colors.accentText} />
      <ChevronRightIcon sx={{ fontSize: 10 }} />
    </>
  );
});

/** The live notice above a live list's row on the homepage. */
export const LiveListNotice = observer(function LiveListNotice({ session, onOpen }: LiveListNoticeProps) {
  return (
    <LiveNoticeStrip onOpen={onOpen} banner={false}>
      <LiveListNoticeRow session={session} />
    </LiveNoticeStrip>
  );
});
