/*
 * Draws a centred card of fixed height with a tinted picture, a title and, if given, a badge, a
 * subtitle and a button. Picture turns an asset key into a CSS mask over a coloured box, so both
 * pictures take the theme's accent. The card clips what overflows its 180 pixels, which is why the
 * texts share a style that stops them at two lines.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { MESSAGE_PICTURES, type MessagePicture } from './messagePictures';
import { CARD_RADIUS, cssInsets, EMPTY_STATE_MARGIN, EMPTY_STATE_PADDING } from './spacing';
import { useAppColors, withAlpha } from '../../theme';

export interface EmptyStateMessageProps {
  picture: MessagePicture;
  /**
   * Sits at the upper right of the picture and overlaps it. The 56 px picture with its padding
   * makes a box 104 wide and 76 high (20 + 56 + 28 by 20 + 56); the 40 px badge covers x 64 to 104
   * and y 4 to 44, so it shares 12 by 24 px with the picture.
   */
  badge?: MessagePicture;
  title: string;
  /**
   * An empty string draws nothing, the same as leaving it out.
   */
  subtitle?: string;
  button?: ReactNode;
}

// The pictures are one-colour vectors, tinted by drawing the accent through them.
function Picture({ asset, size, color }: { asset: MessagePicture; size: number; color: string }) {
  // Only the mask's opaque parts let the background colour through, so the asset's own colours
  // don't matter. The quotes keep a URL with brackets or spaces valid.
  const url = `url("${MESSAGE_PICTURES[asset]}")`;
  return (
    <Box
      aria-hidden
      data-picture={asset}
      sx={{
        width: size,
        height: size,
        bgcolor: color,
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskPosition: 'center',
      }}
    />
  );
}

/**
 * The line clamp works only together with the -webkit-box display, the vertical orientation and
 * the hidden overflow; dropping one of them lets long text run on.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textAlign: 'center',
  fontFamily: 'Raleway, sans-serif',
} as const;

/** The card shown when a list or a search has nothing to show. */
export function EmptyStateMessage({ picture, badge, title, subtitle, button }: EmptyStateMessageProps) {
  const colors = useAppColors();
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}
    >
      <Box
        sx={{
          bgcolor: colors.accentSurface,
          borderRadius: `${CARD_RADIUS}px`,
          overflow: 'hidden',
          m: cssInsets(EMPTY_STATE_MARGIN),
          width: '100%',
          maxWidth: 280,
          height: 180,
          boxSizing: 'border-box',
          p: cssInsets(EMPTY_STATE_PADDING),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {badge ? (
          <Box sx={{ position: 'relative', flex: 'none' }}>
            <Box sx={{ p: '20px 28px 0 20px' }}>
              <Picture asset={picture} size={56} color={colors.accent} />
            </Box>
            <Box sx={{ position: 'absolute', top: 4, right: 0 }}>
              <Picture asset={badge} size={40} color={colors.accent} />
            </Box>
          </Box>
        ) : (
          <Picture asset={picture} size={56} color={colors.accent} />
        )}
        <Box sx={{ height: 10, flex: 'none' }} />
        <Box sx={{ ...twoLines, fontSize: 18, fontWeight: 500, color: colors.text }}>{title}</Box>
        {subtitle && (
          <Box sx={{ ...twoLines, fontSize: 14, fontWeight: 300, color: withAlpha(colors.text, 150) }}>
            {subtitle}
          </Box>
        )}
        {button}
      </Box>
    </Box>
  );
}
