/*
 * Converts amounts through a shared base code for tests, and answers null instead of throwing.
 */
import { Currency } from '../format';
import type { CurrencyConverter } from './CurrencyConverter';

const round2 = (x: number) => Number(x.toFixed(2));

/** Fixed rates relative to a base code, as the cached daily rates are; no rates means offline. */
export class FakeCurrencyConverter implements CurrencyConverter {
  constructor(
    public rates: Readonly<Record<string, number>> | null = null,
    public base = 'EUR',
  ) {}

  convert(from: string, to: string, amount: number): number | null {
    if (!Number.isFinite(amount) || amount <= 0) return null;
    // Equal codes need no rates, so this works offline and for codes that are not convertible.
    if (from === to) return round2(amount);
    if (!Currency.isConvertible(from) || !Currency.isConvertible(to) || !this.rates) return null;
    const rate = (code: string) => (code === this.base ? 1 : this.rates![code]);
    const a = rate(from);
    const b = rate(to);
    // Written as a negation so that a missing rate, which is undefined, is caught as well as zero.
    if (!(a > 0) || !(b > 0)) return null;
    const result = (amount * b) / a;
    return Number.isFinite(result) ? round2(result) : null;
  }
}
