import { Currency, currentCurrency } from '../format';

type Fields = Readonly<Record<string, unknown>>;

/** A value from a peer that is not a map reads as an empty map. */
export function asFields(value: unknown): Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : {};
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const wholeNumber = (v: unknown): number => (typeof v === 'number' && Number.isSafeInteger(v) ? v : 0);
const HEX_COLOR = /^[0-9a-fA-F]{6}$/;

export interface SnapshotCard {
  name: string;
  description: string;
  budget: number | null;
  currency: string;
}

/** The list fields of a live snapshot, each checked by kind: one wrong value must not break the copy. */
export function snapshotCard(value: unknown): SnapshotCard {
  const f = asFields(value);
  const budget = f.budget;
  return {
    name: text(f.name),
    description: text(f.description),
    budget: typeof budget === 'number' && Number.isFinite(budget) && budget > 0 ? budget : null,
    currency:
      typeof f.currency === 'string' ? Currency.fromCode(f.currency).code : currentCurrency.get().code,
  };
}

export interface SnapshotCategory {
  name: string;
  position: number;
  header_color: string | null;
  is_expanded: 0 | 1;
}

export function snapshotCategory(value: unknown): SnapshotCategory {
  const f = asFields(value);
  return {
    name: text(f.name),
    position: wholeNumber(f.position),
    header_color: typeof f.headerColor === 'string' && HEX_COLOR.test(f.headerColor) ? f.headerColor : null,
    is_expanded: f.isExpanded === false ? 0 : 1,
  };
}
