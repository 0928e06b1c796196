import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState, type PointerEvent } from 'react';
import type { Currency } from '../../data/format';
import { liveItemPermissions, type LiveItemBadge } from '../../data/neighbours';
import type { CardDensity, Item } from '../../data/records';
import { itemHistoryKeyOf } from '../../data/repo';
import { useNavigator } from '../../shell/navigation';
import { useAppColors } from '../../shell/theme';
import { elementShake } from '../../shell/ui';
import { liveMark } from './boughtLook';
import { buildItemRowMenuEntries } from './itemRowMenu';
import { ItemRowView } from './ItemRowView';
import { useListScreenScope } from './ListScreenScope';
import { openItemLink } from './openItemLink';
import { useComputedValue } from './useComputedValue';
import { ItemRowGestures } from '../gestures/ItemRowGestures';
import { useItemRowState } from '../gestures/useItemRowState';
import { editItemFromRow, openItemPicturePage } from '../gestures';
import { ItemEditField, InlinePriceEditor } from '../quickEdit';

export interface ItemRowProps {
  item: Item;
  /** The row's running number in the whole list. */
  ordinal: number;
  /** The row's place among the shown rows of its category. */
  index: number;
  currency: Currency;
  density: CardDensity;
  onReorderStart?: (e: PointerEvent<HTMLElement>, index: number) => void;
}

interface RowMarks {
  readonly selected: boolean;
  readonly busy: boolean;
  readonly match: boolean;
  readonly justAdded: boolean;
  readonly badge: LiveItemBadge | null;
}

const sameMarks = (a: RowMarks, b: RowMarks) =>
  a.selected === b.selected &&
  a.busy === b.busy &&
  a.match === b.match &&
  a.justAdded === b.justAdded &&
  a.badge === b.badge;

/** One item of the list screen; it repaints only when its item or its own reactive state changes. */
export const ItemRow = observer(function ItemRow({
  item,
  ordinal,
  index,
  currency,
  density,
  onReorderStart,
}: ItemRowProps) {
  const scope = useListScreenScope();
  const navigator = useNavigator();
  const colors = useAppColors();
  const { lists, selection, settings, live, screenController } = scope;
  const id = item.id;

  const cardId = item.cardId;
  const uuid = item.uuid;
  // One derived value for everything the row shows from outside its item: the row repaints only
  // when one of them changes for this row, not on every selection, search step or live tick.
  const { selected, busy, match, justAdded, badge } = useComputedValue(
    () => ({
      selected: id != null && selection.selectedItemIds.includes(id),
      busy: selection.selectedItemIds.length > 0 || selection.isMoving,
      match: id != null && screenController.currentMatchId === id,
      justAdded: id != null && lists.justAddedItemIds.has(id),
      badge: cardId == null ? null : live.itemBadge(cardId, uuid),
    }),
    [id, cardId, uuid],
    sameMarks,
  );
  const can = cardId == null ? null : liveItemPermissions(live, cardId);
  const lastPrice = item.price <= 0 ? (lists.lastPrices.get(itemHistoryKeyOf(item)) ?? null) : null;

  const row = useItemRowState(item, index, scope);
  // A list draws its rows from versions of the items that may be older in their bought marks alone.
  const followMark = useMemo(() => () => liveMark(lists, item), [lists, item]);

  // A tap on the drag handle nudges the row and says how to move it; the row's own element shakes.
  const [shake] = useState(() => {
    let box: HTMLElement | null = null;
    return { attach: (el: HTMLElement | null) => void (box = el), ...elementShake(() => box) };
  });
  useEffect(() => () => shake.stop(), [shake]);

  return (
    <div ref={shake.attach} data-shake-offset={0}>
    <ItemRowGestures row={row}>
    <ItemRowView
      item={item}
      ordinal={ordinal}
      currency={currency}
      density={density}
      mirrored={settings.mirrorItemControls}
      quantityGestures={settings.quantityGestures}
      currentQuantity={row.currentQuantity}
      busy={busy}
      selected={selected}
      match={match}
      justAdded={justAdded}
      badge={badge}
      lastPrice={row.lastPrice ?? lastPrice}
      followMark={followMark}
      priceEditor={
        row.editingField === ItemEditField.price ? <InlinePriceEditor row={row} currency={currency} /> : undefined
      }
      onQuantityStep={(delta) => row.changeQuantityBy(delta)}
      onApplyLastPrice={() => void row.applyLastPrice()}
      onOpenPicture={can?.canEdit && !busy ? () => void openItemPicturePage(navigator, lists, item) : undefined}
      menu={
        can && (can.canEdit || can.canAddOrRemove)
          ? () =>
              // Built when the menu opens, with the permissions of that moment.
              buildItemRowMenuEntries(row.current, liveItemPermissions(live, cardId!), lists, navigator, colors, {
                edit: (i) => void editItemFromRow(navigator, lists, i),
                changePicture: (i) => void openItemPicturePage(navigator, lists, i),
              })
          : null
      }
      beforeMenuOpen={() => row.scrollIntoView()}
      onOpenLink={(link) => void openItemLink(link)}
      onHandleTap={shake.shake}
      onReorderStart={
        onReorderStart && !busy && can?.canReorder ? (e) => onReorderStart(e, index) : undefined
      }
    />
    </ItemRowGestures>
    </div>
  );
});
