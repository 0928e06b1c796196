import { parseLocalDateTime } from '../../platform/clock/clock';
import type { SqlRow } from '../../platform/sql';
import { Unit } from '../format';

/** One bought price of an item, per piece or per base unit of its size. */
export interface PricePoint {
  itemName: string;
  at: Date;
  unitValue: number;
  currency: string;
  cardName: string;
  sizeAmount: number | null;
  unit: string | null;
  perUnit: boolean;
}

/** A purchase-log row whose time does not read (only a damaged restore leaves one). */
export class UnreadableHistoryTime extends Error {
  constructor(value: unknown) {
    super(`Unreadable time in the purchase log: ${String(value)}`);
    this.name = 'UnreadableHistoryTime';
  }
}

/** Parses a stored time of the purchase log; the app only writes readable ones. */
export function historyTime(value: unknown): Date {
  const at = parseLocalDateTime(typeof value === 'string' ? value : null);
  if (!at) throw new UnreadableHistoryTime(value);
  return at;
}

const num = (v: unknown, fallback: number): number =>
  typeof v === 'number' ? v : typeof v === 'bigint' ? Number(v) : fallback;

export function pricePointFromRow(row: SqlRow): PricePoint {
  const quantity = num(row.quantity, 1);
  const value = num(row.value, 0);
  const size = typeof row.size_amount === 'number' ? row.size_amount : null;
  const unit = Unit.fromCode(typeof row.unit === 'string' ? row.unit : null);
  const perUnit = num(row.price_per_unit, 0) === 1 && size != null && size > 0 && unit != null;
  return {
    itemName: String(row.item_name ?? ''),
    at: historyTime(row.at),
    unitValue: perUnit ? value / (quantity * size! * unit!.factor) : value / quantity,
    currency: String(row.currency ?? ''),
    cardName: String(row.card_name ?? ''),
    sizeAmount: unit ? size : null,
    unit: unit ? unit.code : null,
    perUnit,
  };
}
