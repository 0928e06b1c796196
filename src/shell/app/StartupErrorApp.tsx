/*
 * Draws one centred message on an otherwise empty screen, using no navigator, locator or settings
 * controller. The language arrives as a prop and picks the text, so the component can render
 * without those services being set up.
 */
import { CssBaseline, ThemeProvider, createTheme, Box, Typography } from '@mui/material';
import { useEffect } from 'react';
import { removeBootSplash } from '../../platform/bootSplash/bootSplash';
import type { Language } from '../i18n';

const UPDATE_REQUIRED = {
  en: 'Update Mirvane to open your lists',
  es: 'Actualiza Mirvane para abrir tus listas',
  pt: 'Atualize o Mirvane para abrir suas listas',
} as const;

/**
 * Built once when the module loads, from the library's defaults, so the user's accent and dark
 * mode play no part here.
 */
const theme = createTheme();

/** Shown alone when the stored database is newer than this app: the only way on is an update. */
export function StartupErrorApp({ language }: { language: Language }) {
  // Effects run after the first commit, so the boot splash is taken away only once the message is
  // in the document.
  useEffect(removeBootSplash, []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Box
        data-testid="update-required"
        sx={{
          minHeight: '100vh',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          p: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        }}
      >
        <Typography align="center" lang={language}>
          {UPDATE_REQUIRED[language]}
        </Typography>
      </Box>
    </ThemeProvider>
  );
}
