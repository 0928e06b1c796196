import { parseLocalDateTime, readCanonicalFields } from '../../platform/clock/clock';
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

const DAY_MS = 24 * 60 * 60 * 1000;

/** The epoch of a date's local midnight, or NaN when the day has a clock change (or no such date). */
function plainMidnight(y: number, mo: number, d: number): number {
  const start = new Date(y, mo - 1, d);
  const next = new Date(y, mo - 1, d + 1);
  const plain =
    start.getFullYear() === y &&
    start.getMonth() === mo - 1 &&
    start.getDate() === d &&
    start.getHours() === 0 &&
    next.getHours() === 0 &&
    next.getTime() - start.getTime() === DAY_MS;
  return plain ? start.getTime() : NaN;
}

/**
 * `historyTime` for the rows of one read, which come day by day: each day's local midnight is found
 * once and the time of day added to it, so a year of rows costs one date each instead of two
 * conversions of local time. A day with a clock change, and any other form of text, reads as
 * `historyTime` reads it.
 */
export function historyTimeReader(): (value: unknown) => Date {
  const fields = [0, 0, 0, 0, 0, 0, 0];
  let day = -1;
  let midnight = NaN;
  return (value) => {
    // The stored form, "2026-03-08T02:30:00.000".
    if (typeof value !== 'string' || value.length !== 23 || !readCanonicalFields(value, fields)) {
      return historyTime(value);
    }
    const y = fields[0];
    const mo = fields[1];
    const d = fields[2];
    const ofDay = ((fields[3] * 60 + fields[4]) * 60 + fields[5]) * 1000 + fields[6];
    const key = y * 10000 + mo * 100 + d;
    if (key !== day) {
      day = key;
      midnight = plainMidnight(y, mo, d);
    }
    return Number.isNaN(midnight) || ofDay >= DAY_MS ? historyTime(value) : new Date(midnight + ofDay);
  };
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
