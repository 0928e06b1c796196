/*
 * Pins the sample label each currency gets in the pickers, and the choices offered to lists and
 * presets. The labels depend on the module-wide currency and language, so both are put back after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Currency, setCurrentCurrency } from '../../data/format';
import { setCurrentLanguage } from '../i18n';
import { currencyOptionLabel, listCurrencyOptions } from './currencyOptions';

afterEach(() => {
  setCurrentCurrency(Currency.BRL);
  setCurrentLanguage('en');
});

describe('currency options', () => {
  it('write 1234.56 the way each currency does', () => {
    expect(Currency.all.map(currencyOptionLabel)).toEqual([
      'R$ 1.234,56',
      '$1,234.56',
      '€1.234,56',
      '£1,234.56',
      '¥1,234.56',
      '1,234.56',
    ]);
  });

  it('offer lists and presets the app default first, in the currency in force', () => {
    setCurrentCurrency(Currency.EUR);
    setCurrentLanguage('pt');
    const options = listCurrencyOptions();
    // The default keeps an empty value while its label follows the state set above: the Portuguese
    // word, then the sample in euros.
    expect(options[0]).toEqual({ value: '', label: 'Padrão · €1.234,56' });
    expect(options.slice(1).map((o) => o.value)).toEqual(Currency.all.map((c) => c.code));
    expect(options.slice(1).map((o) => o.label)).toEqual(Currency.all.map(currencyOptionLabel));
  });
});
