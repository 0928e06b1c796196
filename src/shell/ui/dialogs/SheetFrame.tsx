import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { alpha, type SxProps, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useRouteVisible } from '../../navigation';
import { useAppColors } from '../../theme';
import { CAPPED_FROM } from '../layout/breakpoints';
import { useScreenMetrics } from '../layout/ScreenMetrics';
import { sheetBottomPadding } from '../layout/safeArea';
import { useKeyboardInset } from '../layout/useKeyboardInset';

export interface SheetFrameProps {
  /** Whether the sheet is up; it also hides while another route covers its own. */
  open: boolean;
  onClose: () => void;
  children: ReactNode;
  /** On the rounded box that holds the content. */
  testId?: string;
  /** Makes the rounded box a dialog of this name. */
  dialogLabel?: string;
  /** Added to (and overriding) the rounded box's own style. */
  sx?: SxProps<Theme>;
  /** Leaves the focus to the content instead of moving it into the sheet. */
  disableAutoFocus?: boolean;
  /** Lifts the sheet above the on-screen keyboard. */
  aboveKeyboard?: boolean;
  /** A drag handle on top, on wide screens. */
  dragHandle?: boolean;
  /** False for a sheet that a downward swipe must not close. */
  swipeToClose?: boolean;
}

/** The content box of a sheet holding a small form. */
export const FORM_SHEET_SX = {
  px: '16px',
  pt: '16px',
  pb: '8px',
  bgcolor: 'background.paper',
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
} as const;

/** A bottom sheet: centred and capped in width on wide screens, with a rounded top. */
export function SheetFrame({
  open,
  onClose,
  children,
  testId,
  dialogLabel,
  sx,
  disableAutoFocus = false,
  aboveKeyboard = false,
  dragHandle = false,
  swipeToClose = true,
}: SheetFrameProps) {
  const colors = useAppColors();
  const visible = useRouteVisible();
  const wide = useScreenMetrics().width >= CAPPED_FROM;
  const keyboardInset = useKeyboardInset();

  const drawer = {
    anchor: 'bottom',
    open: open && visible,
    keepMounted: true,
    onClose: () => onClose(),
    disableAutoFocus,
    slotProps: {
      paper: {
        sx: {
          bgcolor: 'transparent',
          boxShadow: 'none',
          mx: 'auto',
          width: '100%',
          maxWidth: wide ? 640 : undefined,
          pb: sheetBottomPadding(aboveKeyboard ? keyboardInset : 0),
        },
      },
    },
  } as const;
  const content = (
    <Box
      data-testid={testId}
      role={dialogLabel === undefined ? undefined : 'dialog'}
      aria-label={dialogLabel}
      sx={[
        { bgcolor: colors.sheetSurface, borderRadius: '20px 20px 0 0' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {dragHandle && wide && (
        <Box
          data-testid="sheet-drag-handle"
          sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: alpha(colors.text, 102 / 255), mx: 'auto', mb: '12px' }}
        />
      )}
      {children}
    </Box>
  );
  return swipeToClose ? (
    <SwipeableDrawer {...drawer} onOpen={() => {}} disableSwipeToOpen>
      {content}
    </SwipeableDrawer>
  ) : (
    <Drawer {...drawer}>{content}</Drawer>
  );
}
