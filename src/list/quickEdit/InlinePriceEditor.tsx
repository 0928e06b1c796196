import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import type { Currency } from '../../data/format';
import { useAppColors } from '../../shell/theme';
import { InlineItemField } from '../screen/InlineItemField';
import { textStyle } from '../screen/rowStyle';
import type { RowField } from './RowField';

/** The row state the price field is bound to. */
export interface PriceFieldRow {
  readonly editText: string;
  setEditText(text: string): void;
  onFieldBlur(): void;
  readonly attachField: (field: RowField | null) => void;
}

export const INLINE_PRICE_WIDTH = 140;

/** The in-place price field of a row, in place of its price line while the price is edited. */
export const InlinePriceEditor = observer(function InlinePriceEditor({
  row,
  currency,
  style,
}: {
  row: PriceFieldRow;
  currency: Currency;
  style?: CSSProperties;
}) {
  const colors = useAppColors();
  return (
    <InlineItemField
      value={row.editText}
      onChange={(text) => row.setEditText(text)}
      onBlur={() => row.onFieldBlur()}
      textStyle={style ?? textStyle(14, colors.text)}
      width={INLINE_PRICE_WIDTH}
      suffix={currency.symbol === '' ? undefined : `${currency.symbol} `}
      keyboard="decimal"
      inputRef={row.attachField}
    />
  );
});
