/*
 * Draws the homepage's side menu and opens it as an overlay on the navigator. showAppDrawer hands
 * the navigator a builder; the close function it receives is passed down to the drawer and to the
 * update entry. Page entries push a route and leave the overlay in place, while the update entry
 * closes it first. The drawer's open state follows the visibility of its own route, so it slides
 * away under a pushed page and returns afterwards. Update state is read from an observable
 * controller, which keeps that entry current while the menu is open.
 */
import ArchiveIcon from '@mui/icons-material/Archive';
import ArrowCircleDownIcon from '@mui/icons-material/ArrowCircleDown';
import FavoriteIcon from '@mui/icons-material/Favorite';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import LayersIcon from '@mui/icons-material/Layers';
import PaletteIcon from '@mui/icons-material/Palette';
import ReceiptIcon from '@mui/icons-material/Receipt';
import SettingsIcon from '@mui/icons-material/Settings';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr, type LocalizedText } from '../i18n';
import { useRouteVisible, type Navigator } from '../navigation';
import { useAppColors } from '../theme';
import type { UpdateController } from '../update/UpdateController';
import { UPDATE_TITLES } from '../update/updateTexts';
import { DrawerVersionFooter, type PackageVersion } from './DrawerVersionFooter';
import { DRAWER_TEXTS as T } from './drawerTexts';

export const DRAWER_ROUTE_NAME = 'drawer';

export interface AppDrawerDeps {
  /**
   * Without a controller the drawer has no update entry at all.
   */
  readonly update?: UpdateController;
  /**
   * The footer's effect depends on this function's identity, so pass a stable one: a new function
   * on a later render starts another read.
   */
  readonly packageInfo: () => Promise<PackageVersion>;
}

const font = 'Raleway, sans-serif';

function SectionLabel({ label }: { label: LocalizedText }) {
  const colors = useAppColors();
  return (
    <Box
      sx={{
        fontFamily: font,
        fontSize: 11,
        fontWeight: 700,
        letterSpacing: '0.6px',
        color: colors.accentText,
        textAlign: 'left',
        pl: '20px',
        pt: '10px',
        pr: '16px',
        pb: '2px',
      }}
    >
      {tr(label).toUpperCase()}
    </Box>
  );
}

/**
 * Title and subtitle arrive already translated. An empty subtitle becomes undefined, so no blank
 * second line is drawn.
 */
function Entry({ icon, title, subtitle, onTap }: { icon: ReactNode; title: string; subtitle?: string; onTap: () => void }) {
  const colors = useAppColors();
  return (
    <ListItemButton onClick={onTap} sx={{ mx: '1.5px', borderRadius: 0 }}>
      <ListItemIcon sx={{ color: colors.accent }}>{icon}</ListItemIcon>
      <ListItemText
        primary={title}
        secondary={subtitle || undefined}
        slotProps={{
          primary: { sx: { fontFamily: font, fontSize: 22, color: colors.text } },
          secondary: { sx: { fontFamily: font, fontSize: 14, color: colors.text } },
        }}
      />
    </ListItemButton>
  );
}

/**
 * An observer of its own, because the phase is read here: a phase change re-renders this entry
 * without the rest of the drawer.
 */
const UpdateEntry = observer(function UpdateEntry({ update, close }: { update: UpdateController; close: () => void }) {
  // The phase decides three things: whether the entry shows, its subtitle, and what a tap does.
  const phase = update.state.phase;
  if (phase === 'unavailable') return null;
  return (
    <Entry
      icon={<ArrowCircleDownIcon />}
      title={tr(T.updates)}
      subtitle={tr(UPDATE_TITLES[phase])}
      onTap={() => {
        // The overlay goes first, then the update step runs. In a phase other than 'available' or
        // 'ready' a tap only closes the drawer.
        close();
        if (phase === 'available') void update.startUpdate();
        else if (phase === 'ready') void update.completeUpdate();
      }}
    />
  );
});

/** The homepage's side drawer: the pages no list leads to, a pending update, the installed version. */
export const AppDrawer = observer(function AppDrawer({
  deps,
  navigator,
  close,
}: {
  deps: AppDrawerDeps;
  /**
   * Used for pushing pages only; closing goes through `close`, which belongs to this overlay.
   */
  navigator: Navigator;
  close: () => void;
}) {
  const colors = useAppColors();
  // A page pushed from here covers the drawer; it shows again when that page goes.
  const visible = useRouteVisible();
  // Returns the tap handler rather than pushing at once, so go('/settings') is harmless during
  // render. It does not call close: the drawer stays in the stack below the page, and going back
  // lands on it again.
  const go = (route: string) => () => void navigator.push(route);
  // `visible` only hides the panel under a pushed page, whereas onClose, fired by a backdrop tap
  // or Escape, ends the overlay itself. The label and role are set on the paper so that the panel
  // is announced as navigation; the cast lets these attributes through the slot's type.
  return (
    <Drawer anchor="left" open={visible} onClose={close} slotProps={{ paper: { 'aria-label': tr(T.header), role: 'navigation' } as object }}>
      <Box data-testid="app-drawer" sx={{ width: 304, maxWidth: '85vw', overflowY: 'auto', height: '100%' }}>
        <Box
          sx={{
            height: 148,
            bgcolor: colors.drawerHeader,
            display: 'flex',
            alignItems: 'flex-end',
            pt: 'env(safe-area-inset-top)',
          }}
        >
          <Box sx={{ fontFamily: font, fontSize: 28, color: colors.appBarForeground, pl: '16px', pb: '8px' }}>
            {tr(T.header).toUpperCase()}
          </Box>
        </Box>
        <List disablePadding>
          <SectionLabel label={T.main} />
          {deps.update && <UpdateEntry update={deps.update} close={close} />}
          <Entry icon={<SettingsIcon />} title={tr(T.settings)} onTap={go('/settings')} />
          <Entry icon={<PaletteIcon />} title={tr(T.colors)} onTap={go('/personalization')} />
          <Entry icon={<ArchiveIcon />} title={tr(T.files)} onTap={go('/backup_import')} />
          <SectionLabel label={T.features} />
          <Entry icon={<LayersIcon />} title={tr(T.presets)} onTap={go('/presets')} />
          <Entry icon={<ReceiptIcon />} title={tr(T.history)} onTap={go('/history')} />
          <SectionLabel label={T.learn} />
          <Entry icon={<HelpOutlineIcon />} title={tr(T.howItWorks)} onTap={go('/tutorials')} />
          <Entry icon={<FavoriteIcon />} title={tr(T.help)} onTap={go('/support')} />
        </List>
        <DrawerVersionFooter packageInfo={deps.packageInfo} />
      </Box>
    </Drawer>
  );
});

/** Opens the drawer as an overlay of the homepage, so back closes it before it leaves the app. */
export function showAppDrawer(navigator: Navigator, deps: AppDrawerDeps): Promise<void> {
  // The wrapper around close drops the event and reason that the Drawer passes to onClose, so they
  // cannot be taken for the overlay's result. The cast narrows what showOverlay returns to a plain
  // Promise<void>.
  return navigator.showOverlay<void>(
    'menu',
    (close) => <AppDrawer deps={deps} navigator={navigator} close={() => close()} />,
    DRAWER_ROUTE_NAME,
  ) as Promise<void>;
}
