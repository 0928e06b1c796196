/*
 * Renders the sort menu: one entry that shows and flips the direction, then one entry for each
 * order. It changes no setting itself; a click passes the choice to close, and the opener of the
 * menu acts on it.
 */
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr, type LocalizedText } from '../shell/i18n';
import type { OrderBy } from '../shell/settings';
import { useAppColors } from '../shell/theme';
import { AppMenu } from '../shell/ui/AppMenu';
import type { HomeSettings } from './HomeController';
import { ASCENDING, DATE_CREATED, DESCENDING, MANUAL_ORDER, NAME } from './homeTexts';

export interface SortMenuProps {
  anchor: HTMLElement;
  settings: HomeSettings;
  /**
   * Takes an order, or 'direction' to flip the direction, or nothing when the menu is dismissed
   * without a choice.
   */
  close: (choice?: OrderBy | 'direction') => void;
}

/**
 * The sequence here is the sequence on screen.
 */
const ORDERS: ReadonlyArray<[OrderBy, LocalizedText]> = [
  ['created', DATE_CREATED],
  ['name', NAME],
  ['manual', MANUAL_ORDER],
];

const LABEL = { fontSize: 17, fontWeight: 400 } as const;

/** The sort button's menu of direction and order. */
export const SortMenuView = observer(function SortMenuView({ anchor, settings, close }: SortMenuProps) {
  const colors = useAppColors();
  const { primary } = useTheme().palette;
  // The entry names the direction in force, not the one a click would bring: '_desc' gives the
  // down arrow and the descending label, and any other value counts as ascending.
  const descending = settings.orderDirection === '_desc';
  const DirectionIcon = descending ? ArrowDownwardIcon : ArrowUpwardIcon;
  return (
    <AppMenu anchor={anchor} onClose={() => close()}>
      <MenuItem
        data-testid="sort-direction"
        onClick={() => close('direction')}
        sx={{ ...LABEL, gap: '10px' }}
      >
        <DirectionIcon sx={{ fontSize: 16, color: colors.accentText }} />
        {tr(descending ? DESCENDING : ASCENDING)}
      </MenuItem>
      <Box sx={{ height: 4 }} />
      {ORDERS.map(([key, label]) => {
        // The chosen row repeats its background for hover and keyboard focus, so that MUI's own
        // styles for those states do not replace it under the contrast text colour. For the other
        // rows aria-current is undefined, which leaves the attribute out.
        const chosen = settings.orderBy === key;
        return (
          <MenuItem
            key={key}
            data-order={key}
            aria-current={chosen || undefined}
            onClick={() => close(key)}
            sx={{
              ...LABEL,
              ...(chosen && {
                bgcolor: primary.main,
                color: primary.contrastText,
                '&:hover, &.Mui-focusVisible': { bgcolor: primary.main },
              }),
            }}
          >
            {tr(label)}
          </MenuItem>
        );
      })}
    </AppMenu>
  );
});
