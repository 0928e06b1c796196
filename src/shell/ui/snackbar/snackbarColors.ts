import type { Theme } from '@mui/material/styles';

/** The palette entries a bar is drawn with (names as in the app palette). */
export interface BarPalette {
  accent: string;
  outline: string;
  appBarForeground: string;
  sheetSurface: string;
  danger: string;
  onError: string;
}

export interface BarColors {
  background: string;
  border: string;
  foreground: string;
}

export function snackbarColors(palette: BarPalette, dark: boolean, isError: boolean): BarColors {
  if (isError) return { background: palette.danger, border: 'transparent', foreground: palette.onError };
  return {
    background: dark ? palette.sheetSurface : palette.accent,
    border: palette.outline,
    foreground: palette.appBarForeground,
  };
}

/** The bar palette out of the theme in force: its app palette and its "on error" colour. */
export function barPaletteOf(theme: Theme): BarPalette {
  const c = theme.appColors;
  return {
    accent: c.accent,
    outline: c.outline,
    appBarForeground: c.appBarForeground,
    sheetSurface: c.sheetSurface,
    danger: c.danger,
    onError: theme.palette.error.contrastText,
  };
}
