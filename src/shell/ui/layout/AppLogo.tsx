import Box from '@mui/material/Box';
import appIcon from './assets/appIcon.svg';

export const APP_LOGO_FALLBACK_SIDE = 48;

/** The side of the logo in a box of the given largest width and height; 48 when unbounded. */
export function appLogoSide(maxWidth: number, maxHeight: number): number {
  const side = Math.min(maxWidth, maxHeight);
  return Number.isFinite(side) ? side : APP_LOGO_FALLBACK_SIDE;
}

/** The app's icon in a rounded square. */
export function AppLogo({ size = APP_LOGO_FALLBACK_SIDE }: { size?: number }) {
  return (
    <Box
      component="img"
      src={appIcon}
      alt=""
      sx={{
        display: 'block',
        width: size,
        height: size,
        borderRadius: `${size * 0.28}px`,
        objectFit: 'cover',
        flex: 'none',
      }}
    />
  );
}
