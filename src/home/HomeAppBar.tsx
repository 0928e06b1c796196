/*
 * Draws the top bar of the homepage, which has two faces that replace each other. Normally it
 * shows the drawer button, the search field and the sort button; once the controller reports a
 * selection, the selection bar takes over the whole toolbar. The bar keeps no state of its own: it
 * observes the controller and passes on what the caller hands in.
 */
import MenuIcon from '@mui/icons-material/Menu';
import AppBar from '@mui/material/AppBar';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { observer } from 'mobx-react-lite';
import type { ListsController } from '../data/lists';
import { tr } from '../shell/i18n';
import { useAppColors } from '../shell/theme';
import { HintTooltip, CAPPED_FROM, ListSearchBar, WIDE_CAP, constrainContentWidth, useScreenMetrics } from '../shell/ui';
import type { HomeController, HomeSettings } from './HomeController';
import { OPEN_NAVIGATION_MENU } from './homeTexts';
import { SortMenuButton } from './SortMenuButton';
import { SelectionBar } from './actions/SelectionBar';

export interface HomeAppBarProps {
  controller: HomeController;
  lists: ListsController;
  settings: HomeSettings;
  /**
   * Affects just the dot on the menu icon; the button works the same either way.
   */
  hasUpdate: boolean;
  openDrawer: () => void;
}

function DrawerButton({ hasUpdate, openDrawer }: { hasUpdate: boolean; openDrawer: () => void }) {
  const colors = useAppColors();
  // One text serves as both tooltip and accessible name, because the button itself shows nothing
  // but an icon.
  const label = tr(OPEN_NAVIGATION_MENU);
  return (
    <HintTooltip title={label}>
      <IconButton edge="start" color="inherit" aria-label={label} onClick={openDrawer}>
        <Badge
          variant="dot"
          invisible={!hasUpdate}
          sx={{ '& .MuiBadge-dot': { width: 8, height: 8, minWidth: 8, bgcolor: colors.accent } }}
        >
          <MenuIcon />
        </Badge>
      </IconButton>
    </HintTooltip>
  );
}

/** The homepage's bar: drawer button, search and sort; while lists are selected, the selection bar. */
export const HomeAppBar = observer(function HomeAppBar(props: HomeAppBarProps) {
  // Read before the choice below, since hooks must run in the same order on each render, whichever
  // face of the bar is shown.
  const metrics = useScreenMetrics();
  // `isSelecting` is read from the controller during render, inside `observer`, and that is what
  // redraws the bar when a selection starts or ends.
  const { controller, lists, settings } = props;
  return (
    <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top)' }}>
      <Toolbar sx={{ minHeight: 56, gap: '4px', px: '8px' }} variant="dense">
        {controller.isSelecting ? (
          <SelectionBar />
        ) : (
          <>
            <DrawerButton hasUpdate={props.hasUpdate} openDrawer={props.openDrawer} />
            <Box
              sx={{
                flex: 1,
                minWidth: 0,
                py: '4px',
                display: 'flex',
                justifyContent: metrics.width >= CAPPED_FROM ? 'center' : 'flex-start',
              }}
            >
              <Box sx={{ width: '100%' }}>
                {constrainContentWidth(metrics, <ListSearchBar lists={lists} />, WIDE_CAP)}
              </Box>
            </Box>
            <SortMenuButton controller={controller} settings={settings} />
          </>
        )}
      </Toolbar>
    </AppBar>
  );
});
