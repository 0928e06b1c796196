import { useTheme } from '@mui/material/styles';
import type { AppColors } from './AppColors';

/** The palette of the theme in force. */
export function useAppColors(): AppColors {
  return useTheme().appColors;
}
