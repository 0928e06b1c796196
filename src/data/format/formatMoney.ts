import { Currency } from './Currency';
import { currentCurrency } from './current';
import { Unit } from './Unit';

/** The amount with the currency's symbol (and a space where the currency wants one). */
export function formatMoney(currency: Currency, amount: number | null | undefined): string {
  const text = Currency.formatAmount(currency, amount);
  if (currency.symbol === '') return text;
  return currency.symbol + (currency.spaceAfterSymbol ? ' ' : '') + text;
}

/** A size or count with up to three decimals, in the decimal separator of the app's current currency. */
export function formatDecimal(x: number): string {
  const text = x.toFixed(3).replace(/0+$/, '').replace(/\.$/, '');
  const separator = currentCurrency.get().decimalSeparator;
  return separator === '.' ? text : text.replace('.', separator);
}

/** "500g": the size and the unit's label with no space; "" without a size or a known unit. */
export function formatSize(
  sizeAmount: number | null | undefined,
  unitCode: string | null | undefined,
): string {
  const unit = Unit.fromCode(unitCode);
  if (sizeAmount == null || unit == null) return '';
  return formatDecimal(sizeAmount) + unit.label;
}

/** "500g ×2", or "×2" without a size. */
export function formatSizeWithCount(
  sizeAmount: number | null | undefined,
  unitCode: string | null | undefined,
  count: number,
): string {
  const size = formatSize(sizeAmount, unitCode);
  return size === '' ? `×${count}` : `${size} ×${count}`;
}
