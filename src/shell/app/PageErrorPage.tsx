import { observer } from 'mobx-react-lite';
import { AppBar, Box, Button, Toolbar, Typography } from '@mui/material';
import { HOME_ROUTE, useNavigator, useRouteEntry, type Navigator, type RouteEntry } from '../navigation';
import { tr } from '../i18n';

export const PAGE_FAILED_TEXT = {
  en: 'Something went wrong on this page.',
  es: 'Algo salió mal en esta página.',
  pt: 'Algo deu errado nesta página.',
};

export const BACK_HOME_TEXT = { en: 'Back to the homepage', es: 'Volver al inicio', pt: 'Voltar à tela inicial' };

/** Back to the homepage below; a failed homepage (or one no longer on the stack) is built afresh. */
export function leaveFailedPage(navigator: Navigator, failed: RouteEntry): void {
  const home = navigator.stack.find((e) => e.kind === 'page' && e.name === HOME_ROUTE);
  if (!home || home === failed) navigator.resetToHome();
  else navigator.popUntil(HOME_ROUTE);
}

/** In place of a page whose view threw: a short message and the way back to the homepage. */
export const PageErrorPage = observer(function PageErrorPage() {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return (
    <Box data-testid="page-error" data-failed-route={entry.name} sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky">
        <Toolbar>
          <Typography variant="h6">Mirvane</Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        <Typography role="alert" align="center" sx={{ fontFamily: 'Raleway, sans-serif', fontSize: 18 }}>
          {tr(PAGE_FAILED_TEXT)}
        </Typography>
        <Button variant="contained" onClick={() => leaveFailedPage(navigator, entry)} sx={{ textTransform: 'none' }}>
          {tr(BACK_HOME_TEXT)}
        </Button>
      </Box>
    </Box>
  );
});
