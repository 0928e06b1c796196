/*
 * Draws the last line of an item row from its props alone: an optional leading part, the total, a
 * link button and the row number. Opening the link is left to the caller.
 */
import type { ReactNode } from 'react';
import type { Currency } from '../../data/format';
import type { Item } from '../../data/records';
import { tr } from '../../shell/i18n';
import { glyph } from './Glyph';
import { TEXTS } from './listScreenTexts';
import { lineTotalText, ordinalText } from './rowTexts';

export interface ItemRowBottomLineProps {
  item: Item;
  currency: Currency;
  ordinal: number;
  currentQuantity: number;
  /** Drawn before the total (the compact row's price). */
  leading?: ReactNode;
  onOpenLink?: (link: string) => void;
}

/** The line total, the link button and the row number; holds no hooks (a row calls it). */
export function ItemRowBottomLine({
  item,
  currency,
  ordinal,
  currentQuantity,
  leading,
  onOpenLink,
}: ItemRowBottomLineProps) {
  // A missing, empty or blank link ends as an empty string and gets no button; otherwise the
  // trimmed text is what the caller receives.
  const link = item.link?.trim() ?? '';
  return (
    <div className="mv-line mv-bottom-line">
      {leading && <span className="mv-bottom-price">{leading}</span>}
      <span className="mv-total" data-testid="item-line-total">
        {lineTotalText(currency, item, currentQuantity)}
      </span>
      {link !== '' && (
        <button
          type="button"
          className="mv-bare mv-link"
          aria-label={tr(TEXTS.open)}
          onClick={(e) => {
            // Keeps a click on the link from also counting as a click on the row.
            e.stopPropagation();
            onOpenLink?.(link);
          }}
        >
          {glyph('openInNew', 18)}
        </button>
      )}
      <span className="mv-ordinal" data-testid="item-ordinal">
        {ordinalText(ordinal)}
      </span>
    </div>
  );
}
