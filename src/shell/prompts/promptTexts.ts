/*
 * Supplies one error message in English, Spanish and Portuguese as a constant.
 */
import type { LocalizedText } from '../i18n';

export const SHARED_TEXT_UNREADABLE: LocalizedText = {
  en: 'The shared text could not be read.',
  es: 'No se pudo leer el texto compartido.',
  pt: 'Não foi possível ler o texto compartilhado.',
};
