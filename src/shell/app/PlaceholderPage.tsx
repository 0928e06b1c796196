/*
 * Draws an app bar with a back button above a short translated notice. The name of the current
 * route entry goes into a data attribute, so one component can serve several routes and still show
 * which was opened. Going back is left to the navigator's maybePop, whose result is not waited
 * for.
 */
import { observer } from 'mobx-react-lite';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useNavigator, useRouteEntry } from '../navigation';
import { tr } from '../i18n';

/** A screen this build does not have yet: says so and leads back. */
export const PlaceholderPage = observer(function PlaceholderPage() {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return (
    <Box data-testid="placeholder-page" data-placeholder-route={entry.name}>
      <AppBar position="sticky">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={tr({ en: 'Back', es: 'Atrás', pt: 'Voltar' })} onClick={() => void navigator.maybePop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6">Mirvane</Typography>
        </Toolbar>
      </AppBar>
      <Typography sx={{ p: 3 }} align="center">
        {tr({ en: 'Coming soon.', es: 'Próximamente.', pt: 'Em breve.' })}
      </Typography>
    </Box>
  );
});
