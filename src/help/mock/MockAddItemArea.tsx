/*
 * Draws the stacked parts of the add-item area: a card with the text being typed, a panel for
 * suggestions, and the lines inside it. Every value comes in through props and no state is kept,
 * so a caller nests the suggestion lines in the panel itself. The optional refs hand a line's name
 * and price elements to the caller.
 */
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { useTheme } from '@mui/material/styles';
import type { ReactNode, Ref } from 'react';
import { useAppColors, withAlpha } from '../../shell/theme';

/** The card a new item's name is typed into, with its accent line along the bottom. */
export function MockInputCard({ text }: { text: string }) {
  const colors = useAppColors();
  // The fill comes from the MUI palette while the text and accent come from the app colours, so
  // both hooks must run under the same theme.
  const card = useTheme().palette.background.paper;
  return (
    <Paper
      elevation={2}
      data-testid="mock-input-card"
      sx={{ mx: '8px', my: '5px', borderRadius: '12px', overflow: 'hidden', bgcolor: card, color: colors.text, borderBottom: `2px solid ${colors.accent}`, px: '16px', py: '14px', fontSize: 20, fontFamily: 'Raleway, sans-serif' }}
    >
      {text}
    </Paper>
  );
}

/** The panel of name suggestions under the input card. */
export function MockSuggestionPanel({ children }: { children: ReactNode }) {
  const colors = useAppColors();
  // MUI lays a lightening gradient over raised papers in dark mode; `backgroundImage: 'none'`
  // removes it so that the sheet colour shows unchanged.
  return (
    <Paper elevation={8} data-testid="mock-suggestion-panel" sx={{ mx: '8px', my: '5px', borderRadius: '12px', overflow: 'hidden', bgcolor: colors.sheetSurface, color: colors.text, backgroundImage: 'none' }}>
      {children}
    </Paper>
  );
}

/** One suggestion: the name and size, and the chip with the last price paid. */
export function MockSuggestionLine({ text, price, nameKey, chipKey }: { text: string; price: string; nameKey?: Ref<HTMLElement>; chipKey?: Ref<HTMLElement> }) {
  const colors = useAppColors();
  // The outer box takes the free width and pushes the price to the end, while `nameKey` sits on
  // the inner span, so a caller measuring it gets the text's own width.
  return (
    <Box data-testid="mock-suggestion-line" sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '14px', py: '10px', fontFamily: 'Raleway, sans-serif' }}>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex' }}>
        <Box ref={nameKey} component="span" data-testid="mock-suggestion-name" sx={{ fontSize: 14 }}>
          {text}
        </Box>
      </Box>
      <Box
        ref={chipKey}
        data-testid="mock-suggestion-price"
        sx={{ flex: 'none', px: '10px', py: '4px', borderRadius: '12px', border: `1px solid ${withAlpha(colors.accent, 120)}`, color: colors.accent, fontSize: 14, fontVariantNumeric: 'lining-nums tabular-nums' }}
      >
        {price}
      </Box>
    </Box>
  );
}
