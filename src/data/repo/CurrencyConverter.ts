/** What the repositories use of the exchange-rate service: conversions that never fail. */
export interface CurrencyConverter {
  /** The amount in `to`, rounded to 2 decimals; null when it cannot be converted. */
  convert(from: string, to: string, amount: number): number | null | Promise<number | null>;
}
