/*
 * Lays out the page for theme, accent and category colours. Switch values come from the theme and
 * settings controllers, taps call their toggles, and the observer wrapper redraws the page from
 * the changed state. The quick accent row is not an observer itself: it picks how many swatches
 * fit its measured width, and each swatch tracks the current accent on its own. Its last button
 * opens the sheet with the full set.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { locator } from '../../../platform/locator';
import { tr } from '../../i18n';
import { useNavigator } from '../../navigation';
import { AccentScheme, ThemeController, useAppColors, withAlpha } from '../../theme';
import { ResponsiveWidth } from '../../ui/layout/ResponsiveWidth';
import { SettingsEntry } from '../../ui/layout/SettingsEntry';
import { useElementWidth } from '../../ui/layout/useElementWidth';
import { SettingsController } from '../SettingsController';
import { SettingsSectionHeader } from '../rows/SettingsSectionHeader';
import { BACK_LABEL } from '../page/SettingsSearchBar';
import { AccentSwatch } from './AccentSwatch';
import { showAllAccents } from './AllAccentsSheet';
import { quickSwatchCount } from './accentLayout';
import { P } from './personalizationTexts';

function QuickAccentRow() {
  const navigator = useNavigator();
  const colors = useAppColors();
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref, 360);
  // A swatch of 44 and the gap of 12 use 56 pixels each. At width 360 the count is floor((360 -
  // 76) / 56) = 5, and the count is at least one. A count above the number of quick picks is
  // harmless, as slice stops at the end of the array.
  const schemes = AccentScheme.quickPicks.slice(0, quickSwatchCount(width));
  return (
    <Box ref={ref} role="radiogroup" data-testid="quick-accents" sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '16px', py: '8px' }}>
      {schemes.map((scheme) => (
        <AccentSwatch key={scheme.name} scheme={scheme} />
      ))}
      <ButtonBase
        onClick={() => void showAllAccents(navigator)}
        sx={{
          ml: '12px',
          flex: 1,
          minWidth: 0,
          height: 36,
          borderRadius: '18px',
          border: `1px solid ${withAlpha(colors.accent, 85)}`,
          bgcolor: withAlpha(colors.accent, 24),
          color: colors.accent,
          fontFamily: 'Raleway, sans-serif',
          fontSize: 14,
          gap: '4px',
        }}
      >
        <ChevronRightIcon sx={{ fontSize: 18 }} />
        {tr(P.more)}
      </ButtonBase>
    </Box>
  );
}

/** The page of "/personalization" ("Colors"): dark theme, accent colour and category colours. */
export const PersonalizationPage = observer(function PersonalizationPage() {
  const navigator = useNavigator();
  const colors = useAppColors();
  // Both controllers must be registered in the locator before this page renders.
  const settings = locator.find(SettingsController);
  const theme = locator.find(ThemeController);
  // True only for an explicit dark mode. While the system theme is followed the switch is off,
  // even if the system is dark and the page looks dark.
  const dark = theme.themeMode === 'dark';
  // The outer box is exactly one viewport high and hides overflow, so the app bar stays put and
  // the inner box scrolls. The minHeight of 0 on the flex child lets it become smaller than its
  // content; without it the content could push past the viewport instead of scrolling.
  return (
    <Box data-testid="personalization-page" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top)', bgcolor: colors.appBarBackground }}>
        <Toolbar variant="dense" sx={{ minHeight: 56, px: '8px', gap: '8px' }}>
          <IconButton edge="start" aria-label={tr(BACK_LABEL)} onClick={() => void navigator.maybePop()} sx={{ color: colors.appBarForeground }}>
            <ArrowBackIcon />
          </IconButton>
          <Typography sx={{ color: colors.appBarForeground, fontWeight: 400, fontFamily: 'Raleway, sans-serif', fontSize: 20 }}>
            {tr(P.colors)}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ResponsiveWidth maxWidth={840}>
          <Box sx={{ height: '100%', overflowY: 'auto', pb: 'env(safe-area-inset-bottom)' }}>
            <SettingsSectionHeader title={tr(P.theme)} />
            <SettingsEntry
              title={tr(P.darkTheme)}
              subtitle={tr(dark ? P.dark : P.light)}
              value={dark}
              onChanged={() => void theme.toggleDarkTheme()}
            />
            <SettingsSectionHeader title={tr(P.accent)} />
            <QuickAccentRow />
            <SettingsSectionHeader title={tr(P.categories)} />
            <SettingsEntry
              title={tr(P.colorCategories)}
              subtitle={tr(settings.colorCategories ? P.colorCategoriesOn : P.colorCategoriesOff)}
              value={settings.colorCategories}
              onChanged={() => void settings.toggleColorCategories()}
            />
          </Box>
        </ResponsiveWidth>
      </Box>
    </Box>
  );
});
