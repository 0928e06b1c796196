/*
 * Lays out one category as a section with a sticky header and, when expanded, only the rows near
 * the visible part of the list. The scroll window held by the expansion controller is turned into
 * row slices, and blocks of empty height stand in for the rows left out, so the section keeps its
 * full height. Section, rows area and row elements are registered with that same controller
 * through refs. A drag shifts the built rows by transforms alone, and the item order changes only
 * through the store call made on drop.
 */
import { compareStructural } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, type CSSProperties, type PointerEvent } from 'react';
import type { Item } from '../../data/records';
import type { Currency } from '../../data/format';
import { liveItemPermissions } from '../../data/neighbours';
import type { CardDensity, Category } from '../../data/records';
import { tr } from '../../shell/i18n';
import { useAppColors, withAlpha, type Argb } from '../../shell/theme';
import { CategoryHeader } from './CategoryHeader';
import { ItemRow } from './ItemRow';
import { categoryHeaderExtent, itemRowExtent, ROWS_AREA_PADDING } from './layoutMetrics';
import { mergeSlices, NO_ITEMS_HEIGHT, rowSlices, type RowSlice } from './listWindow';
import { TEXTS } from './listScreenTexts';
import { useListScreenScope } from './ListScreenScope';
import { textStyle } from './rowStyle';
import { useComputedValue } from './useComputedValue';
import { shiftOf, useRowReorder } from './useRowReorder';
import type { ListExpansionController } from './ListExpansionController';

export interface CategorySectionProps {
  category: Category;
  headerColor: Argb;
  /** Items, bought or not, of the visible categories before this one. */
  firstRowNumber: number;
  hidingBought: boolean;
  currency: Currency;
  density: CardDensity;
  textScale: number;
  quantityGestures: boolean;
  /** Where the category begins, from the top of the first one. */
  top: number;
}

/** One category: its pinned header and, when unfolded, its rows; the header scrolls away with them. */
export const CategorySection = observer(function CategorySection({
  category,
  headerColor,
  firstRowNumber,
  hidingBought,
  currency,
  density,
  textScale,
  quantityGestures,
  top,
}: CategorySectionProps) {
  const scope = useListScreenScope();
  const colors = useAppColors();
  const expansion = scope.expansionController;
  const categoryId = category.id;
  // Row numbers in this component count the shown rows, so with bought items hidden they differ
  // from positions in category.items.
  const rows = hidingBought ? category.items.filter((i) => !i.checked) : category.items;
  // One height is used for every row of the category; the slices, the empty blocks and the drag
  // shifts all depend on rows really having it.
  const extent = itemRowExtent(quantityGestures, textScale, density);

  const { drag, start } = useRowReorder({
    count: rows.length,
    rowExtent: extent,
    view: () => expansion.scrollView,
    onDrop: (from, to) => {
      // Checked again at the drop, because the permission may have changed since the drag began.
      if (categoryId == null || !liveItemPermissions(scope.live, category.cardId).canReorder) return;
      // Translates shown positions into stored ones. With items A, B (bought), C, D and bought
      // ones hidden, the rows are A, C, D; dropping row 2 on row 1 moves stored item 3 to position
      // 2. A position outside the rows gives -1 and the drop is ignored.
      const moved = category.items.indexOf(rows[from]);
      const target = category.items.indexOf(rows[to]);
      if (moved < 0 || target < 0) return;
      void scope.lists.reorderItem(categoryId, moved, target);
    },
  });

  // Only the rows near the screen are in the document; the row being dragged stays in it.
  const rowsTop = top + categoryHeaderExtent(textScale) + ROWS_AREA_PADDING;
  const count = rows.length;
  // Slices are compared by content, so a scroll that leaves the same first and last rows counts as
  // no change.
  const shown = useComputedValue(
    () => rowSlices(rowsTop, extent, count, expansion.window.ranges),
    [expansion, rowsTop, extent, count],
    compareStructural,
  );
  const slices = drag ? withRow(shown, drag.from) : shown;

  // Memoised because React calls a changed ref function's predecessor with null and then the new
  // one with the element; an inline function would unregister and register the section on every
  // render.
  const sectionRef = useCallback(
    (element: HTMLElement | null) => {
      if (categoryId != null) expansion.setCategoryElement(categoryId, element);
    },
    [expansion, categoryId],
  );
  // The rows area exists only while the category is expanded, so folding reports null here.
  const itemsRef = useCallback(
    (element: HTMLElement | null) => {
      if (categoryId != null) expansion.setItemsElement(categoryId, element);
    },
    [expansion, categoryId],
  );

  // Sticks only within its own section, so the next category's header pushes it out; the z-index
  // keeps it above rows passing beneath.
  const headerStyle: CSSProperties = { position: 'sticky', top: 0, zIndex: 2 };
  return (
    <section ref={sectionRef} data-testid="category-section" data-category-id={categoryId ?? undefined}>
      <div style={headerStyle}>
        <CategoryHeader category={category} headerColor={headerColor} />
      </div>
      {category.isExpanded && (
        <div
          ref={itemsRef}
          data-testid="category-rows"
          data-row-count={rows.length}
          style={{ padding: ROWS_AREA_PADDING }}
        >
          {category.items.length === 0 ? (
            <div
              style={{
                ...textStyle(14, withAlpha(colors.text, 150)),
                textAlign: 'center',
                lineHeight: `${NO_ITEMS_HEIGHT - 48}px`,
                padding: '24px 0',
              }}
            >
              {tr(TEXTS.noItemsYet)}
            </div>
          ) : (
            <>
              {slices.flatMap(({ first, last }, n) => {
                // Counts the rows left out since the previous slice, whose last is exclusive. With
                // slices 0–3 and 10–14 of 20 rows at 60 px, the second slice gets 7 rows or 420 px
                // above it, and the block after the loop fills the remaining 6 rows, 360 px.
                const roomAbove = first - (n > 0 ? slices[n - 1].last : 0);
                // One flat list keyed by item: a row keeps its state when the slices around it change.
                const room =
                  roomAbove > 0
                    ? [
                        <div
                          key={`room-${n}`}
                          data-testid="rows-room"
                          style={{ height: roomAbove * extent }}
                        />,
                      ]
                    : [];
                return room.concat(
                  rows.slice(first, last).map((item, k) => {
                    // The position among all shown rows, not within the slice: the third row of a
                    // slice starting at 10 is 12, and with 30 items before the category its
                    // ordinal is 43.
                    const j = first + k;
                    const dragged = drag?.from === j;
                    return (
                      <RowSlot
                        key={item.uuid}
                        item={item}
                        index={j}
                        ordinal={firstRowNumber + j + 1}
                        categoryId={categoryId}
                        dragging={drag != null}
                        dragged={dragged}
                        shift={dragged ? drag.dy : shiftOf(j, drag, extent)}
                        currency={currency}
                        density={density}
                        onReorderStart={start}
                      />
                    );
                  }),
                );
              })}
              {(slices.at(-1)?.last ?? 0) < rows.length && (
                <div
                  data-testid="rows-room"
                  style={{ height: (rows.length - (slices.at(-1)?.last ?? 0)) * extent }}
                />
              )}
            </>
          )}
        </div>
      )}
    </section>
  );
});

