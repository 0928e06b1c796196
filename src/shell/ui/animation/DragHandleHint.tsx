import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useShakeHint } from './ShakeHint';

/** A drag handle's look; a tap on it (rather than a drag) shakes the row and says how to move it. */
export function DragHandleHint({ children }: { children: ReactNode }) {
  const scope = useShakeHint();
  return (
    <Box
      component="span"
      onClick={() => scope?.shake()}
      sx={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', cursor: 'grab' }}
    >
      {children}
    </Box>
  );
}
