import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { memo, type ReactElement } from 'react';
import { useAppColors } from '../../theme';

/**
 * The app bar of the mock screens drawn in help pages; its back arrow does nothing. Kept as it is
 * while a tour steps through one screen.
 */
export const MockAppBar = memo(function MockAppBar({ title }: { title: string }) {
  const colors = useAppColors();
  return (
    <AppBar
      position="static"
      elevation={0}
      sx={{ bgcolor: colors.appBarBackground, color: colors.appBarForeground }}
    >
      <Toolbar>
        <IconButton edge="start" tabIndex={-1} aria-hidden sx={{ color: colors.appBarForeground }}>
          <ArrowBackIcon />
        </IconButton>
        <Box sx={{ ml: 2, fontFamily: 'Raleway, sans-serif', fontWeight: 400, fontSize: 20 }}>{title}</Box>
      </Toolbar>
    </AppBar>
  );
});

export function mockAppBar(title: string): ReactElement {
  return <MockAppBar title={title} />;
}
