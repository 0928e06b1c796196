/*
 * Draws the top bar with a back button, a search field and optional extra actions. It keeps no
 * search state: the field works on the target passed in, so the page can filter its rows with that
 * same object.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode } from 'react';
import { BACK, tr } from '../../i18n';
import { useNavigator } from '../../navigation';
import { useAppColors } from '../../theme';
import { CAPPED_FROM, WIDE_CAP } from '../../ui/layout/breakpoints';
import { constrainContentWidth } from '../../ui/layout/constrainContentWidth';
import { useScreenMetrics } from '../../ui/layout/ScreenMetrics';
import { SearchField, type SearchFilterTarget } from '../../ui/search/SearchField';
import { SETTINGS_SEARCH_HINT } from '../../ui/search/searchTexts';

export const BACK_LABEL = BACK;

/** The app bar of the settings-style pages: back, and a search that narrows the page. */
export function SettingsSearchBar({ target, actions }: { target: SearchFilterTarget; actions?: ReactNode }) {
  const navigator = useNavigator();
  const colors = useAppColors();
  const metrics = useScreenMetrics();
  // From CAPPED_FROM upwards the field's area is centred, below that it starts at the left. The
  // zero minimum width lets the field shrink instead of pushing the actions out of the bar, and
  // the full-width inner box makes it fill the space it has. The top padding keeps the toolbar
  // below the device's safe area.
  return (
    <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top)', bgcolor: colors.appBarBackground }}>
      <Toolbar variant="dense" sx={{ minHeight: 56, gap: '4px', px: '8px' }}>
        <IconButton
          edge="start"
          aria-label={tr(BACK_LABEL)}
          onClick={() => void navigator.maybePop()}
          sx={{ color: colors.appBarForeground }}
        >
          <ArrowBackIcon />
        </IconButton>
        <Box sx={{ flex: 1, minWidth: 0, py: '4px', display: 'flex', justifyContent: metrics.width >= CAPPED_FROM ? 'center' : 'flex-start' }}>
          <Box sx={{ width: '100%' }}>
            {constrainContentWidth(metrics, <SearchField hint={tr(SETTINGS_SEARCH_HINT)} target={target} />, WIDE_CAP)}
          </Box>
        </Box>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
