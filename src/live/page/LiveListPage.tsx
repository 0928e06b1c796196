/*
 * Draws the page for sharing one list: an invitation to open it while it is not live, and the
 * code, people and activity once it is. The route argument becomes a list id, and LiveListBody
 * picks the view by asking the live controller for that list's session. Opening, ending, leaving
 * and changes to guests go through one LiveListPageState per mount, whose busy flag disables the
 * main buttons. Controllers come from the locator, so they must be registered before the page
 * renders. The parts are MobX observers and redraw when the values they read change.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import GroupsOutlinedIcon from '@mui/icons-material/GroupsOutlined';
import PodcastsOutlinedIcon from '@mui/icons-material/PodcastsOutlined';
import ScheduleOutlinedIcon from '@mui/icons-material/ScheduleOutlined';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { ListsController } from '../../data/lists';
import type { SharedSession } from '../../data/records';
import { formatDuration } from '../../data/format';
import { locator } from '../../platform/locator';
import { recordDiagnosticMessage } from '../../shell/diagnostics';
import { currentLanguage, tr } from '../../shell/i18n';
import { useNavigator, useRouteArgs, useRouteEntry } from '../../shell/navigation';
import { SettingsController } from '../../shell/settings';
import { useAppColors } from '../../shell/theme';
import { HelpButton, SettingsRow } from '../../shell/ui';
import { showAppSnackbar } from '../../shell/ui/snackbar';
import { ActivityLogMenuButton } from '../activity/ActivityLogMenu';
import { ActivityRow } from '../activity/ActivityRow';
import { confirmEndLiveList, navigatorLiveDialogs } from '../leave';
import { LiveController } from '../LiveController';
import { WhoIsHereSection, type MembersHost } from '../members/WhoIsHereSection';
import { copyJoinLink } from '../status/copyJoinLink';
import { SessionStatusCard } from '../status/SessionStatusCard';
import { GUEST_LIMIT, seatsLeftText } from '../time';
import { LiveListPageState } from './LiveListPageState';
import { LivePageServices } from './LivePageServices';
import { PAGE_TEXTS as T, SESSION_LENGTH_MS } from './liveListPageTexts';

const font = 'Raleway, sans-serif';
const HELP_TOPIC = 'sharing.live';

/** The route's argument when it is a whole number: the list's id. */
function useRouteListId(): number | null {
  // Taken as unknown because a route can be pushed with anything. A text, a missing value, 1.5 or
  // NaN gives null; whether a list with the number exists is not checked here.
  const args = useRouteArgs<unknown>();
  return typeof args === 'number' && Number.isInteger(args) ? args : null;
}

/** "/share_live": sharing one list live, before and while it is live, for its owner and its guests. */
export const LiveListPage = observer(function LiveListPage() {
  const navigator = useNavigator();
  const colors = useAppColors();
  const listId = useRouteListId();
  // The frame has the height of the screen and only the box below the bar scrolls. Its minHeight
  // of 0 lets that flex child become smaller than its content; without it the content would push
  // the frame beyond the screen.
  return (
    <Box data-testid="live-list-page" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: colors.surface }}>
      <AppBar position="static" sx={{ bgcolor: colors.appBarBackground, color: colors.appBarForeground }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={tr(T.back)} onClick={() => void navigator.maybePop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" sx={{ flex: 1, fontFamily: font, fontWeight: 400 }}>
            {tr(T.title)}
          </Typography>
          <HelpButton topicId={HELP_TOPIC} />
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ maxWidth: 640, mx: 'auto' }}>
          <LiveListBody listId={listId} />
        </Box>
      </Box>
    </Box>
  );
});

