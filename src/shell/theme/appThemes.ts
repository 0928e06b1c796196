/*
 * Builds the Material UI themes from an accent scheme and its palette. `lightTheme` and
 * `darkTheme` both go through `buildTheme`, which sets the standard palette, attaches the app's
 * own one as `appColors` and restyles the components. `themesForAccent` is the way in by name: it
 * resolves the scheme, then builds or reuses the pair of themes for it.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import type { AccentScheme } from './AccentScheme';
import { AccentScheme as Accents } from './AccentScheme';
import { AppColors, TRANSPARENT } from './AppColors';
import { withAlpha } from './color';

/**
 * The browser falls back to its default sans-serif face where Raleway is not loaded.
 */
export const APP_FONT_FAMILY = '"Raleway", sans-serif';

/**
 * `c` has to be the palette of the same mode as `dark`, since some colours are read from it while
 * others are chosen here by the flag. For teal, the primary colour is "#00695C" with "#FFFFFF"
 * text in light mode, and "#80CBC4" with "#1A1A1A" text in dark mode, where the pale shade needs
 * dark lettering.
 */
function buildTheme(scheme: AccentScheme, c: AppColors, dark: boolean): Theme {
  // Used for field labels and for the underline of a field without focus, so the two match:
  // "#9E9E9E" in light mode and "#C8C8C8" in dark mode with the default palettes.
  const labelColor = dark ? c.text : c.inactive;
  return createTheme({
    appColors: c,
    palette: {
      mode: dark ? 'dark' : 'light',
      primary: {
        main: dark ? scheme.light : scheme.strong,
        contrastText: dark ? '#1A1A1A' : scheme.onStrong,
      },
      secondary: { main: dark ? scheme.light : scheme.main, contrastText: dark ? '#1A1A1A' : scheme.onMain },
      error: { main: dark ? '#F2B8B5' : '#9D211A', contrastText: dark ? '#1B1B1B' : '#FFFFFF' },
      background: { default: dark ? '#1E1E1E' : '#FFFFFF', paper: c.surface },
      text: { primary: c.text, secondary: c.textMuted, disabled: c.inactive },
    },
    typography: { fontFamily: APP_FONT_FAMILY },
    components: {
      MuiAppBar: {
        defaultProps: { elevation: 0 },
        styleOverrides: { root: { backgroundColor: c.appBarBackground, color: c.appBarForeground } },
      },
      MuiTooltip: {
        styleOverrides: {
          tooltip: {
            backgroundColor: c.accentSurface,
            border: `1px solid ${c.accent}`,
            borderRadius: 8,
            color: c.text,
            fontSize: 14,
          },
        },
      },
      MuiDrawer: {
        styleOverrides: {
          // Written as a function because the style depends on the drawer's anchor: only bottom
          // drawers get the sheet colour, the others keep the standard paper. Material UI lightens
          // raised paper in dark mode with a background image, and "none" removes it so that the
          // exact colour shows.
          paper: ({ ownerState }) =>
            ownerState.anchor === 'bottom'
              ? { backgroundColor: c.sheetSurface, backgroundImage: 'none' }
              : {},
        },
      },
      MuiDialog: {
        styleOverrides: {
          paper: {
            backgroundColor: c.surface,
            backgroundImage: 'none',
            borderRadius: 12,
            border: `1px solid ${c.outline}`,
          },
        },
      },
      MuiDialogTitle: { styleOverrides: { root: { fontSize: 18, color: c.text } } },
      MuiDialogContentText: { styleOverrides: { root: { fontSize: 14, color: c.text } } },
      MuiButton: {
        styleOverrides: {
          root: { borderRadius: 8, textTransform: 'none' },
          // Raised buttons.
          contained: dark
            ? {
                backgroundColor: withAlpha(c.accent, 34),
                color: c.accent,
                border: `1px solid ${c.outline}`,
                boxShadow: 'none',
                '&:hover': { backgroundColor: withAlpha(c.accent, 60), boxShadow: 'none' },
                '&.Mui-disabled': { backgroundColor: TRANSPARENT, color: withAlpha(c.text, 90) },
              }
            : {
                backgroundColor: c.buttonFill,
                color: c.appBarForeground,
                border: `1px solid ${c.outline}`,
                '&:hover': { backgroundColor: scheme.strong },
              },
          outlined: { border: `1px solid ${c.accent}`, color: c.accent },
          text: { color: c.accent },
        },
      },
      MuiFab: {
        styleOverrides: {
          root: {
            backgroundColor: dark ? c.accentSurface : c.accent,
            color: dark ? c.accent : c.appBarForeground,
            borderRadius: 18,
            '&:hover': { backgroundColor: dark ? c.accentSurfaceSoft : scheme.main },
          },
        },
      },
      MuiTextField: { defaultProps: { variant: 'standard' } },
      MuiInputLabel: {
        styleOverrides: { root: { color: labelColor, '&.Mui-focused': { color: c.accent } } },
      },
      MuiInput: {
        styleOverrides: {
          root: {
            '&::before': { borderBottomColor: labelColor },
            '&:hover:not(.Mui-disabled)::before': { borderBottomColor: labelColor },
            '&::after': { borderBottomColor: c.accent },
          },
          input: { '&::placeholder': { color: withAlpha(c.text, 160), opacity: 1 } },
        },
      },
    },
  });
}

/**
 * The default palette is derived from the `scheme` argument of the same call. Passing other
 * `colors` does not replace everything: the primary and secondary colours still come from the
 * scheme.
 */
export function lightTheme(scheme: AccentScheme, colors: AppColors = AppColors.light(scheme)): Theme {
  return buildTheme(scheme, colors, false);
}

/**
 * Pairs the dark palette with the dark flag; a caller that passes its own `colors` has to keep
 * that match.
 */
export function darkTheme(scheme: AccentScheme, colors: AppColors = AppColors.dark(scheme)): Theme {
  return buildTheme(scheme, colors, true);
}

/**
 * Lives as long as the module and drops nothing, but it can hold no more than one entry for each
 * of the twelve schemes.
 */
const cache = new Map<string, { light: Theme; dark: Theme }>();

/** Both themes of an accent name (unknown names give purple), built once per scheme. */
export function themesForAccent(name: string | null | undefined): { light: Theme; dark: Theme } {
  // The name is resolved before the cache is asked, so null, an unknown name and "purple" share
  // one entry instead of each building their own.
  const scheme = Accents.byName(name);
  let themes = cache.get(scheme.name);
  if (!themes) {
    // Both modes are built together, so a later switch between light and dark only picks the other
    // half of the pair.
    themes = { light: lightTheme(scheme), dark: darkTheme(scheme) };
    cache.set(scheme.name, themes);
  }
  // Repeated calls for one scheme hand out the same objects. That keeps a theme's identity stable
  // between renders, and it means a caller must not alter what it gets.
  return themes;
}
