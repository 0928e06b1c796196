/*
 * Draws the top bar with a back button, a title that takes the remaining width and is cut with an
 * ellipsis when too long, and an optional element at the end. The back button asks the navigator
 * from useNavigator to pop.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { tr } from '../shell/i18n';
import { useNavigator } from '../shell/navigation';
import { BACK } from './presetTexts';

/** The app bar of the presets pages: back, the title, one action. */
export function PresetPageBar({ title, action }: { title: string; action?: ReactNode }) {
  const navigator = useNavigator();
  // The top padding keeps the toolbar below a notch or status bar, and is zero where the device
  // reports no safe-area inset.
  return (
    <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top)' }}>
      <Toolbar sx={{ minHeight: 56, px: '8px' }} variant="dense">
        <IconButton edge="start" color="inherit" aria-label={tr(BACK)} onClick={() => void navigator.maybePop()}>
          <ArrowBack />
        </IconButton>
        <Typography variant="h6" sx={{ flex: 1, minWidth: 0, ml: 1 }} noWrap data-testid="page-title">
          {title}
        </Typography>
        {action}
      </Toolbar>
    </AppBar>
  );
}
