import type { TooltipProps } from '@mui/material/Tooltip';
import { lazyWrapper } from '../app/lazyPage';

/**
 * The tooltip of icon buttons: shows on hover, focus or a long press, so the buttons work before its
 * code (and the popper it places with) is in. Start-up fetches it behind the splash.
 */
export const HintTooltip = lazyWrapper<TooltipProps>(() =>
  import('@mui/material/Tooltip').then((m) => m.default),
);
