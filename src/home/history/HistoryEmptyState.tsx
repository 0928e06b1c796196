/*
 * Shows an icon, a title and a message centred in the space given, with the texts already
 * translated by the caller.
 */
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import Box from '@mui/material/Box';
import { useAppColors, withAlpha } from '../../shell/theme';

/** The empty-state block of the three history tabs. */
export function HistoryEmptyState({ title, message }: { title: string; message: string }) {
  const colors = useAppColors();
  // The full height is a percentage of the parent's, so vertical centring works only inside a
  // parent that has a height of its own.
  return (
    <Box
      data-testid="history-empty"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        px: '24px',
        fontFamily: 'Raleway, sans-serif',
      }}
    >
      <ReceiptLong sx={{ fontSize: 42, color: colors.accent }} />
      <Box sx={{ height: 12 }} />
      <Box sx={{ fontSize: 22, color: colors.text }}>{title}</Box>
      <Box sx={{ height: 12 }} />
      <Box sx={{ fontSize: 14, color: withAlpha(colors.text, 180) }}>{message}</Box>
    </Box>
  );
}
