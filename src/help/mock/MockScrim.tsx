import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** The modal scrim under a mock dialog or sheet (black at alpha 66), drawn in place. */
export function MockScrim({ children, centred = false }: { children?: ReactNode; centred?: boolean }) {
  return (
    <Box
      data-testid="mock-scrim"
      sx={{ position: 'absolute', inset: 0, zIndex: 2, bgcolor: 'rgba(0, 0, 0, 0.259)', ...(centred && { display: 'flex', alignItems: 'center', justifyContent: 'center', px: '24px' }) }}
    >
      {children}
    </Box>
  );
}
