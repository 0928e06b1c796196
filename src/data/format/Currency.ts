/** A currency a list can be kept in, with the symbol and separators its amounts are written with. */
export class Currency {
  private constructor(
    readonly code: string,
    readonly symbol: string,
    readonly spaceAfterSymbol: boolean,
    readonly thousandsSeparator: string,
    readonly decimalSeparator: string,
  ) {}

  static readonly BRL = new Currency('BRL', 'R$', true, '.', ',');
  static readonly USD = new Currency('USD', '$', false, ',', '.');
  static readonly EUR = new Currency('EUR', '€', false, '.', ',');
  static readonly GBP = new Currency('GBP', '£', false, ',', '.');
  static readonly JPY = new Currency('JPY', '¥', false, ',', '.');
  /** Lists without a currency sign; never converted. */
  static readonly NONE = new Currency('NONE', '', false, ',', '.');

  /** In the order of every currency picker. */
  static readonly all: readonly Currency[] = [
    Currency.BRL,
    Currency.USD,
    Currency.EUR,
    Currency.GBP,
    Currency.JPY,
    Currency.NONE,
  ];

  /** The row of exactly that code (case matters); anything else gives BRL. */
  static fromCode(code: string | null | undefined): Currency {
    return Currency.all.find((c) => c.code === code) ?? Currency.BRL;
  }

  /** Whether amounts in this code may be converted to another list currency. */
  static isConvertible(code: string | null | undefined): boolean {
    return code !== 'NONE' && Currency.all.some((c) => c.code === code);
  }

  /** The amount with two decimals and this currency's separators, without symbol. */
  static formatAmount(currency: Currency, amount: number | null | undefined): string {
    const value = amount ?? 0;
    // A list shows the same few prices on many rows: each is formatted once.
    const known = currency.amountTexts.get(value);
    if (known !== undefined) return known;
    const text = EN_US.format(value)
      .replaceAll(',', '\u0000')
      .replaceAll('.', currency.decimalSeparator)
      .replaceAll('\u0000', currency.thousandsSeparator);
    if (currency.amountTexts.size >= AMOUNT_TEXTS_KEPT) currency.amountTexts.clear();
    currency.amountTexts.set(value, text);
    return text;
  }

  private readonly amountTexts = new Map<number, string>();

  toString(): string {
    return `Currency.${this.code}`;
  }
}

const AMOUNT_TEXTS_KEPT = 2048;

// "#,##0.00" in en_US. A negative zero ("-0.00") is written without its sign.
const EN_US = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
  signDisplay: 'negative',
});