const LiveListBody = observer(function LiveListBody({ listId }: { listId: number | null }) {
  const live = locator.find(LiveController);
  const lists = locator.find(ListsController);
  // The initializer runs once per mount, so the state keeps the list id and the callbacks it was
  // first given. Building it in the plain render body would lose the busy flag on each redraw.
  const [state] = useState(
    () =>
      new LiveListPageState(listId, {
        live,
        reloadCards: (quiet) => lists.reloadCards(quiet),
        showError: (text) => void showAppSnackbar(text, { isError: true }),
        record: recordDiagnosticMessage,
      }),
  );
  // Starts after the first render and closes when the page goes away. As the state object stays
  // the same, redraws do not restart it.
  useEffect(() => {
    state.start();
    return () => state.close();
  }, [state]);
  // This return comes after the hooks, since React needs the same hooks to run on each render. The
  // state therefore exists for a null id too.
  if (listId === null) return <Box sx={{ width: 0, height: 0 }} />;
  // The controller's record alone decides the view; the page keeps no "is live" flag of its own
  // that could disagree with it.
  const session = live.sessionOf(listId);
  return session ? <LiveView state={state} session={session} /> : <NotLiveCard state={state} />;
});

/**
 * The text box has minWidth 0 so that, beside the icon, it can shrink and wrap a long title rather
 * than widen the row.
 */
function Header({ icon, title, note }: { icon: ReactNode; title: string; note: string }) {
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', gap: '14px', alignItems: 'flex-start' }}>
      {icon}
      <Box sx={{ minWidth: 0 }}>
        <Box component="h2" sx={{ m: 0, fontFamily: font, fontSize: 20, fontWeight: 600, color: colors.text }}>
          {title}
        </Box>
        <Box sx={{ fontFamily: font, fontSize: 14, color: colors.textMuted, mt: '4px' }}>{note}</Box>
      </Box>
    </Box>
  );
}

function FactChip({ icon, text }: { icon: ReactNode; text: string }) {
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', fontFamily: font, fontSize: 14, color: colors.text }}>
      {icon}
      <span>{text}</span>
    </Box>
  );
}

const NotLiveCard = observer(function NotLiveCard({ state }: { state: LiveListPageState }) {
  const colors = useAppColors();
  // The switch below matters before the open: openLive reads allowGuestKeep once and stores it in
  // the session's record, so a later change of this setting does not rewrite that record.
  const settings = locator.find(SettingsController);
  const language = currentLanguage();
  // While an open is running the button is disabled, so a second press cannot start another. The
  // spinner's thickness counts in MUI's 44-unit drawing box: at size 20, 2 * (44 / 20) = 4.4 units
  // come out as a stroke of 2 px.
  return (
    <Box data-testid="not-live-card" sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <Header
        icon={<PodcastsOutlinedIcon sx={{ fontSize: 32, color: colors.accent }} />}
        title={tr(T.shopTogether)}
        note={tr(T.shopTogetherNote)}
      />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px 24px' }}>
        <FactChip icon={<ScheduleOutlinedIcon sx={{ fontSize: 20, color: colors.icon }} />} text={formatDuration(language, SESSION_LENGTH_MS)} />
        <FactChip icon={<GroupsOutlinedIcon sx={{ fontSize: 20, color: colors.icon }} />} text={seatsLeftText(language, GUEST_LIMIT)} />
      </Box>
      <SettingsRow
        title={tr(T.letGuestsKeep)}
        subtitle={tr(settings.allowGuestKeep ? T.copyStays : T.copyGoes)}
        value={settings.allowGuestKeep}
        onChanged={() => void settings.toggleAllowGuestKeep()}
      />
      <Button
        variant="contained"
        fullWidth
        disabled={state.busy}
        data-testid="open-live-button"
        aria-busy={state.busy}
        onClick={() => void state.openLive()}
        sx={{ minHeight: 48, textTransform: 'none', fontFamily: font, fontSize: 16 }}
      >
        {state.busy ? <CircularProgress size={20} thickness={2 * (44 / 20)} data-testid="open-live-progress" /> : tr(T.openLive)}
      </Button>
    </Box>
  );
});

