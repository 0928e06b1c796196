import Box from '@mui/material/Box';
import { useRef, type ReactNode } from 'react';
import { CONTENT_CAP, responsiveLayout } from './breakpoints';
import { useScreenMetrics } from './ScreenMetrics';
import { useElementWidth } from './useElementWidth';

export interface ResponsiveWidthProps {
  children: ReactNode;
  /** The wide variant, shown instead of the children in the wide layout (then up to 1200 wide). */
  wideBuilder?: () => ReactNode;
  /** The cap; pages pass 840. */
  maxWidth?: number;
}

/** Caps its content to a width picked from the space it gets, top centre. */
export function ResponsiveWidth({ children, wideBuilder, maxWidth = CONTENT_CAP }: ResponsiveWidthProps) {
  const metrics = useScreenMetrics();
  const outer = useRef<HTMLDivElement>(null);
  const available = useElementWidth(outer, metrics.width);
  const { showWideVariant, width } = responsiveLayout(
    metrics,
    available,
    maxWidth,
    wideBuilder !== undefined,
  );
  return (
    // height 100% resolves to the parent's height when it has one and stays open otherwise.
    <Box
      ref={outer}
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-start',
      }}
    >
      <Box data-responsive-width={width} sx={{ width, height: '100%', flex: 'none', minWidth: 0 }}>
        {showWideVariant ? wideBuilder!() : children}
      </Box>
    </Box>
  );
}
