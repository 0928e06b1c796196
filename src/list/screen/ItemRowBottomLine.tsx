import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import type { ReactNode } from 'react';
import type { Currency } from '../../data/format';
import type { Item } from '../../data/records';
import { tr } from '../../shell/i18n';
import { withAlpha, type AppColors } from '../../shell/theme';
import { TEXTS } from './listScreenTexts';
import { lineTotalText, ordinalText } from './rowTexts';
import { bareButton, textStyle } from './rowStyle';

export interface ItemRowBottomLineProps {
  item: Item;
  currency: Currency;
  ordinal: number;
  mirrored: boolean;
  currentQuantity: number;
  totalSize: number;
  colors: AppColors;
  /** Drawn before the total (the compact row's price). */
  leading?: ReactNode;
  onOpenLink?: (link: string) => void;
}

/** The line total, the link button and the row number. */
export function ItemRowBottomLine({
  item,
  currency,
  ordinal,
  mirrored,
  currentQuantity,
  totalSize,
  colors,
  leading,
  onOpenLink,
}: ItemRowBottomLineProps) {
  const link = item.link?.trim() ?? '';
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: mirrored ? 'row-reverse' : 'row',
        alignItems: 'flex-end',
        gap: 0,
      }}
    >
      {leading && <span style={{ alignSelf: 'center', marginInlineEnd: 12, minWidth: 0 }}>{leading}</span>}
      <span
        data-testid="item-line-total"
        style={{
          ...textStyle(totalSize, item.checked ? colors.text : colors.accent, 600),
          lineHeight: 1.2,
          whiteSpace: 'nowrap',
        }}
      >
        {lineTotalText(currency, item, currentQuantity)}
      </span>
      <span style={{ flex: 1 }} />
      {link !== '' && (
        <button
          type="button"
          aria-label={tr(TEXTS.open)}
          style={{
            ...bareButton,
            width: 34,
            height: 34,
            borderRadius: 17,
            [mirrored ? 'marginLeft' : 'marginRight']: 12,
          }}
          onClick={(e) => {
            e.stopPropagation();
            onOpenLink?.(link);
          }}
        >
          <OpenInNewIcon style={{ fontSize: 18, color: colors.text }} />
        </button>
      )}
      <span
        data-testid="item-ordinal"
        style={{ ...textStyle(14, withAlpha(colors.text, 175)), lineHeight: 1.4 }}
      >
        {ordinalText(ordinal)}
      </span>
    </div>
  );
}
