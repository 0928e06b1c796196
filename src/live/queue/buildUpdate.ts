/*
 * Turns pending edits, which name only ids and fields, into one ordered map of remote paths and
 * the values the card holds at call time. It indexes the card's items and categories by uuid, then
 * emits item paths, category paths and card fields in that order; for items and categories,
 * additions come first, then removals, then single fields. An added or edited id that the card
 * lacks yields no path and sets `skipped`, while removals need no lookup.
 */
import type { Card, Category, Item } from '../../data';
import { cardToRemote } from '../snapshot';
import { cardPath, categoryPath, categoryToRemote, itemPath, itemToRemote } from '../../wire';

/** What is pending, as `buildUpdate` reads it. */
export interface PendingEdits {
  readonly itemFields: ReadonlyMap<string, ReadonlySet<string>>;
  readonly categoryFields: ReadonlyMap<string, ReadonlySet<string>>;
  readonly cardFields: ReadonlySet<string>;
  readonly addedItems: ReadonlySet<string>;
  readonly removedItems: ReadonlySet<string>;
  readonly addedCategories: ReadonlySet<string>;
  readonly removedCategories: ReadonlySet<string>;
}

export interface BuiltUpdate {
  /** Path → value, null removing; in the order the paths are sent. */
  readonly update: Map<string, unknown>;
  /** Some pending edit names an item or category the list no longer holds. */
  readonly skipped: boolean;
}

/** The multi-path update of everything pending, with the values the list holds now. */
export function buildUpdate(pending: PendingEdits, list: Card): BuiltUpdate {
  const items = new Map<string, { item: Item; categoryUuid: string }>();
  const categories = new Map<string, Category>();
  for (const category of list.categories) {
    // When a uuid occurs twice, the first in list order wins, here and for items below.
    if (!categories.has(category.uuid)) categories.set(category.uuid, category);
    for (const item of category.items) {
      if (!items.has(item.uuid)) items.set(item.uuid, { item, categoryUuid: category.uuid });
    }
  }
  const update = new Map<string, unknown>();
  let skipped = false;

  for (const uuid of pending.addedItems) {
    const found = items.get(uuid);
    if (!found) {
      skipped = true;
      continue;
    }
    update.set(itemPath(uuid), itemToRemote(found.item, found.categoryUuid));
  }
  // Setting a path that is already in the map replaces its value but keeps its place, so an id
  // both added and removed goes out as null.
  for (const uuid of pending.removedItems) update.set(itemPath(uuid), null);
  for (const [uuid, fields] of pending.itemFields) {
    // The whole record or the null above already settles these fields, and the realtime database
    // refuses an update in which one path lies beneath another.
    if (pending.addedItems.has(uuid) || pending.removedItems.has(uuid)) continue;
    const found = items.get(uuid);
    if (!found) {
      skipped = true;
      continue;
    }
    const record = itemToRemote(found.item, found.categoryUuid) as unknown as Record<string, unknown>;
    // An unset field becomes null, which removes it remotely; 0, false and '' pass through `??`
    // unchanged.
    for (const field of fields) update.set(itemPath(uuid, field), record[field] ?? null);
  }

  for (const uuid of pending.addedCategories) {
    const category = categories.get(uuid);
    if (!category) {
      skipped = true;
      continue;
    }
    update.set(categoryPath(uuid), categoryToRemote(category));
  }
  for (const uuid of pending.removedCategories) update.set(categoryPath(uuid), null);
  for (const [uuid, fields] of pending.categoryFields) {
    if (pending.addedCategories.has(uuid) || pending.removedCategories.has(uuid)) continue;
    const category = categories.get(uuid);
    if (!category) {
      skipped = true;
      continue;
    }
    // A field name outside these three finds no value here and is sent as null.
    const record: Record<string, unknown> = {
      name: category.name ?? '',
      position: category.position ?? 0,
      headerColor: category.headerColor,
    };
    for (const field of fields) update.set(categoryPath(uuid, field), record[field] ?? null);
  }

  if (pending.cardFields.size > 0) {
    const record = cardToRemote(list) as unknown as Record<string, unknown>;
    for (const field of pending.cardFields) update.set(cardPath(field), record[field] ?? null);
  }
  return { update, skipped };
}
