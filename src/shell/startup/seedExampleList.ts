/*
 * Writes a starter list in the chosen language through insertStarterList and remembers in the
 * preferences that it did, so that a repeated call does nothing.
 */
import type { SqlDatabase } from '../../platform/sql';
import type { Preferences } from '../../platform/preferences';
import { insertStarterList } from '../../data';
import type { Language } from '../i18n';

export const EXAMPLE_LIST_SEEDED_KEY = 'example_list_seeded';

const EXAMPLE_TEXTS: Record<Language, { list: string; category: string; items: [string, string, string] }> = {
  en: { list: 'Example list', category: 'Groceries', items: ['Rice', 'Milk', 'Apples'] },
  es: { list: 'Lista de ejemplo', category: 'Supermercado', items: ['Arroz', 'Leche', 'Manzanas'] },
  pt: { list: 'Lista de exemplo', category: 'Mercado', items: ['Arroz', 'Leite', 'Maçãs'] },
};

/** The example list a new database starts with: one list, one category, three items, all or nothing. */
export async function seedExampleList(db: SqlDatabase, language: Language, prefs: Preferences): Promise<void> {
  // A missing flag counts as not yet seeded.
  if (prefs.getBool(EXAMPLE_LIST_SEEDED_KEY) === true) return;
  await insertStarterList(db, EXAMPLE_TEXTS[language]);
  // Set after the insert has finished: if the insert throws, this line is not reached and a later
  // call can try again.
  await prefs.setBool(EXAMPLE_LIST_SEEDED_KEY, true);
}
