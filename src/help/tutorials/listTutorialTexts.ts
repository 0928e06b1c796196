/*
 * Holds a few list tutorial names and headings as constants in English, Spanish and Portuguese;
 * nothing here picks a language, so that is left to the code that reads them.
 */
import type { LocalizedText } from '../../shell/i18n';

export const WEEKLY_MARKET: LocalizedText = { en: 'Weekly market', es: 'Mercado semanal', pt: 'Feira semanal' };
export const PRODUCE: LocalizedText = { en: 'Produce', es: 'Frutas y verduras', pt: 'Hortifrúti' };
export const LIST_SETTINGS: LocalizedText = { en: 'List settings', es: 'Ajustes de la lista', pt: 'Configurações da lista' };
export const CATEGORIES: LocalizedText = { en: 'Categories', es: 'Categorías', pt: 'Categorias' };
export const UNCATEGORIZED: LocalizedText = { en: 'Uncategorized', es: 'Sin categoría', pt: 'Sem categoria' };
