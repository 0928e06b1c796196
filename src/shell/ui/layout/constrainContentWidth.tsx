import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { CONTENT_CAP, contentWidthCap, type ScreenMetrics } from './breakpoints';

/** The child, or on screens from 720 wide the child in a centred box of fixed width. */
export function constrainContentWidth(
  metrics: ScreenMetrics,
  child: ReactNode,
  cap: number = CONTENT_CAP,
): ReactNode {
  const width = contentWidthCap(metrics, cap);
  if (width === null) return child;
  // A fixed width that still shrinks when the parent is narrower.
  return <Box sx={{ width, maxWidth: '100%', mx: 'auto' }}>{child}</Box>;
}
