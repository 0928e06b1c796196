import type { AppColors } from './AppColors';

// Both themes carry the app's palette, read with useAppColors().
declare module '@mui/material/styles' {
  interface Theme {
    appColors: AppColors;
  }
  interface ThemeOptions {
    appColors?: AppColors;
  }
}
