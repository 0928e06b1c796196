import { isValidRemoteCardValue, isValidRemoteCategoryValue } from '../../wire';
import { Currency, currentCurrency } from '../format';

type Fields = Readonly<Record<string, unknown>>;

/** A value from a peer that is not a map reads as an empty map. */
export function asFields(value: unknown): Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : {};
}

// Peer fields are checked like item fields: a bad one takes its default, the rest applies.
const cardText = (field: string, v: unknown): string =>
  typeof v === 'string' && isValidRemoteCardValue(field, v) ? v : '';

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
    name: cardText('name', f.name),
    description: cardText('description', f.description),
    budget:
      typeof budget === 'number' && isValidRemoteCardValue('budget', budget) && budget > 0 ? budget : null,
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
    name: isValidRemoteCategoryValue('name', f.name) ? (f.name as string) : '',
    position: isValidRemoteCategoryValue('position', f.position) ? (f.position as number) : 0,
    header_color:
      f.headerColor != null && isValidRemoteCategoryValue('headerColor', f.headerColor)
        ? (f.headerColor as string)
        : null,
    is_expanded: f.isExpanded === false ? 0 : 1,
  };
}