/** The lines of the log the page shows; the ages read the ticking time. */
const ActivitySection = observer(function ActivitySection({ live }: { live: LiveController }) {
  const colors = useAppColors();
  // The controller has already filtered these entries, and the menu button gets the same
  // controller as its filter. The rows receive the time as a function, so it is read in the row
  // and not in this section.
  const entries = live.visibleActivity;
  return (
    <Box data-testid="activity-section" component="section">
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box component="h3" sx={{ m: 0, flex: 1, fontFamily: font, fontSize: 16, fontWeight: 600, color: colors.text }}>
          {tr(T.whatsHappened)}
        </Box>
        <ActivityLogMenuButton filter={live} />
      </Box>
      {entries.length === 0 ? (
        <Box sx={{ fontFamily: font, fontSize: 14, color: colors.textMuted }}>{tr(T.nothingYet)}</Box>
      ) : (
        <Box sx={{ maxHeight: 260, overflowY: 'auto' }}>
          {entries.map((entry) => (
            <ActivityRow key={entry.key} entry={entry} now={() => live.now} />
          ))}
        </Box>
      )}
    </Box>
  );
});

/**
 * The loaded cards are searched first, then the open list, which may not be among them. With
 * neither matching, the name is an empty text, so callers need no null check.
 */
function listNameOf(lists: ListsController, listId: number): string {
  const card = lists.cards.find((c) => c.id === listId) ?? (lists.openList?.id === listId ? lists.openList : null);
  return card?.name ?? '';
}

const LiveView = observer(function LiveView({ state, session }: { state: LiveListPageState; session: SharedSession }) {
  const navigator = useNavigator();
  // The entry of this very page, kept so that leaving can close it by identity even when a dialog
  // lies above it.
  const entry = useRouteEntry();
  const colors = useAppColors();
  const live = state.live;
  const lists = locator.find(ListsController);
  const settings = locator.find(SettingsController);
  const { clipboard, inviteHosts } = locator.find(LivePageServices).deps;
  // Each role other than "owner" counts as a guest here; this picks the last button's label,
  // colour and test id.
  const owner = session.role === 'owner';
  // The object stays the same across redraws, and its getters fetch the current value at each
  // access. Copying the values in would freeze them at the time the memo ran.
  const host = useMemo<MembersHost>(
    () => ({
      get members() {
        return live.members;
      },
      get ownUid() {
        return state.ownUid;
      },
      get isOwner() {
        // Read from the state, not from the session prop: the prop is not among the memo's
        // dependencies and would go stale. Once the session is gone this is false.
        return state.session?.role === 'owner';
      },
      setMemberRole: (uid, role) => state.setMemberRole(uid, role),
      removeGuest: (uid) => state.removeGuest(uid),
    }),
    [live, state],
  );
  // The confirm helper gets all it needs from here: the dialogs, the session, and callbacks for
  // reloading, closing the page and running the work.
  const endOrLeave = () =>
    confirmEndLiveList(navigatorLiveDialogs(navigator), session, {
      live,
      reloadCards: (quiet) => lists.reloadCards(quiet),
      // The page goes before the leave is sent; its failure is still told, by the app's snackbar.
      beforeLeave: () => navigator.closeEntry(entry),
      // Runs the work under the page's busy flag. For a leave the page is already closed when a
      // failure arrives, so it must be reported even then; for another kind of work a closed page
      // stays silent.
      run: (work, kind) => state.runBusy(work, { reportWhenClosed: kind === 'leave' }),
    });
  return (
    <Box data-testid="live-view" data-role={session.role} sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <SessionStatusCard
        session={session}
        live={live}
        listName={listNameOf(lists, session.cardId)}
        guestKeepsCopy={settings.guestKeepsCopy}
        inviteHosts={inviteHosts}
        onCopy={(code) => void copyJoinLink(clipboard, code, inviteHosts)}
      />
      <SettingsRow
        title={tr(T.showOthersEdits)}
        subtitle={tr(T.showOthersEditsNote)}
        value={settings.showLiveItemActivity}
        onChanged={() => void settings.toggleShowLiveItemActivity()}
      />
      <WhoIsHereSection host={host} />
      <ActivitySection live={live} />
      <Button
        variant="outlined"
        disabled={state.busy}
        onClick={endOrLeave}
        data-testid={owner ? 'end-live-button' : 'leave-live-button'}
        sx={{
          minHeight: 48,
          textTransform: 'none',
          fontFamily: font,
          fontSize: 16,
          ...(owner ? { color: colors.danger, borderColor: colors.danger } : {}),
        }}
      >
        {tr(owner ? T.endLiveList : T.leaveThisList)}
      </Button>
    </Box>
  );
});
