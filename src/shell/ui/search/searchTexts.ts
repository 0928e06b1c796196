/*
 * Holds the wording of the search fields in three languages: the clear button's label and the two
 * hints.
 */
import type { LocalizedText } from '../../i18n';

export const CLEAR_TEXT: LocalizedText = { en: 'Clear text', es: 'Borrar texto', pt: 'Limpar texto' };
export const LIST_SEARCH_HINT: LocalizedText = { en: 'Search', es: 'Buscar', pt: 'Buscar' };
export const SETTINGS_SEARCH_HINT: LocalizedText = {
  en: 'Search settings',
  es: 'Buscar en la configuración',
  pt: 'Buscar nas configurações',
};
