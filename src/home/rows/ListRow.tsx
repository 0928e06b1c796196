import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ComponentType, ReactNode, RefObject } from 'react';
import type { Card } from '../../data';
import { useNavigator } from '../../shell/navigation';
import { ShakeHint, useTapAndLongPress } from '../../shell/ui';
import type { HomeController } from '../HomeController';
import { ListRowView } from './ListRowView';
import { RowDragHandle } from './RowDragHandle';
import type { RowReorder } from '../../shell/ui';

export interface ListRowProps {
  card: Card;
  index: number;
  controller: HomeController;
  /** Present while rows can be dragged. */
  reorder?: RowReorder;
  /** The row menu's button; shown only where the list's menu may be used. */
  MenuButton?: ComponentType<{ card: Card }>;
  /** Wraps the row in its swipe actions (left out while lists are selected). */
  Swipe?: ComponentType<{ card: Card; children: ReactNode }>;
}

/** Archived lists are drawn nearly grey and faded, swipe area included. */
const ARCHIVED_LOOK = { filter: 'saturate(0.15) opacity(0.72)' } as const;

/** One list on the homepage: tap opens it (or toggles it while selecting), a long press starts selecting. */
export const ListRow = observer(function ListRow({
  card,
  index,
  controller,
  reorder,
  MenuButton,
  Swipe,
}: ListRowProps) {
  const navigator = useNavigator();
  const press = useTapAndLongPress(
    () => controller.tapRow(card),
    () => controller.longPressRow(card),
  );
  const cardId = card.id!;
  const openLive = controller.isSelecting ? null : () => void navigator.push('/share_live', cardId);
  const pressable = (
    <Box
      role="button"
      tabIndex={0}
      aria-label={card.name}
      aria-pressed={controller.isSelecting ? controller.isSelected(card) : undefined}
      {...press}
      sx={{
        cursor: 'pointer',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
        WebkitTapHighlightColor: 'transparent',
        outline: 'none',
        borderRadius: '20px',
        '&:focus-visible': { boxShadow: (t) => `0 0 0 2px ${t.palette.primary.main}` },
      }}
    >
      <ListRowView
        card={card}
        density={controller.densityOf(card)}
        currency={controller.currencyOf(card)}
        session={controller.sessionOf(card)}
        selected={controller.isSelected(card)}
        highlighted={controller.isHighlighted(card)}
        retentionDays={controller.retentionDays}
        now={controller.now()}
        dragHandle={reorder ? <RowDragHandle reorder={reorder} /> : null}
        menuButton={MenuButton && controller.showsMenuButton(card) ? <MenuButton card={card} /> : null}
        onOpenLive={openLive}
      />
    </Box>
  );
  return (
    <Box
      ref={controller.rowKey(cardId) as RefObject<HTMLDivElement | null>}
      data-row-index={index}
      style={reorder?.style}
    >
      <ShakeHint>
        <Box sx={card.isArchived ? ARCHIVED_LOOK : undefined}>
          {Swipe && !controller.isSelecting ? <Swipe card={card}>{pressable}</Swipe> : pressable}
        </Box>
      </ShakeHint>
    </Box>
  );
});
