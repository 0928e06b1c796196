/*
 * Lays out a list's name above one line of figures, all computed from the card at render time.
 * Whether the budget is active decides the style once, and that style then drives both the colour
 * of the money and the budget icon. Stat draws each figure behind its lead, which is an icon or
 * the currency symbol.
 */
import Payments from '@mui/icons-material/Payments';
import ShoppingBasket from '@mui/icons-material/ShoppingBasket';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { Currency, listCurrency } from '../../data/format';
import type { Card } from '../../data/records';
import { useAppColors } from '../../shell/theme';
import { budgetRemainingText, budgetTone, hasActiveBudget } from './budget';
import { budgetToneStyle } from './budgetToneStyle';

const font = '"Raleway", sans-serif';
/**
 * Digits of equal width keep the figures from shifting sideways when a number changes.
 */
const figures = 'lining-nums tabular-nums';

/**
 * With grow, the figure takes the width left over and sits at its right end. The minWidth of 0
 * lets the box shrink below its text, without which a long amount would push the row wider instead
 * of ending in an ellipsis.
 */
function Stat({ lead, text, color, grow }: { lead: ReactNode; text: string; color: string; grow?: boolean }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        color,
        minWidth: 0,
        ...(grow ? { flex: 1, justifyContent: 'flex-end' } : {}),
      }}
    >
      {lead}
      <Box
        component="span"
        sx={{
          fontFamily: font,
          fontSize: 13,
          fontVariantNumeric: figures,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </Box>
    </Box>
  );
}

/** The totals block of a homepage row in the compact density: name, items bought, money spent, budget icon. */
export function CardRowTotals({
  card,
  currency = listCurrency(card.currency),
}: {
  card: Card;
  /**
   * Falls back to the card's own currency. The same value formats the amounts, picks the lead and
   * words the icon's label, so the three agree.
   */
  currency?: Currency;
}) {
  const colors = useAppColors();
  const dark = useTheme().palette.mode === 'dark';
  const active = hasActiveBudget(card);
  // Null stands for "no active budget": the money then takes the normal text colour and the icon
  // is left out.
  const style = active ? budgetToneStyle(budgetTone(card), dark) : null;
  const moneyColor = style?.foreground ?? colors.text;
  // Checked amount first, then the full one. The symbol is drawn apart as the lead, and a currency
  // with an empty symbol gets the banknote icon there instead.
  const money = `${Currency.formatAmount(currency, card.checkedPrice)} / ${Currency.formatAmount(currency, card.totalPrice)}`;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Box sx={{ display: 'flex', pr: '42px' }}>
        <Box
          sx={{
            flex: 1,
            fontFamily: font,
            fontSize: 16,
            fontWeight: 600,
            fontVariantNumeric: figures,
            color: colors.text,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {card.name}
        </Box>
      </Box>
      <Box sx={{ height: 5 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', pr: '42px' }}>
        <Stat
          lead={<ShoppingBasket sx={{ fontSize: 15 }} />}
          text={`${card.checkedItems} / ${card.totalItems}`}
          color={colors.text}
        />
        <Stat
          grow
          lead={
            currency.symbol !== '' ? (
              <Box component="span" sx={{ fontFamily: font, fontSize: 13 }}>
                {currency.symbol}
              </Box>
            ) : (
              <Payments sx={{ fontSize: 15 }} data-testid="banknote" />
            )
          }
          text={money}
          color={moneyColor}
        />
        {style && (
          <Box sx={{ display: 'flex', ml: 1 }} role="img" aria-label={budgetRemainingText(card, currency)}>
            <style.icon sx={{ fontSize: 15, color: style.foreground }} />
          </Box>
        )}
      </Box>
    </Box>
  );
}
