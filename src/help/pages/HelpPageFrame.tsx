/*
 * Gives help pages their common frame: the caller passes a finished title and the body, and the
 * back button asks the navigator to leave the page. The frame is exactly as tall as the visible
 * viewport and the bar keeps its height, so only the body scrolls and the back button stays in
 * reach.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { BACK, tr } from '../../shell/i18n';
import { useNavigator } from '../../shell/navigation';


/** A help page: an app bar with back and title, then a scrolling column inset 20, at most 840 wide. */
export function HelpPageFrame({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  // Leaving goes through the navigator from context, so the frame has to be rendered beneath its
  // provider. The title is shown as given and must already be translated.
  const navigator = useNavigator();
  const back = tr(BACK);
  return (
    <Box data-testid={testId} sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top)', flex: 'none' }}>
        <Toolbar variant="dense" sx={{ minHeight: 56, px: '4px', gap: '4px' }}>
          <Tooltip title={back}>
            <IconButton color="inherit" aria-label={back} onClick={() => void navigator.maybePop()}>
              <ArrowBack />
            </IconButton>
          </Tooltip>
          <Box component="h1" sx={{ flex: 1, m: 0, fontFamily: 'Raleway, sans-serif', fontSize: 20, fontWeight: 400 }}>
            {title}
          </Box>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ maxWidth: 840, mx: 'auto', p: '20px', fontFamily: 'Raleway, sans-serif' }}>{children}</Box>
      </Box>
    </Box>
  );
}
