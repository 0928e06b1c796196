import { Currency, currentCurrency, formatMoney } from '../../data/format';
import { tr, type LocalizedText } from '../../shell/i18n';
import type { SelectorOption } from '../../shell/ui';

const SAMPLE = 1234.56;
const DEFAULT: LocalizedText = { en: 'Default', es: 'Predeterminada', pt: 'Padrão' };

/** Every currency of the table, in order, each labelled with what 1234.56 looks like in it. */
export function mockCurrencyOptions(): SelectorOption<string>[] {
  return Currency.all.map((c) => ({ value: c.code, label: formatMoney(c, SAMPLE) }));
}

/** "Default · " and the current currency's 1234.56 (value ""), then every currency of the table. */
export function mockCurrencyChoices(): SelectorOption<string>[] {
  return [{ value: '', label: `${tr(DEFAULT)} · ${formatMoney(currentCurrency.get(), SAMPLE)}` }, ...mockCurrencyOptions()];
}
