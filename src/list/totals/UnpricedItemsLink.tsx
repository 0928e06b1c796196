import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import type { Card } from '../../data/records';
import { useNavigator, type Navigator } from '../../shell/navigation';
import type { OpenListTotals } from './OpenListTotals';
import { UnpricedItemsSheet } from './UnpricedItemsSheet';

export function showUnpricedItemsSheet(navigator: Navigator, card: Card): Promise<unknown> {
  return navigator.showOverlay(
    'sheet',
    (close) => <UnpricedItemsSheet card={card} close={() => close()} />,
    'unpricedItems',
  );
}

const linkSx = {
  fontFamily: '"Raleway", sans-serif',
  fontSize: 12,
  textAlign: 'left',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  fontVariantNumeric: 'tabular-nums',
} as const;

/** "2 items at R$ 0,00": the items still without a price; a tap lists them. */
export const UnpricedItemsLink = observer(function UnpricedItemsLink({
  totals,
  card,
  color,
}: {
  totals: OpenListTotals;
  /** The open list when the link is tapped. */
  card: () => Card | null;
  color: string;
}) {
  const navigator = useNavigator();
  const text = totals.unpricedText;
  if (text === '') return <Box sx={{ width: 0, height: 0 }} />;
  return (
    <ButtonBase
      data-testid="unpriced-items"
      onClick={(event) => {
        // The bar behind would switch its view on the same tap.
        event.stopPropagation();
        const open = card();
        if (open) void showUnpricedItemsSheet(navigator, open);
      }}
      sx={{ ...linkSx, color }}
    >
      {text}
    </ButtonBase>
  );
});
