import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { ListsController } from '../../data/lists';
import { isWideLayout, useElementWidth, useScreenMetrics } from '../../shell/ui';
import type { HomeController } from '../HomeController';
import { ListRow, type ListRowProps } from './ListRow';
import { useListReorder } from '../../shell/ui';

export interface CardListProps {
  controller: HomeController;
  lists: ListsController;
  /** The scrolling element, for scrolling while a row is dragged near its edges. */
  scroller: () => HTMLElement | null;
  /** A row's menu button and swipe actions; components, so that rows whose list did not change keep their memo. */
  rowExtras?: Pick<ListRowProps, 'MenuButton' | 'Swipe'>;
}

/** The shown lists: two per line on a wide screen, else one column whose rows drag to reorder while selecting. */
export const CardList = observer(function CardList({
  controller,
  lists,
  scroller,
  rowExtras,
}: CardListProps) {
  const cards = lists.visibleCards;
  const metrics = useScreenMetrics();
  const box = useRef<HTMLDivElement>(null);
  const width = useElementWidth(box, metrics.width);
  const twoColumns = isWideLayout(metrics, width) && !controller.isSelecting;
  const draggable = controller.showsDragHandles && !twoColumns;
  const reorder = useListReorder(
    cards.length,
    (index) => box.current?.querySelector<HTMLElement>(`[data-row-index="${index}"]`) ?? null,
    scroller,
    (from, to) => void controller.reorderVisibleLists(from, to),
  );
  const rows = cards.map((card, index) => (
    <ListRow
      key={card.id}
      card={card}
      index={index}
      controller={controller}
      reorder={draggable ? reorder.reorderOf(index) : undefined}
      {...rowExtras}
    />
  ));
  return (
    <Box ref={box} data-testid="card-list" data-columns={twoColumns ? 2 : 1} sx={{ p: '8px' }}>
      {twoColumns ? (
        <Box
          sx={{
            display: 'grid',
            gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)',
            columnGap: '8px',
            alignItems: 'start',
          }}
        >
          {rows}
        </Box>
      ) : (
        rows
      )}
    </Box>
  );
});
