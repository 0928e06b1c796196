import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import type { ReactNode } from 'react';
import { tr } from '../../shell/i18n';
import { useNavigator } from '../../shell/navigation';
import { useAppColors } from '../../shell/theme';
import { HelpButton, ResponsiveWidth } from '../../shell/ui';
import { TEXTS } from './backupPageTexts';

/** The frame of the files and export pages: an app bar with the title and a help button, the body at most 840 wide. */
export function PageWithHelp({ title, topic, children, testId }: { title: string; topic: string; children: ReactNode; testId?: string }) {
  const navigator = useNavigator();
  const colors = useAppColors();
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
          {/* Through the tutorial opener, so a finished tour marks the topic seen. */}
          {topic && <HelpButton topicId={topic} />}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ResponsiveWidth maxWidth={840}>{children}</ResponsiveWidth>
      </Box>
    </Box>
  );
}
