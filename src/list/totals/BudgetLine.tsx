/*
 * Draws the budget from two derived values of the card: a tone, which picks the colours, and a
 * progress fraction, which sets the bar's width. The remaining text comes from the card separately
 * and shares the bar's foreground colour.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { Card } from '../../data/records';
import { budgetProgress, budgetRemainingText, budgetTone } from './budget';
import { budgetToneStyle } from './budgetToneStyle';

/** A homepage row's budget: the spent share as a bar, then what is left or over. Only for an active budget. */
export function BudgetLine({ card }: { card: Card }) {
  const dark = useTheme().palette.mode === 'dark';
  const tone = budgetTone(card);
  // The background colours the unfilled track; the foreground colours both the filled part and the
  // text.
  const style = budgetToneStyle(tone, dark);
  // A fraction, not a percentage: 0.6 gives a width of 60% and an aria-valuenow of 60.
  const progress = budgetProgress(card);
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}
      data-testid="budget-line"
      data-tone={tone}
    >
      <Box
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
        sx={{ flex: 1, height: 5, borderRadius: '5px', overflow: 'hidden', bgcolor: style.background }}
      >
        <Box
          sx={{ height: '100%', width: `${progress * 100}%`, borderRadius: '5px', bgcolor: style.foreground }}
        />
      </Box>
      <Box
        sx={{
          fontFamily: '"Raleway", sans-serif',
          fontSize: 14,
          fontWeight: 600,
          fontVariantNumeric: 'lining-nums tabular-nums',
          color: style.foreground,
          flex: 'none',
        }}
      >
        {budgetRemainingText(card)}
      </Box>
    </Box>
  );
}
