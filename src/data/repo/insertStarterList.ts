/*
 * Writes a list, its category and its items in one transaction, parents first, because each child
 * row needs the ids that the earlier inserts return. Records supply the column values, and the
 * keys that must not reach the insert are removed on the way.
 */
import type { SqlDatabase } from '../../platform/sql';
import { insertStatement, type ColumnValues } from '../db';
import { Card, Category, Item } from '../records';

export interface StarterListTexts {
  readonly list: string;
  readonly category: string;
  readonly items: readonly string[];
}

function without(map: Record<string, unknown>, keys: readonly string[]): ColumnValues {
  const row: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(map)) if (!keys.includes(k)) row[k] = v;
  return row as ColumnValues;
}

/** One list with one category and its items, first on the homepage, all or nothing. */
export async function insertStarterList(db: SqlDatabase, texts: StarterListTexts): Promise<void> {
  await db.transaction(async (tx) => {
    const card = new Card({ name: texts.list, position: 0 });
    // Set after the spread, so the 0 wins over any is_fav in the map.
    const cardRow = { ...without(card.toMap(), ['id', 'categories', 'preview_items', 'category_count']), is_fav: 0 };
    const cardInsert = insertStatement('card', cardRow);
    const { lastInsertRowId: cardId } = await tx.execute(cardInsert.sql, cardInsert.params);
    const category = new Category({ cardId, name: texts.category, position: 0 });
    const categoryInsert = insertStatement('category', without(category.toMap(), ['id', 'items', 'is_hidden']));
    const { lastInsertRowId: categoryId } = await tx.execute(categoryInsert.sql, categoryInsert.params);
    // The index becomes the position, so items keep the order of the texts, starting at 0. With no
    // texts the list still gets its empty category.
    for (const [position, name] of texts.items.entries()) {
      const item = new Item({ cardId, categoryId, name, position });
      const itemInsert = insertStatement('item', without(item.toMap(), ['id']));
      await tx.execute(itemInsert.sql, itemInsert.params);
    }
  });
}
