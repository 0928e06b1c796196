import type { SqlDatabase } from '../../platform/sql';
import type { Preferences } from '../../platform/preferences';
import { Card, Category, Item, insertStatement, type ColumnValues } from '../../data';
import type { Language } from '../i18n';

export const EXAMPLE_LIST_SEEDED_KEY = 'example_list_seeded';

const EXAMPLE_TEXTS: Record<Language, { list: string; category: string; items: [string, string, string] }> = {
  en: { list: 'Example list', category: 'Groceries', items: ['Rice', 'Milk', 'Apples'] },
  es: { list: 'Lista de ejemplo', category: 'Supermercado', items: ['Arroz', 'Leche', 'Manzanas'] },
  pt: { list: 'Lista de exemplo', category: 'Mercado', items: ['Arroz', 'Leite', 'Maçãs'] },
};

function without(map: Record<string, unknown>, keys: readonly string[]): ColumnValues {
  const row: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(map)) if (!keys.includes(k)) row[k] = v;
  return row as ColumnValues;
}

/** The example list a new database starts with: one list, one category, three items, all or nothing. */
export async function seedExampleList(db: SqlDatabase, language: Language, prefs: Preferences): Promise<void> {
  if (prefs.getBool(EXAMPLE_LIST_SEEDED_KEY) === true) return;
  const texts = EXAMPLE_TEXTS[language];
  await db.transaction(async (tx) => {
    const card = new Card({ name: texts.list, position: 0 });
    const cardRow = { ...without(card.toMap(), ['id', 'categories', 'preview_items', 'category_count']), is_fav: 0 };
    const cardInsert = insertStatement('card', cardRow);
    const { lastInsertRowId: cardId } = await tx.execute(cardInsert.sql, cardInsert.params);
    const category = new Category({ cardId, name: texts.category, position: 0 });
    const categoryInsert = insertStatement('category', without(category.toMap(), ['id', 'items', 'is_hidden']));
    const { lastInsertRowId: categoryId } = await tx.execute(categoryInsert.sql, categoryInsert.params);
    for (const [position, name] of texts.items.entries()) {
      const item = new Item({ cardId, categoryId, name, position });
      const itemInsert = insertStatement('item', without(item.toMap(), ['id']));
      await tx.execute(itemInsert.sql, itemInsert.params);
    }
  });
  await prefs.setBool(EXAMPLE_LIST_SEEDED_KEY, true);
}
