/*
 * Draws the choice between an empty list and one from a preset, placed by the add-list button, and
 * answers with a promise. The caller measures the button and passes the numbers as the anchor;
 * showNewListChoice opens the overlay through the navigator, and whatever reaches `close` becomes
 * the answer. The anchor is measured once, so the choice does not follow a later resize.
 */
import AddIcon from '@mui/icons-material/Add';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import { Box, Chip, IconButton, Modal } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr, type LocalizedText } from '../../shell/i18n';
import { useRouteVisible, type Navigator } from '../../shell/navigation';
import { useAppColors } from '../../shell/theme';
import { DISMISS, EMPTY_LIST, FROM_PRESET } from './newListTexts';
import { HintTooltip } from '../../shell/ui';

/** Where the add-list button is on screen, and how big the screen is. */
export interface ChoiceAnchor {
  /**
   * Pixels from the window's left and top edges, as getBoundingClientRect gives them; the screen
   * size is needed to turn them into distances from the right and bottom.
   */
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly screenWidth: number;
  readonly screenHeight: number;
}

interface Props {
  anchor: ChoiceAnchor;
  /**
   * Calling it with false and calling it with nothing mean different things, "Empty list" and a
   * dismissal, so the answer must not be tested for truthiness alone.
   */
  close: (fromPreset?: boolean) => void;
}

/** The first-use choice, right-aligned with the button and just above it. */
const NewListChoiceOverlay = observer(function NewListChoiceOverlay({ anchor, close }: Props) {
  // The modal has no open state of its own and follows the route's visibility.
  const visible = useRouteVisible();
  const colors = useAppColors();
  // The chip and the round button beside it do the same thing, so a tap on either one answers. The
  // fixed 48 px box keeps the small buttons of both rows in one column.
  const row = (label: LocalizedText, icon: ReactNode, fromPreset: boolean, testId: string) => (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Chip
        label={tr(label)}
        onClick={() => close(fromPreset)}
        data-testid={testId}
        sx={{ bgcolor: colors.surface, color: colors.text, fontFamily: 'Raleway', boxShadow: 1 }}
      />
      <Box sx={{ width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <HintTooltip title={tr(label)}>
          <IconButton
            aria-label={tr(label)}
            onClick={() => close(fromPreset)}
            size="small"
            sx={{ bgcolor: colors.buttonFill, color: colors.accentContrast, '&:hover': { bgcolor: colors.buttonFill } }}
          >
            {icon}
          </IconButton>
        </HintTooltip>
      </Box>
    </Box>
  );
  // With a 400 by 800 screen and a 56 px wide button at left 300, top 700, `right` is 400 - 300 -
  // 56 = 44, level with the button's right edge, and `bottom` is 800 - 700 + 8 = 108, leaving 8 px
  // above it.
  return (
    <Modal
      open={visible}
      onClose={() => close()}
      slotProps={{ backdrop: { 'aria-label': tr(DISMISS), sx: { bgcolor: 'transparent' } } as object }}
    >
      <Box
        sx={{
          position: 'fixed',
          right: anchor.screenWidth - anchor.left - anchor.width,
          bottom: anchor.screenHeight - anchor.top + 8,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          gap: '8px',
          outline: 'none',
        }}
      >
        {row(EMPTY_LIST, <AddIcon />, false, 'new-list-empty')}
        {row(FROM_PRESET, <ContentCopyIcon />, true, 'new-list-preset')}
      </Box>
    </Modal>
  );
});

/** Answers true for "From preset", false for "Empty list", undefined when dismissed. */
export function showNewListChoice(navigator: Navigator, anchor: ChoiceAnchor): Promise<boolean | undefined> {
  return navigator.showOverlay<boolean>(
    'dialog',
    (close) => <NewListChoiceOverlay anchor={anchor} close={close} />,
    'newListChoice',
  );
}
