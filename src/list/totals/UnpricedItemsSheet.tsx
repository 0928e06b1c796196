/*
 * Lists the items whose price is exactly 0 in a drawer at the bottom of the screen, each with its
 * category's name, under a heading that counts them. The card comes in from the caller and the
 * rows are worked out from it at render time, so the sheet holds no copy of its own. Closing is
 * left to the caller too: the drawer only passes its close event on to `close`.
 */
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import { observer } from 'mobx-react-lite';
import type { Card } from '../../data/records';
import { useRouteVisible } from '../../shell/navigation';
import { useAppColors } from '../../shell/theme';
import { SAFE_AREA } from '../../shell/ui';
import { unpricedItems } from './listTotals';
import { unpricedItemsText } from './unpricedItemsText';

const font = '"Raleway", sans-serif';

/** The items of a list that have no price yet, each with its category. */
export const UnpricedItemsSheet = observer(function UnpricedItemsSheet({
  card,
  close,
}: {
  card: Card;
  close: () => void;
}) {
  const colors = useAppColors();
  const visible = useRouteVisible();
  // The rows and the heading's count both come from this array, so they agree. Bought items are in
  // it as well, as only the price is tested.
  const items = unpricedItems(card);
  return (
    <Drawer
      anchor="bottom"
      open={visible}
      onClose={close}
      slotProps={{ paper: { sx: { bgcolor: colors.sheetSurface, pb: SAFE_AREA.bottom, maxHeight: '80vh' } } }}
    >
      <List data-testid="unpriced-items-sheet">
        <ListItem>
          <ListItemText
            primary={unpricedItemsText(card, items.length)}
            slotProps={{ primary: { sx: { fontFamily: font, fontWeight: 600, color: colors.text } } }}
          />
        </ListItem>
        {items.map(({ item, category }) => (
          <ListItem key={item.uuid}>
            <ListItemText
              primary={item.name}
              secondary={category.name}
              slotProps={{
                primary: { sx: { fontFamily: font, color: colors.text } },
                secondary: { sx: { fontFamily: font, color: colors.textMuted } },
              }}
            />
          </ListItem>
        ))}
      </List>
      <Box sx={{ height: 8 }} />
    </Drawer>
  );
});
