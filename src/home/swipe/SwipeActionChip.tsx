import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { tr } from '../../shell/i18n';
import { ROW_ICONS } from './rowIcons';
import type { RowAction } from './rowOptions';

export interface SwipeActionChipProps {
  action: RowAction;
  /** The edge the chip's content sits at: the side the row moves away from. */
  side: 'left' | 'right';
}

/** What a swipe reveals behind the row; the icon is always the outer element. */
export function SwipeActionChip({ action, side }: SwipeActionChipProps) {
  const theme = useTheme();
  const colors = theme.appColors;
  const background = action.destructive ? colors.danger : colors.accentSurfaceStrong;
  const foreground = action.destructive ? theme.palette.error.contrastText : colors.text;
  const Icon = ROW_ICONS[action.icon ?? 'trash'];
  return (
    <Box
      aria-hidden
      data-swipe-chip={action.id}
      sx={{
        position: 'absolute',
        inset: '4px',
        borderRadius: '16px',
        bgcolor: background,
        color: foreground,
        display: 'flex',
        alignItems: 'center',
        justifyContent: side === 'left' ? 'flex-start' : 'flex-end',
        flexDirection: side === 'left' ? 'row' : 'row-reverse',
        gap: '8px',
        px: '22px',
      }}
    >
      <Icon sx={{ fontSize: 20 }} />
      <Typography sx={{ fontSize: 14, fontFamily: 'Raleway', color: 'inherit' }}>{tr(action.label)}</Typography>
    </Box>
  );
}
