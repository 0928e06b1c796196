/*
 * Draws the tab row of the home page as icons, with the text label shown on the selected tab only.
 * MUI Tabs works with positions, so the controller's tab is turned into an index for display, and
 * a clicked index is turned back into a tab through TABS_SHOWN. Being a MobX observer, the bar
 * renders again when observable state it has read changes. A hosted live session adds a pulsing
 * dot to the 'shared' tab and also lifts that tab out of its dimmed colour.
 */
import GroupIcon from '@mui/icons-material/Group';
import Inventory2OutlinedIcon from '@mui/icons-material/Inventory2Outlined';
import PublicIcon from '@mui/icons-material/Public';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { keyframes, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr, type LocalizedText } from '../shell/i18n';
import type { HomeTab } from '../shell/settings';
import { useAppColors, withAlpha } from '../shell/theme';
import { useReducedMotion } from '../shell/ui';
import type { HomeController } from './HomeController';
import type { LiveController } from '../data/neighbours';
import { homeTabPosition, TABS_SHOWN } from './homeTabs';
import { TAB_ALL, TAB_ARCHIVED, TAB_LIVE } from './homeTexts';

/**
 * Keyed by every HomeTab, as is ICONS, so a tab added to that type does not compile until it has
 * both a label and an icon.
 */
const LABELS: Record<HomeTab, LocalizedText> = { archived: TAB_ARCHIVED, shared: TAB_LIVE, all: TAB_ALL };
const ICONS: Record<HomeTab, typeof GroupIcon> = {
  archived: Inventory2OutlinedIcon,
  shared: GroupIcon,
  all: PublicIcon,
};
/**
 * One duration for the indicator's position, width and colour, so that the three changes end
 * together.
 */
const INDICATOR_MS = 180;

// Scale 0.4 → 1 and opacity 0.55 → 0 both follow the eased value, so one curve drives both.
const halo = keyframes`
  from { transform: scale(0.4); opacity: 0.55; }
  to { transform: scale(1); opacity: 0; }
`;

/**
 * Two layers in a 12 px box: a steady 5 px dot, centred by 3.5 px on each side, and a halo that
 * starts at 12 × 0.4 = 4.8 px, about the size of the dot, and fades out as it grows. With reduced
 * motion the halo is not rendered and the dot alone remains.
 */
function PulseDot({ color }: { color: string }) {
  const reduced = useReducedMotion();
  return (
    <Box data-testid="live-pulse" sx={{ position: 'relative', width: 12, height: 12, flex: 'none' }}>
      {!reduced && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            bgcolor: color,
            animation: `${halo} 2000ms cubic-bezier(0, 0, 0.2, 1) infinite`,
          }}
        />
      )}
      <Box
        sx={{
          position: 'absolute',
          top: 3.5,
          left: 3.5,
          width: 5,
          height: 5,
          borderRadius: '50%',
          bgcolor: color,
        }}
      />
    </Box>
  );
}

export interface HomeTabBarProps {
  controller: HomeController;
  live: LiveController;
}

/** Archived, Live and All; the Live tab pulses while the user hosts a live list. */
export const HomeTabBar = observer(function HomeTabBar({ controller, live }: HomeTabBarProps) {
  const colors = useAppColors();
  const error = useTheme().palette.error.main;
  // An index into TABS_SHOWN, compared with each tab's position below. At 0 the indicator takes
  // the error colour, elsewhere the accent colour.
  const selected = homeTabPosition(controller.tab);
  // Only the role 'owner' counts, so a list joined as a guest does not bring up the dot. The
  // values are spread into an array to be able to call some on them.
  const hosting = [...live.sessions.values()].some((s) => s.role === 'owner');

  return (
    <Tabs
      value={selected}
      onChange={(_, position: number) => controller.selectTab(TABS_SHOWN[position])}
      variant="fullWidth"
      aria-label={tr(TAB_ALL)}
      slotProps={{
        indicator: {
          sx: {
            height: 3,
            bgcolor: selected === 0 ? error : colors.accentText,
            transition: `left ${INDICATOR_MS}ms, width ${INDICATOR_MS}ms, background-color ${INDICATOR_MS}ms`,
          },
        },
      }}
      sx={{ minHeight: 40, my: '2px' }}
    >
      {TABS_SHOWN.map((key, position) => {
        const isSelected = position === selected;
        const withDot = key === 'shared' && hosting;
        const full = key === 'archived' ? error : colors.accentText;
        // The archived tab keeps the full error colour even when it is not selected. Another tab
        // is at full colour when selected or when it carries the dot, and is dimmed otherwise:
        // with 'all' selected and nothing hosted, 'shared' is dimmed.
        const color = key === 'archived' || isSelected || withDot ? full : withAlpha(colors.accentText, 160);
        const Icon = ICONS[key];
        // Also serves as the aria-label, because an unselected tab shows no text.
        const label = tr(LABELS[key]);
        return (
          <Tab
            key={key}
            value={position}
            aria-label={label}
            data-tab={key}
            label={
              <Box
                sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: 0, color }}
              >
                <Icon sx={{ fontSize: isSelected ? 12 : 16, flex: 'none' }} />
                {isSelected && (
                  <Box
                    component="span"
                    sx={{
                      ml: '7px',
                      fontSize: 14,
                      fontWeight: 600,
                      textTransform: 'none',
                      whiteSpace: 'nowrap',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                    }}
                  >
                    {label}
                  </Box>
                )}
                {withDot && (
                  <Box sx={{ ml: '7px', display: 'flex' }}>
                    <PulseDot color={full} />
                  </Box>
                )}
              </Box>
            }
            sx={{ minHeight: 40, minWidth: 0, py: 0, px: '2px', borderRadius: '8px', opacity: 1 }}
          />
        );
      })}
    </Tabs>
  );
});
