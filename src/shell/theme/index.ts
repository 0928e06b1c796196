export {
  ACCENT_NAMES,
  AccentScheme,
  currentAccentScheme,
  setCurrentAccentScheme,
  type AccentName,
} from './AccentScheme';
export { AppColors, TRANSPARENT } from './AppColors';
export { APP_FONT_FAMILY, darkTheme, lightTheme, themesForAccent } from './appThemes';
export { categoryHeaderColor } from './categoryHeaderColor';
export { alphaOf, colorToCss, colorToHex, hsvToArgb, readHexColor, withAlpha, type Argb } from './color';
export {
  THEME_MODE_KEY,
  ThemeController,
  fixedBrightness,
  type SystemBrightness,
  type ThemeMode,
} from './ThemeController';
export { useAppColors } from './useAppColors';
