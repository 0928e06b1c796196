import { observer } from 'mobx-react-lite';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useNavigator, useRouteEntry } from '../navigation';
import { BACK, tr } from '../i18n';

/** Shown for a route name the app does not know (a stale link or history entry): says so and leads back. */
export const MissingPage = observer(function MissingPage() {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return (
    <Box data-testid="missing-page" data-missing-route={entry.name}>
      <AppBar position="sticky">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={tr(BACK)} onClick={() => void navigator.maybePop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6">Mirvane</Typography>
        </Toolbar>
      </AppBar>
      <Typography sx={{ p: 3 }} align="center">
        {tr({ en: 'This page is not in the app.', es: 'Esta página no está en la aplicación.', pt: 'Esta página não está no aplicativo.' })}
      </Typography>
    </Box>
  );
});
