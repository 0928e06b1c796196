/*
 * Draws a one-line strip of item pictures sized to its own measured width. The ref on the outer
 * box feeds `useElementWidth`, and `pictureStripLayout` turns that width into a picture count and
 * one shared cell size.
 */
import Box from '@mui/material/Box';
import { useRef } from 'react';
import type { Item } from '../../data';
import { ItemPicture, itemPictureFrame } from '../../shell/ui/picture';
import { useElementWidth } from '../../shell/ui';
import { useAppColors } from '../../shell/theme';
import { PICTURE_GAP, pictureStripLayout } from './pictureStrip';

/** The first item pictures of a list, as many as fit in one line. */
export function PictureStrip({ previews }: { previews: readonly Item[] }) {
  const colors = useAppColors();
  const box = useRef<HTMLDivElement>(null);
  // A width of 0 gives one picture of size 0, so the strip takes no height until there is a real
  // width. At 360 px it gives 7 cells about 46.3 px wide.
  const strip = pictureStripLayout(useElementWidth(box, 0));
  // Fills its cell, whose clipping rounds the corners.
  const placeholder = () => (
    <Box sx={{ width: '100%', height: '100%', bgcolor: colors.accentSurfaceStrong }} />
  );
  return (
    <Box
      ref={box}
      data-testid="picture-strip"
      sx={{ display: 'flex', gap: `${PICTURE_GAP}px`, width: '100%' }}
    >
      {previews.slice(0, strip.count).map((item, i) => (
        <Box
          key={i}
          sx={{
            position: 'relative',
            flex: 'none',
            width: strip.width,
            height: strip.height,
            borderRadius: '8px',
            overflow: 'hidden',
          }}
        >
          <ItemPicture
            source={item.image}
            frame={itemPictureFrame(item)}
            fit="cover"
            placeholder={placeholder}
          />
        </Box>
      ))}
    </Box>
  );
}
