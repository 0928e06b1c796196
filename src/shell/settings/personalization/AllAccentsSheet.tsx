/*
 * Shows the full set of accents in a sheet opened through the navigator. The grid measures its own
 * element, asks accentGrid for the column count and sizes, and cuts the accents into rows; the
 * swatches themselves store the choice, so nothing here closes the sheet on a tap.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import { tr } from '../../i18n';
import type { Navigator } from '../../navigation';
import { AccentScheme, useAppColors } from '../../theme';
import { SheetFrame } from '../../ui/dialogs';
import { useElementWidth } from '../../ui/layout/useElementWidth';
import { AccentSwatch } from './AccentSwatch';
import { accentGrid } from './accentLayout';
import { P } from './personalizationTexts';

function AccentGrid() {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref, 300);
  const { columns, cell, circle } = accentGrid(width);
  // Index 0 opens the first row, so the last row exists before each push. With six columns,
  // indexes 0 to 5 fill one row and 6 starts the next; a short final row is centred.
  const rows: AccentScheme[][] = [];
  AccentScheme.all.forEach((scheme, i) => {
    if (i % columns === 0) rows.push([]);
    rows[rows.length - 1].push(scheme);
  });
  return (
    <Box ref={ref} role="radiogroup" data-columns={columns}>
      {rows.map((row, i) => (
        <Box key={i} sx={{ display: 'flex', justifyContent: 'center' }}>
          {row.map((scheme) => (
            <AccentSwatch key={scheme.name} scheme={scheme} size={cell} diameter={circle} />
          ))}
        </Box>
      ))}
    </Box>
  );
}

function AllAccentsSheet({ close }: { close: () => void }) {
  const colors = useAppColors();
  return (
    <SheetFrame open onClose={close} testId="all-accents-sheet" dialogLabel={tr(P.more)} sx={{ p: '16px', bgcolor: colors.sheetSurface }}>
      <Typography variant="h6" sx={{ color: colors.text, fontFamily: 'Raleway, sans-serif' }}>
        {tr(P.more)}
      </Typography>
      <Box sx={{ height: 24 }} />
      <AccentGrid />
    </SheetFrame>
  );
}

/** Every accent in a sheet; a tap changes the accent at once and the sheet stays open. */
export function showAllAccents(navigator: Navigator): Promise<void> {
  return navigator.showOverlay<void>('sheet', (close) => <AllAccentsSheet close={() => close()} />, 'allAccents') as Promise<void>;
}
