/*
 * Draws the queue's current bar, either at the bottom with its action and close button or as a
 * plain notice at the top. The host observes the queue and picks the component by the request's
 * position; the handle's status then chooses between the entering and leaving animation. Buttons
 * act on the handle, and the host follows whatever the queue does next. A bottom bar also measures
 * itself every frame to stay clear of other controls, using the presses the host tracks from the
 * moment it mounts.
 */
import { keyframes } from '@emotion/react';
import CloseIcon from '@mui/icons-material/Close';
import { Box, Button, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { tr } from '../../i18n';
import type { SnackbarHandle, SnackbarQueue } from './SnackbarQueue';
import { openStorePageOfInstaller } from './messageHelpers';
import { appSnackbarQueue, isSnackbarAction } from './showAppSnackbar';
import { barPaletteOf, snackbarColors } from './snackbarColors';
import { DISMISS_TOOLTIP, UPDATE_ACTION } from './snackbarTexts';
import { HintTooltip } from '../HintTooltip';
import { placeBar, trackPressedControls } from './keepClear';

const CURVE = 'cubic-bezier(0.075, 0.82, 0.165, 1.0)';
const riseIn = keyframes`from { opacity: 0; transform: translateY(24px); } to { opacity: 1; transform: none; }`;
const sinkOut = keyframes`from { opacity: 1; transform: none; } to { opacity: 0; transform: translateY(24px); }`;
/**
 * The percentage is of the bar's own height: a bar 80 px tall starts 96 px above its place.
 */
const dropIn = keyframes`from { transform: translateY(-120%); } to { transform: none; }`;
const liftOut = keyframes`from { transform: none; } to { transform: translateY(-120%); }`;

/**
 * The fill mode "both" holds the last frame, so a bar that has slid out stays out until the host
 * stops drawing it. With reduced motion there is no slide, so the opacity alone must hide a
 * closing bar.
 */
function motionOf(handle: SnackbarHandle, enter: ReturnType<typeof keyframes>, leave: ReturnType<typeof keyframes>) {
  const ms = handle.request.animationMs;
  const closing = handle.status === 'closing';
  return {
    animation: `${closing ? leave : enter} ${ms}ms ${CURVE} both`,
    '@media (prefers-reduced-motion: reduce)': { animation: 'none', opacity: closing ? 0 : 1 },
  };
}

/**
 * The bar's top while it shows, kept clear of an open sheet's or dialog's actions, the page's
 * bottom bars and floating buttons and the control that raised it; followed every frame, as
 * sheets slide and the keyboard moves.
 */
function useClearTop(bar: RefObject<HTMLDivElement | null>, room: RefObject<HTMLDivElement | null>) {
  // Undefined until the first measurement; the bar then falls back to its CSS bottom offset.
  const [top, setTop] = useState<number | undefined>(undefined);
  // A layout effect, so the first placement happens before the browser paints and the bar does not
  // jump.
  useLayoutEffect(() => {
    let frame = 0;
    const place = () => {
      const el = bar.current;
      const bounds = room.current?.getBoundingClientRect();
      if (el && bounds) {
        const viewport = window.visualViewport;
        // An open keyboard can shrink the visual viewport while the fixed room keeps its size.
        // With the room ending at 785 and a viewport 500 high at offset 0, the bottom becomes 485,
        // which keeps the 15 px margin.
        const bottom = viewport
          ? Math.min(bounds.bottom, viewport.offsetTop + viewport.height - 15)
          : bounds.bottom;
        // offsetHeight ignores transforms, so the slide does not disturb the measured height.
        // Rounding gives the same number while nothing moves, and setting an equal state spares a
        // render on each frame.
        setTop(Math.round(placeBar({ top: bounds.top, bottom }, el.offsetHeight, bounds.left, bounds.right)));
      }
      // Asked for even when nothing could be measured, so the loop lasts until the cleanup cancels
      // the latest request.
      frame = requestAnimationFrame(place);
    };
    place();
    return () => cancelAnimationFrame(frame);
  }, [bar, room]);
  return top;
}

const BottomBar = observer(function BottomBar({ handle }: { handle: SnackbarHandle }) {
  const theme = useTheme();
  const bar = useRef<HTMLDivElement>(null);
  const room = useRef<HTMLDivElement>(null);
  const top = useClearTop(bar, room);
  const { message, isError, action, updateRequired } = handle.request;
  const colors = snackbarColors(barPaletteOf(theme), theme.palette.mode === 'dark', isError);
  const textButton = (label: string, onClick: () => void) => (
    <Button onClick={onClick} sx={{ color: colors.foreground, fontFamily: 'Raleway', minWidth: 0 }}>
      {label}
    </Button>
  );
  // The room is hidden by visibility rather than display, because it must keep a layout box to be
  // measured. For the button, an update-required request wins over its action; a label with a
  // callback becomes a text button, and anything else is rendered as given.
  return (
    <>
      {/* Where the bar may go: the screen less its margins and the safe areas. */}
      <Box
        ref={room}
        aria-hidden
        sx={{
          position: 'fixed',
          left: 15,
          right: 15,
          top: 'calc(15px + env(safe-area-inset-top, 0px))',
          bottom: 'calc(15px + env(safe-area-inset-bottom, 0px))',
          visibility: 'hidden',
          pointerEvents: 'none',
        }}
      />
      <Box
        ref={bar}
        data-snackbar
        role={isError ? 'alert' : 'status'}
        sx={{
          position: 'fixed',
          left: 15,
          right: 15,
          ...(top === undefined
            ? { bottom: 'calc(15px + env(safe-area-inset-bottom, 0px))' }
            : { top: `${top}px` }),
          zIndex: theme.zIndex.snackbar,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          p: '16px',
          borderRadius: '20px',
          border: `1.5px solid ${colors.border}`,
          bgcolor: colors.background,
          color: colors.foreground,
          boxShadow: theme.shadows[6],
          ...motionOf(handle, riseIn, sinkOut),
        }}
      >
        <Typography sx={{ flex: 1, fontFamily: 'Raleway', fontSize: 14, fontWeight: 400, color: 'inherit' }}>
          {message}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
          {updateRequired
            ? textButton(tr(UPDATE_ACTION), () => void openStorePageOfInstaller())
            : isSnackbarAction(action)
              ? textButton(action.label, () => {
                  // Closing comes first, so the bar is already leaving even if the action throws.
                  handle.close();
                  action.onPressed();
                })
              : action}
          <HintTooltip title={tr(DISMISS_TOOLTIP)}>
            <IconButton
              aria-label={tr(DISMISS_TOOLTIP)}
              onClick={() => handle.close()}
              sx={{ color: 'inherit' }}
            >
              <CloseIcon sx={{ fontSize: 15 }} />
            </IconButton>
          </HintTooltip>
        </Box>
      </Box>
    </>
  );
});

/**
 * Has no buttons, so it leaves only when its handle is closed from elsewhere.
 */
const TopBar = observer(function TopBar({ handle }: { handle: SnackbarHandle }) {
  const theme = useTheme();
  const foreground = theme.palette.text.primary || '#000000';
  return (
    <Box
      role="status"
      sx={{
        position: 'fixed',
        left: 10,
        right: 10,
        top: 'env(safe-area-inset-top, 0px)',
        zIndex: theme.zIndex.snackbar,
        p: '16px',
        borderRadius: '15px',
        bgcolor: 'rgba(158, 158, 158, 0.2)',
        backdropFilter: 'blur(7px)',
        color: foreground,
        ...motionOf(handle, dropIn, liftOut),
      }}
    >
      <Typography sx={{ fontFamily: 'Raleway', fontSize: 16, fontWeight: 800, color: 'inherit' }}>
        {handle.request.title}
      </Typography>
      <Typography sx={{ fontFamily: 'Raleway', fontSize: 14, fontWeight: 300, color: 'inherit' }}>
        {handle.request.message}
      </Typography>
    </Box>
  );
});

/** Draws the bar on screen now; placed once near the root, above the navigator. */
export const SnackbarHost = observer(function SnackbarHost({
  queue = appSnackbarQueue,
}: {
  queue?: SnackbarQueue;
}) {
  // Runs with the host rather than with a bar, since the press that raises a bar comes before that
  // bar exists. The function it returns serves as the effect's cleanup.
  useLayoutEffect(() => trackPressedControls(), []);
  const handle = queue.current;
  if (!handle || handle.status === 'closed') return null;
  // The key gives each bar a fresh mount; otherwise a following bar would reuse the elements,
  // along with the old position.
  return handle.request.position === 'top' ? (
    <TopBar key={handle.id} handle={handle} />
  ) : (
    <BottomBar key={handle.id} handle={handle} />
  );
});
