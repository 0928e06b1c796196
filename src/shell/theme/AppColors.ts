/*
 * Turns an accent scheme into a full palette, one for the light theme and one for the dark. The
 * interface and the object with the two builders share a name, so a single import gives both the
 * type and the way to make it. Both builders fill the same roles, which lets code that draws ask
 * for a role without knowing the mode or the shade behind it.
 */
import type { AccentScheme } from './AccentScheme';

/** The app's palette, carried by both themes. CSS colours. */
export interface AppColors {
  readonly text: string;
  readonly textMuted: string;
  readonly textInverse: string;
  /**
   * For teal this is "#00695C" in the light palette and the paler "#80CBC4" in the dark one.
   */
  readonly accent: string;
  readonly accentText: string;
  readonly icon: string;
  readonly appBarForeground: string;
  readonly accentContrast: string;
  readonly appBarBackground: string;
  readonly drawerHeader: string;
  readonly accentSurface: string;
  readonly accentSurfaceStrong: string;
  /**
   * Transparent in the dark palette, where the theme tints raised buttons with `accent` instead of
   * using this fill.
   */
  readonly buttonFill: string;
  readonly accentSurfaceSoft: string;
  readonly surface: string;
  readonly fieldFill: string;
  /**
   * Visible in the light palette only; the dark one makes it transparent.
   */
  readonly sortMark: string;
  readonly onSwatch: string;
  readonly divider: string;
  readonly bannerSurface: string;
  readonly quantityAccent: string;
  readonly sheetSurface: string;
  readonly imageBackdrop: string;
  readonly outline: string;
  readonly danger: string;
  readonly success: string;
  readonly warning: string;
  readonly over: string;
  readonly inactive: string;
}

/**
 * The last two of the eight digits are the alpha channel, and 00 is fully see-through. As the
 * light `outline` it leaves dialogs and raised buttons with their 1px border, unseen, so their
 * size is the same in both modes.
 */
export const TRANSPARENT = '#00000000';

export const AppColors = {
  light(s: AccentScheme): AppColors {
    // The freeze is shallow, but each value is a string, so the whole palette is fixed once built.
    return Object.freeze({
      text: '#000000',
      textMuted: '#000000',
      textInverse: '#FFFFFF',
      accent: s.strong,
      accentText: s.main,
      icon: s.main,
      appBarForeground: s.onStrong,
      accentContrast: s.onMain,
      appBarBackground: s.strong,
      drawerHeader: s.main,
      accentSurface: s.lightest,
      accentSurfaceStrong: s.lighter,
      buttonFill: s.main,
      accentSurfaceSoft: s.lightest,
      surface: '#FFFFFF',
      fieldFill: s.lighter,
      sortMark: s.strong,
      onSwatch: '#000000',
      divider: s.lighter,
      bannerSurface: s.onStrong,
      quantityAccent: s.lightest,
      sheetSurface: '#FFFFFF',
      imageBackdrop: s.lightest,
      outline: TRANSPARENT,
      danger: '#9D211A',
      success: '#388E3C',
      warning: '#B86B00',
      over: '#9D211A',
      inactive: '#9E9E9E',
    });
  },

  /** Only the scheme's `light` shade varies; the rest are fixed greys. */
  dark(s: AccentScheme): AppColors {
    return Object.freeze({
      text: '#C8C8C8',
      textMuted: '#9E9E9E',
      textInverse: '#808080',
      accent: s.light,
      accentText: s.light,
      icon: '#808080',
      appBarForeground: '#A9A9A9',
      accentContrast: s.light,
      appBarBackground: '#1B1B1B',
      drawerHeader: '#1A1A1A',
      accentSurface: '#313131',
      accentSurfaceStrong: '#313131',
      buttonFill: TRANSPARENT,
      accentSurfaceSoft: '#383838',
      surface: '#1B1B1B',
      fieldFill: '#313131',
      sortMark: TRANSPARENT,
      onSwatch: '#1B1B1B',
      divider: '#454545',
      bannerSurface: '#1A1A1A',
      quantityAccent: s.light,
      sheetSurface: '#1E1E1E',
      imageBackdrop: '#121212',
      outline: '#454545',
      danger: '#F2B8B5',
      success: '#7FD58A',
      warning: '#FFD166',
      over: '#F2B8B5',
      inactive: '#A9A9A9',
    });
  },
} as const;
