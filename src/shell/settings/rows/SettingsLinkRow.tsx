/*
 * Draws a tappable row with text on the left and one mark at its end. Whether onTap was passed
 * decides if the row is enabled, and that in turn sets the colours of the text and the mark.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import ListItemButton from '@mui/material/ListItemButton';
import type { SvgIconComponent } from '@mui/icons-material';
import { useAppColors, withAlpha } from '../../theme';

export interface SettingsLinkRowProps {
  title: string;
  /**
   * Its line keeps a minimum height of 1.2em even without text, so the title does not shift when a
   * subtitle appears.
   */
  subtitle?: string;
  /** Without it the row is disabled. */
  onTap?: () => void;
  icon?: SvgIconComponent;
  /**
   * Shows a spinner in place of the icon or chevron. It does not disable the row: a caller that
   * must block a second tap leaves out onTap.
   */
  busy?: boolean;
  testId?: string;
}

/** A row that leads somewhere or runs something, with an icon or a chevron at its end. */
export function SettingsLinkRow({ title, subtitle, onTap, icon: Icon, busy = false, testId }: SettingsLinkRowProps) {
  const colors = useAppColors();
  const enabled = onTap !== undefined;
  // This colour carries the disabled look, since the button style below resets the library's
  // fading to full opacity.
  const titleColor = enabled ? colors.text : colors.inactive;
  // The spinner is drawn in a 44-unit box scaled to 14 pixels, so a stroke 2 pixels wide needs a
  // thickness of 2 × 44 / 14, about 6.3.
  return (
    <ListItemButton
      data-testid={testId}
      disabled={!enabled}
      onClick={onTap}
      sx={{ px: '16px', minHeight: 72, gap: 2, '&.Mui-disabled': { opacity: 1 } }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontFamily: 'Raleway, sans-serif', fontSize: 18, color: titleColor }}>{title}</Box>
        <Box
          sx={{
            fontFamily: 'Raleway, sans-serif',
            fontSize: 14,
            color: withAlpha(titleColor, 180),
            minHeight: '1.2em',
            overflowWrap: 'anywhere',
          }}
        >
          {subtitle}
        </Box>
      </Box>
      {busy ? (
        <CircularProgress size={14} thickness={2 * (44 / 14)} sx={{ color: colors.accent }} />
      ) : Icon ? (
        <Icon sx={{ fontSize: 15, color: enabled ? colors.accent : colors.inactive }} />
      ) : (
        <ChevronRightIcon sx={{ fontSize: 14, color: enabled ? withAlpha(colors.text, 150) : colors.inactive }} />
      )}
    </ListItemButton>
  );
}
