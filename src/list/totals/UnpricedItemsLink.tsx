import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import type { Card } from '../../data/records';
import { useNavigator, type Navigator } from '../../shell/navigation';
import { unpricedItems } from './listTotals';
import { UnpricedItemsSheet } from './UnpricedItemsSheet';
import { unpricedItemsText } from './unpricedItemsText';

export function showUnpricedItemsSheet(navigator: Navigator, card: Card): Promise<unknown> {
  return navigator.showOverlay(
    'sheet',
    (close) => <UnpricedItemsSheet card={card} close={() => close()} />,
    'unpricedItems',
  );
}

/** "2 items at R$ 0,00": the items still without a price; a tap lists them. */
export const UnpricedItemsLink = observer(function UnpricedItemsLink({
  card,
  color,
}: {
  card: Card;
  color: string;
}) {
  const navigator = useNavigator();
  const count = unpricedItems(card).length;
  if (count === 0) return <Box sx={{ width: 0, height: 0 }} />;
  return (
    <ButtonBase
      data-testid="unpriced-items"
      onClick={(event) => {
        // The bar behind would switch its view on the same tap.
        event.stopPropagation();
        void showUnpricedItemsSheet(navigator, card);
      }}
      sx={{
        fontFamily: '"Raleway", sans-serif',
        fontSize: 12,
        color,
        textAlign: 'left',
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        fontVariantNumeric: 'tabular-nums',
      }}
    >
      {unpricedItemsText(card, count)}
    </ButtonBase>
  );
});
