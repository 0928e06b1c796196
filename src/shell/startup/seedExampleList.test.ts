/*
 * Checks the seeding against an in-memory SQL port and in-memory preferences. One case runs it
 * twice per language and reads the rows back through a join; the other makes an insert fail and
 * checks that neither rows nor the flag remain.
 */
import { describe, expect, it } from 'vitest';
import { MemorySqlPort } from '../../platform/sql/sql.memory';
import { memoryPreferences } from '../../platform/preferences/preferences.fake';
import { AppDatabase } from '../../data';
import { seedExampleList } from './seedExampleList';

/**
 * Flattens the joined rows into list name, category name, then the items by position. The list and
 * category come from the first row, so this fits a database with a single list and category;
 * without items the result is empty.
 */
async function names(db: AppDatabase) {
  const sql = await db.database;
  const rows = await sql.query<{ card: string; category: string; item: string }>(
    `SELECT card.name AS card, category.name AS category, item.name AS item
       FROM item JOIN category ON category.id = item.category_id JOIN card ON card.id = item.card_id
      ORDER BY item.position`,
  );
  return rows.length ? [rows[0].card, rows[0].category, ...rows.map((r) => r.item)] : [];
}

describe('seedExampleList', () => {
  it.each([
    ['en', ['Example list', 'Groceries', 'Rice', 'Milk', 'Apples']],
    ['es', ['Lista de ejemplo', 'Supermercado', 'Arroz', 'Leche', 'Manzanas']],
    ['pt', ['Lista de exemplo', 'Mercado', 'Arroz', 'Leite', 'Maçãs']],
  ] as const)('seeds the %s texts once and marks it seeded', async (language, expected) => {
    const db = new AppDatabase(new MemorySqlPort());
    const prefs = await memoryPreferences();
    await seedExampleList(await db.database, language, prefs);
    // The second call has to stop at the flag. Writing again would add three more items, giving
    // eight names where five are expected.
    await seedExampleList(await db.database, language, prefs);
    expect(await names(db)).toEqual(expected);
    expect(prefs.getBool('example_list_seeded')).toBe(true);
  });

  it('writes nothing and leaves the flag unset when a row fails', async () => {
    const port = new MemorySqlPort();
    const db = new AppDatabase(port);
    const sql = await db.database;
    const prefs = await memoryPreferences();
    // Failing the item inserts alone means a card row written earlier in the same seeding has to
    // be undone for the later query to find none.
    port.failWhen = (s) => s.startsWith('INSERT INTO item');
    await expect(seedExampleList(sql, 'en', prefs)).rejects.toThrow();
    port.failWhen = null;
    expect(await sql.query('SELECT id FROM card')).toEqual([]);
    expect(prefs.containsKey('example_list_seeded')).toBe(false);
  });
});
