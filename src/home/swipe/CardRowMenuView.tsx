/*
 * Draws a row's menu from the `RowMenu` it is given and reports the choice through `close`. An
 * entry closes the menu with its translated label, and `showCardRowMenu` finds the entry again by
 * that text. Nothing is run here.
 */
import { Box, Divider, IconButton, MenuItem } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { tr } from '../../shell/i18n';
import { useRouteVisible } from '../../shell/navigation';
import { useAppColors } from '../../shell/theme';
import { HintTooltip } from '../../shell/ui';
import { AppMenu } from '../../shell/ui/AppMenu';
import { ROW_ICONS } from './rowIcons';
import type { RowAction, RowMenu } from './rowOptions';

export interface CardRowMenuViewProps {
  anchor: HTMLElement;
  menu: RowMenu;
  /**
   * No label means dismissed. Since the label is the only thing handed back, two entries with the
   * same text would both run the first one, icons being searched before texts.
   */
  close: (label?: string) => void;
}

/** A homepage row's menu: its icon actions above a divider, then its text entries. */
export const CardRowMenuView = observer(function CardRowMenuView({ anchor, menu, close }: CardRowMenuViewProps) {
  // Ties the menu's open state to its route, so it shows only while that route is visible.
  const visible = useRouteVisible();
  const colors = useAppColors();
  return (
    <AppMenu anchor={anchor} open={visible} onClose={() => close()} minWidth={200}>
      {menu.icons.length > 0 && (
        <Box key="icons" role="none" sx={{ display: 'flex', justifyContent: 'space-evenly', px: '4px' }}>
          {menu.icons.map((entry) => (
            <HintTooltip key={entry.id} title={tr(entry.label)}>
              <IconButton aria-label={tr(entry.label)} onClick={() => close(tr(entry.label))} sx={{ color: colors.icon }}>
                <IconOf action={entry} />
              </IconButton>
            </HintTooltip>
          ))}
        </Box>
      )}
      {menu.icons.length > 0 && (
        <Divider key="divider" sx={{ my: '8px !important', borderColor: colors.icon }} />
      )}
      {menu.texts.map((entry) => (
        <MenuItem
          key={entry.id}
          onClick={() => close(tr(entry.label))}
          sx={{ minHeight: 48, color: entry.destructive ? colors.danger : colors.text }}
        >
          {tr(entry.label)}
        </MenuItem>
      ))}
    </AppMenu>
  );
});

/**
 * An action without an icon of its own gets the sliders.
 */
function IconOf({ action }: { action: RowAction }) {
  const Icon = ROW_ICONS[action.icon ?? 'sliders'];
  return <Icon sx={{ fontSize: 26 }} />;
}