/** The slices with the row being dragged in them: it stays in the document wherever the list scrolls. */
function withRow(slices: readonly RowSlice[], row: number): readonly RowSlice[] {
  // The range is half-open, so a row equal to last is outside the slice. A missing row is appended
  // at the end whatever its number, and the spacer heights rely on mergeSlices returning the
  // slices in ascending order without overlap.
  if (slices.some((s) => row >= s.first && row < s.last)) return slices;
  return mergeSlices([...slices, { first: row, last: row + 1 }]);
}

/**
 * A prop added here must also be compared in sameSlot, or a change to it alone will not redraw the
 * row.
 */
interface RowSlotProps {
  item: Item;
  index: number;
  ordinal: number;
  categoryId: number | null;
  dragging: boolean;
  dragged: boolean;
  /**
   * Vertical offset in pixels: the pointer's travel for the dragged row, and the making of room
   * for the others.
   */
  shift: number;
  currency: Currency;
  density: CardDensity;
  onReorderStart: (e: PointerEvent<HTMLElement>, index: number) => void;
}

// Compared field by field: a section that gains a row compares every built row, and a generic
// comparison allocates for each.
const sameSlot = (a: RowSlotProps, b: RowSlotProps) =>
  a.item === b.item &&
  a.index === b.index &&
  a.ordinal === b.ordinal &&
  a.categoryId === b.categoryId &&
  a.dragging === b.dragging &&
  a.dragged === b.dragged &&
  a.shift === b.shift &&
  a.currency === b.currency &&
  a.density === b.density &&
  a.onReorderStart === b.onReorderStart;

/** One row's place in its category; kept apart so a change to one item leaves its neighbours alone. */
const RowSlot = memo(function RowSlot(props: RowSlotProps) {
  const { item, index, categoryId, dragged, shift } = props;
  const expansion: ListExpansionController = useListScreenScope().expansionController;
  // When the index changes, the old function gets null and the new one gets the element, so the
  // registration moves along with the row.
  const ref = useCallback(
    (element: HTMLDivElement | null) => {
      if (categoryId != null) expansion.setRowElement(categoryId, index, element);
    },
    [expansion, categoryId, index],
  );
  // During a drag the other rows slide over 200 ms while the dragged one follows the pointer
  // without delay. The transition is set even at shift 0 so that a row's first move is animated;
  // after the drag both styles go and rows take their places at once.
  return (
    <div
      ref={ref}
      data-testid="item-row"
      data-item-id={item.id ?? undefined}
      // A change inside a row lays out and paints that row alone; its margins stay inside it.
      className="mv-slot"
      data-dragged={dragged ? '' : undefined}
      style={
        shift !== 0 || props.dragging
          ? {
              transform: shift !== 0 ? `translateY(${shift}px)` : undefined,
              transition: props.dragging && !dragged ? 'transform 200ms' : undefined,
            }
          : undefined
      }
    >
      <ItemRow
        item={item}
        ordinal={props.ordinal}
        index={index}
        currency={props.currency}
        density={props.density}
        onReorderStart={props.onReorderStart}
      />
    </div>
  );
}, sameSlot);
