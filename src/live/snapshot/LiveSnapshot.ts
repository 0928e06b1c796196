import type { Card, Category } from '../../data';
import { currentCurrency } from '../../data/format';
import {
  categoryToRemote,
  itemToRemote,
  type CardRecord,
  type CategoryRecord,
  type ItemRecord,
} from '../../wire';

/** Hidden on this phone, by the list's template switch or by the user: never shared. */
export const isHiddenCategory = (category: Category): boolean => category.isHidden || category.isHiddenLocal;

/** The card record of a snapshot: "description" always present, "budget" only when set. */
export function cardToRemote(card: Card, currency: string = currentCurrency.get().code): CardRecord {
  const record: CardRecord = {
    name: card.name,
    description: card.description === '' ? null : card.description,
    currency: card.currency ?? currency,
  };
  if (card.budget != null) record.budget = card.budget;
  return record;
}

export interface LiveSnapshotMap {
  card: CardRecord;
  categories: Record<string, CategoryRecord>;
  items: Record<string, ItemRecord>;
}

/** A whole list in the session's form: what "openSession" uploads and the phone keeps to compare. */
export class LiveSnapshot {
  private constructor(
    readonly card: CardRecord,
    readonly categories: ReadonlyMap<string, CategoryRecord>,
    readonly items: ReadonlyMap<string, ItemRecord>,
  ) {}

  /** The card must carry its categories with their items; hidden categories stay out with their items. */
  static fromCard(card: Card, currency?: string): LiveSnapshot {
    const categories = new Map<string, CategoryRecord>();
    const items = new Map<string, ItemRecord>();
    for (const category of card.categories) {
      if (isHiddenCategory(category)) continue;
      categories.set(category.uuid, categoryToRemote(category));
      for (const item of category.items) items.set(item.uuid, itemToRemote(item, category.uuid));
    }
    return new LiveSnapshot(cardToRemote(card, currency), categories, items);
  }

  toMap(): LiveSnapshotMap {
    return {
      card: { ...this.card },
      categories: Object.fromEntries(this.categories),
      items: Object.fromEntries(this.items),
    };
  }
}
