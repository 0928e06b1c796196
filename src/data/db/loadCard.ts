/*
 * Reads a card row, its categories and its items in three queries and joins them in memory into
 * one Card. The SQL leaves out template items the card does not show, but only flags hidden
 * categories, which are filtered out after the read. Items are grouped by category id in query
 * order, so each group stays sorted by position, then uuid.
 */
import type { SqlExecutor } from '../../platform/sql';
import { Card } from '../records/Card';
import { Category } from '../records/Category';
import { Item } from '../records/Item';

/**
 * `loadHiddenUuids` repeats this condition to find what is left out here, so the two must change
 * together.
 */
const CATEGORIES_SQL =
  'SELECT c.*, CASE WHEN c.is_hidden_local = 1 OR (c.reference_id IS NOT NULL AND k.show_template_categories = 0) ' +
  'THEN 1 ELSE 0 END AS is_hidden FROM category c JOIN card k ON k.id = c.card_id ' +
  'WHERE c.card_id = ? ORDER BY c.position, c.uuid';

const ITEMS_SQL =
  'SELECT i.* FROM item i JOIN card k ON k.id = i.card_id ' +
  'WHERE i.card_id = ? AND (i.reference_id IS NULL OR k.show_template_items = 1) ' +
  'ORDER BY i.position, i.uuid';

/** One list with its visible categories, each with its visible items, in position order. */
export async function loadCard(db: SqlExecutor, cardId: number): Promise<Card> {
  // Queued back to back, so no write lands between the three reads.
  const [cards, categoryRows, itemRows] = await Promise.all([
    db.query('SELECT * FROM card WHERE id = ?', [cardId]),
    db.query(CATEGORIES_SQL, [cardId]),
    db.query(ITEMS_SQL, [cardId]),
  ]);
  if (cards.length === 0) throw new Error(`Card with ID ${cardId} not found`);

  const itemsByCategory = new Map<number, Item[]>();
  for (const row of itemRows) {
    // An item without a category appears nowhere in the result. An item of a hidden category is
    // grouped below, but its group is never looked up.
    if (row.category_id == null) continue;
    const id = Number(row.category_id);
    let list = itemsByCategory.get(id);
    if (!list) itemsByCategory.set(id, (list = []));
    list.push(Item.fromMap(row));
  }
  const categories = categoryRows
    .filter((row) => Number(row.is_hidden) === 0)
    .map((row) => Category.fromMap({ ...row, items: itemsByCategory.get(Number(row.id)) ?? [] }));
  return Card.fromMap({ ...cards[0], categories });
}
