import type { ReactNode } from 'react';
import type { Currency } from '../../data/format';
import type { Item } from '../../data/records';
import type { LastPrice } from '../../data/repo';
import type { MenuEntry } from '../../shell/ui';
import { glyph } from './Glyph';
import { ItemRowBottomLine } from './ItemRowBottomLine';
import type { RowLayout } from './layoutMetrics';
import { RowMenuTrigger } from './RowMenuTrigger';
import { lastPriceText, priceText, quantityText } from './rowTexts';

export interface ItemRowTextsProps {
  item: Item;
  currency: Currency;
  ordinal: number;
  currentQuantity: number;
  quantityGestures: boolean;
  layout: RowLayout;
  /** Builds the row menu's entries when it opens; null hides the menu button. */
  menu: (() => readonly MenuEntry[]) | null;
  beforeMenuOpen?: () => Promise<void>;
  onMenuOpenChange: (open: boolean) => void;
  onQuantityStep?: (delta: number) => void;
  /** Given when the item has no price and a last price is remembered for it. */
  lastPrice: LastPrice | null;
  onApplyLastPrice?: (last: LastPrice) => void;
  /** The in-place price field, shown in place of the price while it is open. */
  priceEditor?: ReactNode;
  onOpenLink?: (link: string) => void;
}

/** Name and count, description, price and the bottom line of one row; holds no hooks (a row calls it). */
export function ItemRowTexts(props: ItemRowTextsProps) {
  const { item, currency, currentQuantity, quantityGestures, layout, lastPrice } = props;
  const price = props.priceEditor ?? (
    <span className="mv-price-group">
      <span className="mv-price" data-testid="item-price">
        {priceText(currency, item)}
      </span>
      {lastPrice && (
        <button
          type="button"
          className="mv-bare mv-last-price"
          data-testid="last-price"
          onClick={(e) => {
            e.stopPropagation();
            props.onApplyLastPrice?.(lastPrice);
          }}
        >
          {glyph('history', 12)}
          <span>{lastPriceText(currency, item, lastPrice)}</span>
        </button>
      )}
    </span>
  );
  const stepDown =
    quantityGestures && props.onQuantityStep
      ? (e: { stopPropagation(): void }) => {
          e.stopPropagation();
          props.onQuantityStep!(-1);
        }
      : undefined;

  return (
    <div className="mv-texts">
      <div className="mv-line mv-name-line">
        <span className="mv-name" data-testid="item-name">
          {item.name}
        </span>
        <span className="mv-quantity" data-testid="item-quantity" onClick={stepDown}>
          {quantityText(item, currentQuantity)}
        </span>
        {props.menu && (
          <RowMenuTrigger
            entries={props.menu}
            beforeOpen={props.beforeMenuOpen}
            onOpenChange={props.onMenuOpenChange}
          />
        )}
      </div>
      {layout.descriptionLines > 0 && (
        <span className="mv-description" data-testid="item-description">
          {item.description ?? ''}
        </span>
      )}
      {!layout.priceInBottomLine && <div className="mv-line mv-price-line">{price}</div>}
      {ItemRowBottomLine({
        item,
        currency,
        ordinal: props.ordinal,
        currentQuantity,
        leading: layout.priceInBottomLine ? price : undefined,
        onOpenLink: props.onOpenLink,
      })}
    </div>
  );
}
