/*
 * Holds the search field's hint and clear label in each language for `tr`.
 */
import type { LocalizedText } from '../../shell/i18n';

export const SEARCH_ITEMS_HINT: LocalizedText = {
  en: 'Search items',
  es: 'Buscar productos',
  pt: 'Buscar itens',
};
export const CLEAR_SEARCH: LocalizedText = { en: 'Clear text', es: 'Borrar texto', pt: 'Limpar texto' };
