import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { useAppColors } from '../../shell/theme';

/** The full-width strip a live notice sits in; a tap opens the live list page unless the caller says no. */
export function LiveNoticeStrip({
  onOpen,
  banner,
  children,
}: {
  onOpen: (() => void) | null;
  banner: boolean;
  children: ReactNode;
}) {
  const colors = useAppColors();
  return (
    <ButtonBase
      data-testid="live-notice"
      component="div"
      onClick={(e) => {
        e.stopPropagation();
        onOpen?.();
      }}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        alignItems: 'center',
        gap: '8px',
        px: '14px',
        pt: banner ? '8px' : '10px',
        pb: banner ? '8px' : 0,
        color: colors.accentText,
        bgcolor: banner ? colors.bannerSurface : undefined,
        textAlign: 'left',
      }}
    >
      {children}
    </ButtonBase>
  );
}
