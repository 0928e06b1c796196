/*
 * Offers a button that opens a bottom sheet with one switch per activity group. The sheet's height
 * is a share of the screen that the user changes by dragging its handle. The switches keep no
 * state of their own: they show what the filter holds and pass each tap to it, so a switch moves
 * when the filter's set changes.
 */
import TuneIcon from '@mui/icons-material/Tune';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { tr } from '../../shell/i18n';
import { useNavigator, type Navigator } from '../../shell/navigation';
import { useAppColors } from '../../shell/theme';
import { SettingsRow, SheetFrame, useScreenMetrics } from '../../shell/ui';
import { ACTIVITY_GROUPS } from './activityKinds';
import { GROUP_LABELS, LOG_MENU } from './activityMenuTexts';

/** What the menu reads and switches of the live controller. */
export interface ActivityFilter {
  /**
   * The menu looks up group keys in this set; a group is on when its key is present.
   */
  readonly activityKinds: ReadonlySet<string>;
  setActivityGroup(group: string, on: boolean): Promise<void>;
}

/**
 * Shares of the screen height. On a screen 800 high the sheet opens at 600 and can be dragged
 * between 200 and 720.
 */
const OPEN_AT = 0.75;
const LOWEST = 0.25;
const HIGHEST = 0.9;

const clamp = (value: number) => Math.min(HIGHEST, Math.max(LOWEST, value));

const GroupSwitches = observer(function GroupSwitches({ filter }: { filter: ActivityFilter }) {
  return (
    <>
      {[...ACTIVITY_GROUPS.keys()].map((group) => (
        <SettingsRow
          key={group}
          dense
          title={tr(GROUP_LABELS[group])}
          value={filter.activityKinds.has(group)}
          onChanged={(on) => void filter.setActivityGroup(group, on)}
        />
      ))}
    </>
  );
});

function ActivityLogSheet({ filter, close }: { filter: ActivityFilter; close: () => void }) {
  const colors = useAppColors();
  const { height } = useScreenMetrics();
  const [open, setOpen] = useState(false);
  const [share, setShare] = useState(OPEN_AT);
  // Holds the latest share for the pointer handler, which takes it as the starting point of a
  // drag.
  const shareRef = useRef(share);
  shareRef.current = share;
  // The sheet is first rendered closed and opened right after, so SheetFrame sees the change from
  // closed to open.
  useEffect(() => setOpen(true), []);
  // The drag follows the finger on the window, so it goes on when the finger leaves the handle.
  const onDown = (e: PointerEvent) => {
    const startY = e.clientY;
    const startShare = shareRef.current;
    const move = (ev: globalThis.PointerEvent) => {
      // Measured from where the drag began, not from the last move. At height 800, starting from
      // 0.75, a finger 200 lower gives 0.5; one 200 higher gives 1 and is held at 0.9. The height
      // test avoids dividing by zero.
      if (height > 0) setShare(clamp(startShare + (startY - ev.clientY) / height));
    };
    // A cancelled pointer ends the drag like a lifted one; otherwise the listeners would stay on
    // the window and keep resizing the sheet.
    const end = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
  };
  // Swipe to close is off because the same downward drag on the handle resizes the sheet.
  return (
    <SheetFrame open={open} onClose={close} dialogLabel={tr(LOG_MENU)} swipeToClose={false} testId="log-menu">
      <Box sx={{ height: Math.round(height * share), display: 'flex', flexDirection: 'column' }}>
        <Box
          data-testid="log-menu-handle"
          onPointerDown={onDown}
          sx={{ pt: '10px', pb: '8px', touchAction: 'none', cursor: 'grab', flex: 'none' }}
        >
          <Box sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: alpha(colors.text, 0.4), mx: 'auto' }} />
          <Box component="h2" sx={{ m: 0, mt: '8px', textAlign: 'center', fontFamily: 'Raleway, sans-serif', fontSize: 18, fontWeight: 400, color: colors.text }}>
            {tr(LOG_MENU)}
          </Box>
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <GroupSwitches filter={filter} />
        </Box>
      </Box>
    </SheetFrame>
  );
}

/** The log menu: one switch per kind of line; opens at three quarters of the screen. */
export function showActivityLogMenu(navigator: Navigator, filter: ActivityFilter): Promise<void> {
  return navigator
    .showOverlay<void>('sheet', (close) => <ActivityLogSheet filter={filter} close={() => close()} />, 'activityLogMenu')
    .then(() => undefined);
}

export const ActivityLogMenuButton = observer(function ActivityLogMenuButton({ filter }: { filter: ActivityFilter }) {
  const navigator = useNavigator();
  const colors = useAppColors();
  const label = tr(LOG_MENU);
  return (
    <Tooltip title={label}>
      <IconButton aria-label={label} onClick={() => void showActivityLogMenu(navigator, filter)} sx={{ minWidth: 48, minHeight: 48 }}>
        <TuneIcon sx={{ fontSize: 18, color: colors.accent }} />
      </IconButton>
    </Tooltip>
  );
});
