/*
 * Lays out what a homepage row tells about its list, at one of several densities. The compact
 * density is handed over whole to CardRowTotals; otherwise name, description, counts and money are
 * stacked, followed by the budget bar and pictures when they apply, and the subtitle last. No
 * state is kept here: the values come in through props, and as an observer the component redraws
 * when observable fields it read change.
 */
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import ShoppingBasketOutlinedIcon from '@mui/icons-material/ShoppingBasketOutlined';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { Card, CardDensity, Currency } from '../../data';
import { tr } from '../../shell/i18n';
import { useAppColors, withAlpha } from '../../shell/theme';
import type { SharedSession } from '../../data/neighbours';
import { NO_DESCRIPTION } from '../homeTexts';
import { hasActiveBudget } from '../../shell/budget';
import { BudgetLine } from './BudgetLine';
import { CardRowSubtitle } from './CardRowSubtitle';
import { CardRowTotals, itemCountText, moneyText } from './CardRowTotals';
import { IconAmountRow } from './IconAmountRow';
import { PictureStrip } from './PictureStrip';
import { lineClamp, MENU_ROOM, TABULAR } from './rowStyles';

export interface CardRowContentProps {
  card: Card;
  currency: Currency;
  density: CardDensity;
  /**
   * Undefined for a list that is not live. Like retentionDays and now, it is only passed on to the
   * subtitle, so a compact row makes no use of it.
   */
  session: SharedSession | undefined;
  retentionDays: number;
  now: Date;
}

/** What a row shows of its list, by density. */
export const CardRowContent = observer(function CardRowContent(props: CardRowContentProps) {
  const { card, currency, density } = props;
  // This hook has to stay above the compact return: the order of hooks must not change when a
  // mounted row switches density.
  const colors = useAppColors();
  // A compact row has no description, pictures or subtitle, and shows its budget as a colour and
  // an icon in place of the bar.
  if (density === 'compact') return <CardRowTotals card={card} currency={currency} />;
  // A density that is neither compact nor expanded takes the smaller variant: the name at 16
  // instead of 20, the description cut at 2 lines instead of 6, and no picture strip even when the
  // list has previews.
  const expanded = density === 'expanded';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box
        data-testid="row-name"
        sx={{
          ...lineClamp(4),
          ...TABULAR,
          mt: '5px',
          pr: `${MENU_ROOM}px`,
          color: colors.accent,
          fontWeight: 600,
          lineHeight: 1.2,
          fontSize: expanded ? 20 : 16,
        }}
      >
        {card.name}
      </Box>
      <Box
        data-testid="row-description"
        sx={{ ...lineClamp(expanded ? 6 : 2), mt: '5px', fontSize: 14, color: withAlpha(colors.text, 180) }}
      >
        {card.description === '' ? tr(NO_DESCRIPTION) : card.description}
      </Box>
      <Box
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px', mt: '7px' }}
      >
        <IconAmountRow icon={<ShoppingBasketOutlinedIcon />} text={itemCountText(card)} />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', minWidth: 0 }}>
          <IconAmountRow
            icon={<PaymentsOutlinedIcon />}
            text={moneyText(card, currency)}
            symbol={currency.symbol}
          />
        </Box>
      </Box>
      {hasActiveBudget(card) && (
        <Box sx={{ mt: '9px' }}>
          <BudgetLine card={card} currency={currency} />
        </Box>
      )}
      {expanded && card.previewItems.length > 0 && (
        <Box sx={{ mt: '9px' }}>
          <PictureStrip previews={card.previewItems} />
        </Box>
      )}
      <Box sx={{ mt: '7px' }}>
        <CardRowSubtitle
          card={card}
          session={props.session}
          retentionDays={props.retentionDays}
          now={props.now}
        />
      </Box>
    </Box>
  );
});
