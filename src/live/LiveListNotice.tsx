import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { locator } from '../platform/locator';
import { lazyView } from '../shell/app/lazyPage';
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

export interface LiveListNoticeOptions {
  /** The list screen's banner instead of the homepage row's line. */
  readonly onListScreen?: boolean;
  /** Taps do nothing while lists are being selected. */
  readonly onOpen: (() => void) | null;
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

/** The list screen's banner; its code comes with the list screen, which preloads it, not with the homepage. */
const LiveListBannerView = lazyView<{ session: NoticeSession }>(() =>
  import('./notice/LiveListBanner').then((m) => m.LiveListBanner),
);
export const preloadLiveListBanner = (): Promise<void> => LiveListBannerView.preload();

/**
 * The live notice of one live list, in a full-width strip whose tap opens the live list page: the
 * homepage row's line, or the list screen's banner.
 */
export function buildLiveListNotice(session: NoticeSession, { onListScreen = false, onOpen }: LiveListNoticeOptions): ReactElement {
  return (
    <LiveNoticeStrip onOpen={onOpen} banner={onListScreen}>
      {onListScreen ? <LiveListBannerView session={session} /> : <LiveListNoticeRow session={session} />}
    </LiveNoticeStrip>
  );
}
