import HistoryIcon from '@mui/icons-material/History';
import type { ReactNode } from 'react';
import type { Currency } from '../../data/format';
import type { Item } from '../../data/records';
import type { LastPrice } from '../../data/repo';
import type { AppColors } from '../../shell/theme';
import { withAlpha } from '../../shell/theme';
import { RowMenuButton, type MenuEntry } from '../../shell/ui';
import { ItemRowBottomLine } from './ItemRowBottomLine';
import type { RowLayout } from './layoutMetrics';
import { lastPriceText, priceText, quantityText } from './rowTexts';
import { bareButton, clampLines, textStyle } from './rowStyle';

export interface ItemRowTextsProps {
  item: Item;
  currency: Currency;
  ordinal: number;
  mirrored: boolean;
  currentQuantity: number;
  quantityGestures: boolean;
  layout: RowLayout;
  colors: AppColors;
  /** Empty hides the menu button. */
  menuEntries: readonly MenuEntry[];
  beforeMenuOpen?: () => Promise<void>;
  onQuantityStep?: (delta: number) => void;
  /** Given when the item has no price and a last price is remembered for it. */
  lastPrice: LastPrice | null;
  onApplyLastPrice?: (last: LastPrice) => void;
  /** The in-place price field, shown in place of the price while it is open. */
  priceEditor?: ReactNode;
  onOpenLink?: (link: string) => void;
}

/** Name and count, description, price and the bottom line of one row. */
export function ItemRowTexts(props: ItemRowTextsProps) {
  const { item, currency, mirrored, currentQuantity, quantityGestures, layout, colors } = props;
  const nameStyle = textStyle(layout.nameSize, colors.text);
  const row = mirrored ? 'row-reverse' : 'row';

  const price = props.priceEditor ?? (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 12, minWidth: 0 }}>
      <span data-testid="item-price" style={{ ...textStyle(14, colors.text), ...clampLines(1) }}>
        {priceText(currency, item)}
      </span>
      {props.lastPrice && (
        <button
          type="button"
          data-testid="last-price"
          style={{ ...bareButton, gap: 4, padding: '2px 6px', borderRadius: 6 }}
          onClick={(e) => {
            e.stopPropagation();
            props.onApplyLastPrice?.(props.lastPrice!);
          }}
        >
          <HistoryIcon style={{ fontSize: 12, color: colors.accent }} />
          <span style={textStyle(14, colors.accent)}>{lastPriceText(currency, item, props.lastPrice)}</span>
        </button>
      )}
    </span>
  );

  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        height: '100%',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <div
        style={{ minHeight: 34, flex: 'none', display: 'flex', flexDirection: row, alignItems: 'flex-start' }}
      >
        <span
          data-testid="item-name"
          style={{ ...nameStyle, ...clampLines(layout.nameLines), flex: 1, minWidth: 0, lineHeight: 1.25 }}
        >
          {item.name}
        </span>
        <span
          data-testid="item-quantity"
          onClick={
            quantityGestures && props.onQuantityStep
              ? (e) => {
                  e.stopPropagation();
                  props.onQuantityStep!(-1);
                }
              : undefined
          }
          style={{
            ...nameStyle,
            color: colors.accent,
            padding: '0 6px',
            whiteSpace: 'nowrap',
            lineHeight: 1.25,
            flex: 'none',
          }}
        >
          {quantityText(item, currentQuantity)}
        </span>
        {props.menuEntries.length > 0 && (
          <span style={{ flex: 'none', [mirrored ? 'marginRight' : 'marginLeft']: 12 }}>
            <RowMenuButton
              entries={props.menuEntries}
              iconColor={colors.text}
              buttonSize={34}
              iconSize={18}
              beforeOpen={props.beforeMenuOpen}
            />
          </span>
        )}
      </div>
      {layout.descriptionLines > 0 && (
        <span
          data-testid="item-description"
          style={{
            ...textStyle(14, withAlpha(colors.text, 180)),
            ...clampLines(layout.descriptionLines),
            // A long name and description give way to the price and total.
            flex: '0 1 auto',
            minHeight: 0,
            textAlign: mirrored ? 'right' : 'left',
          }}
        >
          {item.description ?? ''}
        </span>
      )}
      {!layout.priceInBottomLine && (
        <div style={{ height: 24, flex: 'none', display: 'flex', alignItems: 'center', flexDirection: row }}>
          {price}
        </div>
      )}
      <div style={{ flex: 1 }} />
      <ItemRowBottomLine
        item={item}
        currency={currency}
        ordinal={props.ordinal}
        mirrored={mirrored}
        currentQuantity={currentQuantity}
        totalSize={layout.totalSize}
        colors={colors}
        leading={layout.priceInBottomLine ? price : undefined}
        onOpenLink={props.onOpenLink}
      />
    </div>
  );
}
