/*
 * Draws the compact row, and supplies the item count and money texts that the larger densities use
 * too, so that both layouts word them alike. The budget appears here only as a colour on the money
 * and a small icon after it, both taken from the same tone as the budget bar.
 */
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import ShoppingBasketOutlinedIcon from '@mui/icons-material/ShoppingBasketOutlined';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { Currency, type Card } from '../../data';
import { useAppColors } from '../../shell/theme';
import { budgetRemainingText, hasActiveBudget } from '../../shell/budget';
import { useBudgetTone } from './BudgetLine';
import { IconAmountRow } from './IconAmountRow';
import { lineClamp, MENU_ROOM, TABULAR } from './rowStyles';

/**
 * The checked part comes first: 3 checked items out of 8 give "3 / 8".
 */
export const itemCountText = (card: Card) => `${card.checkedItems} / ${card.totalItems}`;
/**
 * Same order as the item count, checked before total, with both amounts formatted in the one
 * currency passed in.
 */
export const moneyText = (card: Card, currency: Currency) =>
  `${Currency.formatAmount(currency, card.checkedPrice)} / ${Currency.formatAmount(currency, card.totalPrice)}`;

/**
 * The remaining amount is not printed in a compact row, so it goes into the label, where a screen
 * reader can still announce it. The row renders this only for a list with an active budget.
 */
function BudgetIcon({ card, currency }: { card: Card; currency: Currency }) {
  const { foreground, Icon } = useBudgetTone(card);
  const label = budgetRemainingText(card, currency);
  return (
    <Box
      component="span"
      role="img"
      aria-label={label}
      sx={{ display: 'inline-flex', ml: '8px', flex: 'none' }}
    >
      <Icon sx={{ fontSize: 15, color: foreground }} />
    </Box>
  );
}

function MoneyStat({ card, currency }: { card: Card; currency: Currency }) {
  // Read for every list, since a hook may not be called conditionally; the colour is applied below
  // only when a budget is active. Passing undefined lets IconAmountRow fall back to the accent
  // colour for the symbol and the text colour for the amount.
  const { foreground } = useBudgetTone(card);
  return (
    <IconAmountRow
      icon={<PaymentsOutlinedIcon />}
      text={moneyText(card, currency)}
      symbol={currency.symbol}
      color={hasActiveBudget(card) ? foreground : undefined}
    />
  );
}

/** The compact row: the name, then the item count and the money on one line, with the budget's tone. */
export const CardRowTotals = observer(function CardRowTotals({
  card,
  currency,
}: {
  card: Card;
  currency: Currency;
}) {
  const colors = useAppColors();
  // Decides on the icon alone; MoneyStat makes the same check itself for its colour.
  const budget = hasActiveBudget(card);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box
        data-testid="row-name"
        sx={{
          ...lineClamp(2),
          ...TABULAR,
          fontSize: 16,
          fontWeight: 600,
          color: colors.text,
          pr: `${MENU_ROOM}px`,
        }}
      >
        {card.name}
      </Box>
      <Box
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: '5px', gap: '8px' }}
      >
        <IconAmountRow icon={<ShoppingBasketOutlinedIcon />} text={itemCountText(card)} />
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            minWidth: 0,
            pr: `${MENU_ROOM}px`,
          }}
        >
          <MoneyStat card={card} currency={currency} />
          {budget && <BudgetIcon card={card} currency={currency} />}
        </Box>
      </Box>
    </Box>
  );
});
