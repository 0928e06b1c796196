import { Currency, currentCurrency, formatMoney } from '../../data/format';
import { tr, type LocalizedText } from '../i18n';

/** The amount every currency picker writes in each currency. */
const SAMPLE = 1234.56;

export const DEFAULT_CURRENCY: LocalizedText = { en: 'Default', es: 'Predeterminada', pt: 'Padrão' };

/** "R$ 1.234,56": how the currency pickers show a currency. */
export function currencyOptionLabel(currency: Currency): string {
  return formatMoney(currency, SAMPLE);
}

/** A list's or a preset's currency choices: the app's default ("") first, then every currency. */
export function listCurrencyOptions(): { value: string; label: string }[] {
  return [
    { value: '', label: `${tr(DEFAULT_CURRENCY)} · ${currencyOptionLabel(currentCurrency.get())}` },
    ...Currency.all.map((c) => ({ value: c.code, label: currencyOptionLabel(c) })),
  ];
}
