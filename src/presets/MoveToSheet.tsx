/*
 * Lets the user pick a category from a scrolling list in a sheet. The result goes back through
 * `close`: a tapped row passes its category id, while dismissing the sheet passes nothing, so
 * callers must tell undefined apart from an id.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useState } from 'react';
import { tr } from '../shell/i18n';
import { useAppColors } from '../shell/theme';
import { SheetFrame } from '../shell/ui';
import type { PresetCategory } from './presetRecords';
import { MOVE_TO } from './presetTexts';

const font = 'Raleway, sans-serif';

/** "Move to": one row per category; a tap closes the sheet with its id. */
export function MoveToSheet({ categories, close }: { categories: readonly PresetCategory[]; close: (id?: number) => void }) {
  const colors = useAppColors();
  const [open, setOpen] = useState(false);
  // The first render is closed and the effect opens the sheet right after mounting, so SheetFrame
  // sees a change from closed to open. The empty dependency list makes this a mount step, not one
  // repeated on later renders.
  useEffect(() => setOpen(true), []);
  return (
    <SheetFrame open={open} onClose={() => close()} testId="move-to-sheet" dialogLabel={tr(MOVE_TO)} sx={{ py: '16px' }}>
      <Box sx={{ px: '16px', pb: '8px', fontFamily: font, fontSize: 18, fontWeight: 700, color: colors.text }}>{tr(MOVE_TO)}</Box>
      <Box sx={{ maxHeight: '60dvh', overflowY: 'auto' }}>
        {categories.map((c) => (
          <ButtonBase
            key={c.id}
            onClick={() => close(c.id)}
            sx={{ width: '100%', minHeight: 48, px: '16px', justifyContent: 'flex-start', fontFamily: font, fontSize: 16, color: colors.text }}
          >
            {c.name}
          </ButtonBase>
        ))}
      </Box>
    </SheetFrame>
  );
}
