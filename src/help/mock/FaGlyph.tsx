import Box from '@mui/material/Box';
import './faFont.css';
import type { FaIcon } from './faIcons';

/** One Font Awesome glyph from the bundled webfont, solid unless the icon is of the regular style. */
export function FaGlyph({ icon, size, color }: { icon: FaIcon; size: number; color?: string }) {
  return (
    <Box
      component="span"
      aria-hidden
      data-glyph={icon.code.toString(16)}
      sx={{
        fontFamily: icon.regular ? "'Mirvane FA Regular'" : "'Mirvane FA Solid'",
        fontWeight: icon.regular ? 400 : 900,
        fontSize: size,
        lineHeight: 1,
        color,
        display: 'inline-block',
        fontStyle: 'normal',
        flex: 'none',
      }}
    >
      {String.fromCodePoint(icon.code)}
    </Box>
  );
}
