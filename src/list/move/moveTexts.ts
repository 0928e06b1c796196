/*
 * Holds the note shown under the move question, in English, Spanish and Portuguese.
 */
import type { LocalizedText } from '../../shell/i18n';

export const ALREADY_THERE_UNCHANGED: LocalizedText = {
  en: "Items already in that category aren't changed.",
  es: 'Los productos que ya están en esa categoría no cambian.',
  pt: 'Itens que já pertencem a essa categoria não mudam.',
};
