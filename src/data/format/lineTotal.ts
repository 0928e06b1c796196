import { Unit } from './Unit';

/** The item fields a line total reads. */
export interface PricedLine {
  price: number;
  quantity: number;
  sizeAmount: number | null;
  unit: string | null;
  pricePerUnit: boolean;
}

export function itemHasUnitPrice(line: PricedLine): boolean {
  return line.pricePerUnit && line.sizeAmount != null && Unit.fromCode(line.unit) != null;
}

function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * Price × count, unrounded; for unit prices × size × factor, in whole cents. The
 * same rule as `lineTotalSql`, so totals in memory and in the summaries agree.
 */
export function itemLineTotal(line: PricedLine, quantity?: number): number {
  const q = quantity ?? line.quantity;
  if (!itemHasUnitPrice(line)) return line.price * q;
  const unit = Unit.fromCode(line.unit)!;
  // Multiplied left to right in this order; the nudge lifts 2.495 (really 2.49499…) to 2.50.
  const cents = line.price * q * line.sizeAmount! * unit.factor * 100 + 0.000001;
  return roundHalfAwayFromZero(cents) / 100;
}

function sqlFactor(factor: number): string {
  return Number.isInteger(factor) ? factor.toFixed(1) : String(factor);
}

let cachedSql: string | null = null;

/** The line total over the columns of one item row, as SQL. */
export function lineTotalSql(): string {
  if (cachedSql == null) {
    const factors = Unit.all.map((u) => ` WHEN '${u.code}' THEN ${sqlFactor(u.factor)}`).join('');
    // An unknown unit has no factor, so the rounded product is NULL and the plain product stands.
    cachedSql =
      `CASE WHEN price_per_unit = 1 AND size_amount IS NOT NULL` +
      ` THEN COALESCE(ROUND(price * quantity * size_amount * CASE unit${factors}` +
      ` END + 0.000001, 2), price * quantity) ELSE price * quantity END`;
  }
  return cachedSql;
}
