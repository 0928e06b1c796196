import Box from '@mui/material/Box';
import type { ReactNode, Ref } from 'react';
import { useAppColors } from '../../shell/theme';
import { SAFE_AREA } from '../../shell/ui';
import { FaGlyph } from './FaGlyph';
import { FA, type FaIcon } from './faIcons';

/** The black-at-66 layer between a mock screen and the sheet or dialog over it. */
export const MOCK_SCRIM = 'rgba(0, 0, 0, 0.259)';

export function MockScrim() {
  return <Box data-testid="mock-scrim" sx={{ position: 'absolute', inset: 0, bgcolor: MOCK_SCRIM }} />;
}

/**
 * A still list screen: its bar on top, the rows in a column below, an optional bar at the bottom
 * kept clear of the system's inset, and what lies over it: over the whole screen (a scrim and a
 * sheet) or over the rows only (a menu placed from the top of the rows).
 */
export function MockListScreen({ appBar, children, bottomBar, overlay, bodyOverlay }: { appBar: ReactNode; children: ReactNode; bottomBar?: ReactNode; overlay?: ReactNode; bodyOverlay?: ReactNode }) {
  return (
    <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default', pt: SAFE_AREA.top }}>
      <Box sx={{ flex: 'none' }}>{appBar}</Box>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box data-testid="mock-list-body" sx={{ height: '100%', overflowY: 'auto', pt: '4px' }}>
          {children}
        </Box>
        {bodyOverlay}
      </Box>
      {bottomBar && <Box sx={{ flex: 'none', pb: SAFE_AREA.bottom }}>{bottomBar}</Box>}
      {overlay}
    </Box>
  );
}

function BarIcon({ icon }: { icon: FaIcon }) {
  return (
    <Box component="span" sx={{ width: 48, height: 48, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
      <FaGlyph icon={icon} size={18} />
    </Box>
  );
}

/** The list screen's bar while items are selected (select all, delete) or moved (close only). */
export function MockSelectionBar({ title, moving, actionsKey }: { title: string; moving: boolean; actionsKey?: Ref<HTMLElement> }) {
  const colors = useAppColors();
  return (
    <Box
      data-testid="mock-selection-bar"
      sx={{ display: 'flex', alignItems: 'center', minHeight: 56, pl: '16px', pr: '4px', bgcolor: colors.appBarBackground, color: colors.appBarForeground, fontFamily: 'Raleway, sans-serif' }}
    >
      <Box data-testid="mock-selection-title" sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 400 }}>
        {title}
      </Box>
      <Box ref={actionsKey} data-testid="mock-selection-actions" sx={{ display: 'flex' }}>
        {moving ? (
          <BarIcon icon={FA.xmark} />
        ) : (
          <>
            <BarIcon icon={FA.squareCheck} />
            <BarIcon icon={FA.trash} />
          </>
        )}
      </Box>
    </Box>
  );
}
