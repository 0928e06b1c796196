/*
 * Frames a page with a fixed app bar above a scrolling body. The navigator comes from context and
 * handles the back arrow, so a page using this frame supplies a translated title, a test id and
 * its content.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { tr } from '../i18n';
import { useNavigator } from '../navigation';
import { useAppColors } from '../theme';
import { ResponsiveWidth } from '../ui/layout/ResponsiveWidth';
import { BACK_LABEL } from '../settings/page/SettingsSearchBar';

/** A page with a back arrow and a title, its body one scrolling column capped at 840. */
export function TitledPage({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  // The arrow asks for maybePop and ignores its result, leaving it to the navigator whether a page
  // is closed.
  const navigator = useNavigator();
  const colors = useAppColors();
  // The outer box is exactly one viewport high and hides overflow, so scrolling happens in the
  // innermost box and the bar stays in place. The minHeight of 0 lets the middle box shrink below
  // its content; without it a long body would grow past the screen and be cut off. The safe-area
  // paddings keep the bar and the last lines clear of notches and system bars.
  return (
    <Box data-testid={testId} sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top)', bgcolor: colors.appBarBackground }}>
        <Toolbar variant="dense" sx={{ minHeight: 56, px: '8px', gap: '8px' }}>
          <IconButton edge="start" aria-label={tr(BACK_LABEL)} onClick={() => void navigator.maybePop()} sx={{ color: colors.appBarForeground }}>
            <ArrowBackIcon />
          </IconButton>
          <Typography sx={{ color: colors.appBarForeground, fontWeight: 400, fontFamily: 'Raleway, sans-serif', fontSize: 20 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ResponsiveWidth maxWidth={840}>
          <Box sx={{ height: '100%', overflowY: 'auto', pb: 'env(safe-area-inset-bottom)' }}>{children}</Box>
        </ResponsiveWidth>
      </Box>
    </Box>
  );
}
