import { useTheme } from '@mui/material/styles';
import type { PointerEvent, ReactNode } from 'react';
import type { Currency } from '../../data/format';
import type { CardDensity, Item } from '../../data/records';
import type { LastPrice } from '../../data/repo';
import { useAppColors } from '../../shell/theme';
import { MenuHighlight, PulseBuilder, useReducedMotion, type MenuEntry } from '../../shell/ui';
import { ItemRowPicturePart } from './ItemRowPicturePart';
import { ItemRowTexts } from './ItemRowTexts';
import { itemRowHeight, layoutScale, ROW_MARGIN, ROW_PADDING, rowLayout } from './layoutMetrics';
import type { LiveItemBadge } from '../../data/neighbours';
import { QuantityStepper } from './QuantityStepper';
import { blendedOver } from './rowStyle';

export const BOUGHT_TEXT_OPACITY = 0.68;

/** Everything one row draws; the row's state and gestures decide the values. */
export interface ItemRowViewProps {
  item: Item;
  ordinal: number;
  currency: Currency;
  density: CardDensity;
  textScale: number;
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
  menuEntries: readonly MenuEntry[];
  priceEditor?: ReactNode;
  beforeMenuOpen?: () => Promise<void>;
  onQuantityStep?: (delta: number) => void;
  onApplyLastPrice?: (last: LastPrice) => void;
  onOpenPicture?: () => void;
  onOpenLink?: (link: string) => void;
  onReorderStart?: (e: PointerEvent<HTMLElement>) => void;
}

/** One item's card: picture, texts and, with quantity gestures off, the stepper. */
export function ItemRowView(props: ItemRowViewProps) {
  const colors = useAppColors();
  const dark = useTheme().palette.mode === 'dark';
  const reducedMotion = useReducedMotion();
  const { item, density, textScale, mirrored, quantityGestures, selected, match, justAdded } = props;
  const layout = rowLayout(density);
  const s = layoutScale(textScale);
  const contentHeight = layout.contentHeight * s;

  const background = selected
    ? blendedOver(colors.accentText, 96, colors.accentSurface)
    : match
      ? blendedOver(colors.accentText, 48, colors.accentSurface)
      : item.checked
        ? blendedOver('#000000', dark ? 175 : 60, colors.accentSurface)
        : colors.accentSurface;
  const outline = (width: number) => (width > 0 ? `inset 0 0 0 ${width}px ${colors.accentText}` : 'none');

  const card = (outlineWidth: number) => (
    <div
      data-testid="item-card"
      data-bought={item.checked ? 'true' : undefined}
      style={{
        height: itemRowHeight(quantityGestures, textScale, density),
        boxSizing: 'border-box',
        margin: `${ROW_MARGIN}px 0`,
        padding: ROW_PADDING,
        borderRadius: 16,
        background,
        boxShadow: outline(outlineWidth),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          height: contentHeight,
          flex: 'none',
          display: 'flex',
          flexDirection: mirrored ? 'row-reverse' : 'row',
          gap: 12,
        }}
      >
        <ItemRowPicturePart
          item={item}
          mirrored={mirrored}
          width={layout.pictureWidth * s}
          height={contentHeight}
          colors={colors}
          badge={props.badge}
          onOpenPicture={props.onOpenPicture}
          onReorderStart={props.onReorderStart}
        />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            opacity: item.checked ? BOUGHT_TEXT_OPACITY : 1,
            transition: reducedMotion ? undefined : 'opacity 150ms',
          }}
        >
          <ItemRowTexts
            item={item}
            currency={props.currency}
            ordinal={props.ordinal}
            mirrored={mirrored}
            currentQuantity={props.currentQuantity}
            quantityGestures={quantityGestures}
            layout={layout}
            colors={colors}
            menuEntries={props.menuEntries}
            beforeMenuOpen={props.beforeMenuOpen}
            onQuantityStep={props.onQuantityStep}
            lastPrice={props.lastPrice}
            onApplyLastPrice={props.onApplyLastPrice}
            priceEditor={props.priceEditor}
            onOpenLink={props.onOpenLink}
          />
        </div>
      </div>
      {!quantityGestures && (
        <QuantityStepper
          enabled={!item.checked && !props.busy}
          textScale={textScale}
          colors={colors}
          onStep={props.onQuantityStep}
        />
      )}
    </div>
  );

  return (
    <MenuHighlight radius={16} padding={{ left: 0, top: ROW_MARGIN, right: 0, bottom: ROW_MARGIN }}>
      {justAdded ? (
        <PulseBuilder active builder={(t) => card(2 + 2.5 * t)} />
      ) : (
        card(selected || match ? 2 : 0)
      )}
    </MenuHighlight>
  );
}
