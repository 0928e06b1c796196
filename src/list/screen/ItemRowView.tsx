import { untracked } from 'mobx';
import { useLayoutEffect, useState, type PointerEvent, type ReactNode } from 'react';
import type { Currency } from '../../data/format';
import type { LiveItemBadge } from '../../data/neighbours';
import type { CardDensity, Item } from '../../data/records';
import type { LastPrice } from '../../data/repo';
import { PulseBuilder, type MenuEntry } from '../../shell/ui';
import { BoughtLook } from './boughtLook';
import { ItemRowPicturePart } from './ItemRowPicturePart';
import { ItemRowTexts } from './ItemRowTexts';
import { rowLayout } from './layoutMetrics';
import { QuantityStepper } from './QuantityStepper';

export const BOUGHT_TEXT_OPACITY = 0.68;

/**
 * Everything one row draws; the row's state and gestures decide the values. Sizes and colours come
 * from the list's stylesheet (`LIST_SCREEN_CSS` and its custom properties).
 */
export interface ItemRowViewProps {
  item: Item;
  ordinal: number;
  currency: Currency;
  density: CardDensity;
  mirrored: boolean;
  quantityGestures: boolean;
  /** The quantity shown: a stepped one not yet written, else the item's. */
  currentQuantity: number;
  /** Items are selected or moved: the stepper is off. */
  busy: boolean;
  selected: boolean;
  match: boolean;
  justAdded: boolean;
  badge: LiveItemBadge | null;
  lastPrice: LastPrice | null;
  /**
   * Reads the item's bought mark as the open list holds it now; the row follows it on its own
   * elements, without a render. Without it the row shows the item's mark.
   */
  followMark?: () => boolean;
  /** Builds the row menu's entries when it opens; null hides the menu button. */
  menu: (() => readonly MenuEntry[]) | null;
  priceEditor?: ReactNode;
  beforeMenuOpen?: () => Promise<void>;
  onQuantityStep?: (delta: number) => void;
  onApplyLastPrice?: (last: LastPrice) => void;
  onOpenPicture?: () => void;
  onOpenLink?: (link: string) => void;
  onReorderStart?: (e: PointerEvent<HTMLElement>) => void;
  /** A tap (not a drag) on the drag handle: the row shakes and says how to move it. */
  onHandleTap?: () => void;
}

/** One item's card: picture, texts and, with quantity gestures off, the stepper. */
export function ItemRowView(props: ItemRowViewProps) {
  const { item, density, mirrored, quantityGestures, selected, match, justAdded, followMark } = props;
  const [menuOpen, setMenuOpen] = useState(false);
  const [look] = useState(() => new BoughtLook());
  const layout = rowLayout(density);
  const bought = followMark ? untracked(followMark) : item.checked;
  look.drawn(bought, props.busy, !quantityGestures);
  useLayoutEffect(() => (followMark ? look.follow(followMark) : undefined), [look, followMark]);
  useLayoutEffect(() => look.paint());

  const card = (outline: number | null) => (
    <div
      className={mirrored ? 'mv-card mv-mirrored' : 'mv-card'}
      ref={look.attachCard}
      data-testid="item-card"
      data-selected={selected ? '' : undefined}
      data-match={!selected && match ? '' : undefined}
      style={outline == null ? undefined : { boxShadow: `inset 0 0 0 ${outline}px var(--mv-accent-text)` }}
    >
      <div className="mv-content">
        {/* The parts are called, not mounted: a long list builds fewer components per row. */}
        {ItemRowPicturePart({
          item,
          badge: props.badge,
          markRef: look.attachMark,
          onOpenPicture: props.onOpenPicture,
          onReorderStart: props.onReorderStart,
          onHandleTap: props.onHandleTap,
        })}
        {ItemRowTexts({
          item,
          currency: props.currency,
          ordinal: props.ordinal,
          currentQuantity: props.currentQuantity,
          quantityGestures,
          layout,
          menu: props.menu,
          beforeMenuOpen: props.beforeMenuOpen,
          onMenuOpenChange: setMenuOpen,
          onQuantityStep: props.onQuantityStep,
          lastPrice: props.lastPrice,
          onApplyLastPrice: props.onApplyLastPrice,
          priceEditor: props.priceEditor,
          onOpenLink: props.onOpenLink,
        })}
      </div>
      {!quantityGestures && QuantityStepper({ enabled: !bought && !props.busy, onStep: props.onQuantityStep })}
    </div>
  );

  // The gestures' layer holds the card and the menu highlight: no wrapper of its own per row.
  return (
    <>
      {justAdded ? <PulseBuilder active builder={(t) => card(2 + 2.5 * t)} /> : card(null)}
      {menuOpen && <div className="mv-highlight" data-menu-highlight="" />}
    </>
  );
}
