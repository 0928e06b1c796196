import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useAppColors } from '../../theme';

/** The shared centred spinner shown while content loads. */
export function LoadingIndicator() {
  const { accent } = useAppColors();
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}
    >
      {/* Turning only, so the compositor draws it: the growing arc would repaint every frame on the
          main thread while that thread reads what the spinner waits for. */}
      <CircularProgress disableShrink sx={{ color: accent }} />
    </Box>
  );
}
