import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import type { ReactNode } from 'react';
import { tr } from '../../shell/i18n';
import { useNavigator } from '../../shell/navigation';
import { useAppColors } from '../../shell/theme';
import { ResponsiveWidth } from '../../shell/ui';
import { TEXTS } from './backupPageTexts';

// Help topics open their tutorial page, named after the topic.
const HELP_ROUTES: Record<string, string> = { 'data.files': '/tutorial/files_backup' };

/** The frame of the files and export pages: an app bar with the title and a help button, the body at most 840 wide. */
export function PageWithHelp({ title, topic, children, testId }: { title: string; topic: string; children: ReactNode; testId?: string }) {
  const navigator = useNavigator();
  const colors = useAppColors();
  const help = HELP_ROUTES[topic];
  return (
    <Box data-testid={testId} sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: colors.surface }}>
      <AppBar position="static" sx={{ bgcolor: colors.appBarBackground, color: colors.appBarForeground }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={tr(TEXTS.back)} onClick={() => void navigator.maybePop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" sx={{ flex: 1, fontFamily: 'Raleway', fontWeight: 400 }}>
            {title}
          </Typography>
          {help && (
            <IconButton color="inherit" aria-label={tr(TEXTS.help)} onClick={() => void navigator.push(help)}>
              <HelpOutlineIcon />
            </IconButton>
          )}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ResponsiveWidth maxWidth={840}>{children}</ResponsiveWidth>
      </Box>
    </Box>
  );
}
