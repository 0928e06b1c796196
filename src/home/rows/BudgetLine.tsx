import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { Card, Currency } from '../../data';
import { budgetProgress, budgetRemainingText, budgetTone, budgetToneStyle } from '../../shell/budget';
import { TABULAR } from './rowStyles';

/** The tone colours of a list's budget in the theme in force. */
export function useBudgetTone(card: Card) {
  const dark = useTheme().palette.mode === 'dark';
  const tone = budgetTone(card);
  const style = budgetToneStyle(tone, dark);
  return { tone, ...style, Icon: style.icon };
}

/** A bar of the bought spending over the budget, and what is left or how far over it is. */
export const BudgetLine = observer(function BudgetLine({
  card,
  currency,
}: {
  card: Card;
  currency: Currency;
}) {
  const { tone, foreground, background } = useBudgetTone(card);
  const progress = budgetProgress(card);
  return (
    <Box data-testid="budget-line" data-tone={tone} sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
      <Box
        role="progressbar"
        aria-valuenow={Math.round(progress * 100)}
        aria-valuemin={0}
        aria-valuemax={100}
        sx={{ flex: 1, height: 5, borderRadius: '5px', bgcolor: background, overflow: 'hidden' }}
      >
        <Box sx={{ width: `${progress * 100}%`, height: '100%', bgcolor: foreground, borderRadius: '5px' }} />
      </Box>
      <Box
        component="span"
        sx={{ ...TABULAR, fontSize: 14, fontWeight: 600, color: foreground, flex: 'none' }}
      >
        {budgetRemainingText(card, currency)}
      </Box>
    </Box>
  );
});
