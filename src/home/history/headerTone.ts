import { createContext, useContext } from 'react';
import { useAppColors } from '../../shell/theme';

/** Whether the filter header sits in the app bar (small text) or on the page (large text). */
export const HeaderInAppBar = createContext(false);

/** The colour the header's texts and outlines are drawn in where it sits. */
export function useHeaderInk(): { ink: string; inAppBar: boolean } {
  const colors = useAppColors();
  const inAppBar = useContext(HeaderInAppBar);
  return { ink: inAppBar ? colors.appBarForeground : colors.text, inAppBar };
}
