/*
 * Lays the page out as a column one viewport high: app bar, filter header with tab strip, then the
 * selected tab's panel in the space that is left. One test on the text scale decides whether
 * header and tabs go into the app bar or onto a surface below it, and the tab colours follow the
 * same flag. The header learns its place through the HeaderInAppBar context, whose provider wraps
 * it only in the first case.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import { useState, type ReactNode } from 'react';
import { BACK, tr } from '../../shell/i18n';
import { useNavigator } from '../../shell/navigation';
import { useAppColors } from '../../shell/theme';
import { MAX_WIDE_TEXT_SCALE, useScreenMetrics } from '../../shell/ui';
import { HeaderInAppBar } from './headerTone';


export interface HistoryPageBodyProps {
  title: string;
  /**
   * Labels and views are matched by position, so both arrays need the same order; a label without
   * a view opens an empty panel. The label is also the React key of its tab, so labels must
   * differ.
   */
  tabLabels: readonly string[];
  /** Built only while their tab is shown. */
  tabViews: readonly (() => ReactNode)[];
  header: ReactNode;
  /**
   * In pixels; inside the app bar, content taller than this is cut off.
   */
  headerHeight: number;
  actions: ReactNode;
}

// Compared as a text scaler is asked: 14 scaled above 14 × 1.15.
const headerFitsAppBar = (textScale: number) => 14 * textScale <= 14 * MAX_WIDE_TEXT_SCALE + 1e-9;

/** App bar, filter header and tabs; large text moves the header out of the fixed-height bar into the body. */
export function HistoryPageBody({ title, tabLabels, tabViews, header, headerHeight, actions }: HistoryPageBodyProps) {
  const navigator = useNavigator();
  const colors = useAppColors();
  const { textScale } = useScreenMetrics();
  // Index into both arrays. Only the view at this index is called, so with the tabs of HistoryPage
  // a switch unmounts the former tab together with its scroll position; what should outlast a
  // switch has to live outside the views, as the controller's values do.
  const [tab, setTab] = useState(0);
  // The limit itself still fits: with a limit of 1.15 both products are 16.1, while a scale of 1.2
  // gives 16.8 and moves the header out. The 1e-9 margin keeps a scale in the bar that misses the
  // limit only by rounding.
  const inAppBar = headerFitsAppBar(textScale);
  // Built once and placed in one of the two spots below, so a single strip is mounted. The
  // selection is held by this component and not by the strip, so it survives when a new text scale
  // moves the strip.
  const tabBar = (
    <Tabs
      value={tab}
      onChange={(_, index: number) => setTab(index)}
      variant="fullWidth"
      textColor="inherit"
      slotProps={{ indicator: { sx: { height: 3, bgcolor: inAppBar ? colors.appBarForeground : colors.accent } } }}
      sx={{ flex: 'none', color: inAppBar ? colors.appBarForeground : colors.text }}
    >
      {tabLabels.map((label) => (
        <Tab key={label} label={label} sx={{ textTransform: 'none', fontFamily: 'Raleway, sans-serif', fontSize: 14 }} />
      ))}
    </Tabs>
  );
  const backLabel = tr(BACK);
  return (
    <Box data-testid="history-page" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top)', flex: 'none' }}>
        <Toolbar variant="dense" sx={{ minHeight: 56, px: '4px', gap: '4px' }}>
          <Tooltip title={backLabel}>
            <IconButton color="inherit" aria-label={backLabel} onClick={() => void navigator.maybePop()}>
              <ArrowBack />
            </IconButton>
          </Tooltip>
          <Box component="h1" sx={{ flex: 1, m: 0, fontFamily: 'Raleway, sans-serif', fontSize: 20, fontWeight: 400 }}>
            {title}
          </Box>
          {actions}
        </Toolbar>
        {inAppBar && (
          <>
            <HeaderInAppBar.Provider value>
              <Box data-testid="history-header" data-in-app-bar sx={{ height: headerHeight, overflow: 'hidden' }}>
                {header}
              </Box>
            </HeaderInAppBar.Provider>
            {tabBar}
          </>
        )}
      </AppBar>
      {!inAppBar && (
        <Box sx={{ flex: 'none', bgcolor: colors.surface }}>
          <Box data-testid="history-header">{header}</Box>
          {tabBar}
        </Box>
      )}
      <Box role="tabpanel" sx={{ flex: 1, minHeight: 0 }}>
        {tabViews[tab]?.()}
      </Box>
    </Box>
  );
}
