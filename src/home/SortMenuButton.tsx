import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import SortIcon from '@mui/icons-material/Sort';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { tr, type LocalizedText } from '../shell/i18n';
import { useNavigator } from '../shell/navigation';
import type { OrderBy } from '../shell/settings';
import { useAppColors } from '../shell/theme';
import type { HomeController, HomeSettings } from './HomeController';
import { ASCENDING, DATE_CREATED, DESCENDING, MANUAL_ORDER, NAME, SORT } from './homeTexts';
import { HintTooltip } from '../shell/ui';

const ORDERS: ReadonlyArray<[OrderBy, LocalizedText]> = [
  ['created', DATE_CREATED],
  ['name', NAME],
  ['manual', MANUAL_ORDER],
];

const LABEL = { fontSize: 17, fontWeight: 400 } as const;

const SortMenu = observer(function SortMenu({
  anchor,
  settings,
  close,
}: {
  anchor: HTMLElement;
  settings: HomeSettings;
  close: (choice?: OrderBy | 'direction') => void;
}) {
  const colors = useAppColors();
  const { primary } = useTheme().palette;
  const descending = settings.orderDirection === '_desc';
  const DirectionIcon = descending ? ArrowDownwardIcon : ArrowUpwardIcon;
  return (
    <Menu
      open
      anchorEl={anchor}
      onClose={() => close()}
      slotProps={{ paper: { sx: { borderRadius: '12px' } } }}
    >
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
    </Menu>
  );
});

/** The app bar's sort button and its menu of direction and order. */
export const SortMenuButton = observer(function SortMenuButton({
  controller,
  settings,
}: {
  controller: HomeController;
  settings: HomeSettings;
}) {
  const navigator = useNavigator();
  const button = useRef<HTMLButtonElement>(null);
  const open = useRef<(() => void) | null>(null);

  const toggle = async () => {
    if (open.current) {
      open.current();
      return;
    }
    const anchor = button.current;
    if (!anchor) return;
    const choice = await navigator.showOverlay<OrderBy | 'direction'>('menu', (close) => {
      open.current = () => close();
      return <SortMenu anchor={anchor} settings={settings} close={close} />;
    });
    open.current = null;
    if (choice === 'direction') controller.toggleDirection();
    else if (choice) controller.chooseOrder(choice);
  };

  const label = tr(SORT);
  return (
    <HintTooltip title={label}>
      <IconButton
        ref={button}
        aria-label={label}
        aria-haspopup="menu"
        color="inherit"
        onClick={() => void toggle()}
      >
        <SortIcon />
      </IconButton>
    </HintTooltip>
  );
});
