/*
 * Draws the waiting dialog for a running backup task from a state object that it only reads; as an
 * observer it redraws when an observable progressText changes.
 */
import { Box, CircularProgress, Dialog, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useRouteVisible } from '../../shell/navigation';
import { useAppColors } from '../../shell/theme';

/** A small card with a spinner and the progress line; a tap outside does not close it. */
export const BackupProgressDialog = observer(function BackupProgressDialog({
  state,
}: {
  state: { readonly progressText: string };
}) {
  // Ties the dialog to its route: when the route is not visible it closes, while keepMounted
  // leaves its content in place for the return.
  const visible = useRouteVisible();
  const colors = useAppColors();
  return (
    <Dialog open={visible} keepMounted data-testid="backup-progress" slotProps={{ paper: { sx: { borderRadius: 3 } } }}>
      <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, minWidth: 120 }}>
        <CircularProgress sx={{ color: colors.accent }} />
        {state.progressText !== '' && (
          <Typography data-testid="backup-progress-text" sx={{ fontFamily: 'Raleway', color: colors.text }}>
            {state.progressText}
          </Typography>
        )}
      </Box>
    </Dialog>
  );
});
