/*
 * Supplies the tour banner's wording in three languages and passes on the shared dismiss label
 * under a shorter name.
 */
import type { LocalizedText } from '../../i18n';

export const TAKE_A_TOUR: LocalizedText = {
  en: 'New to Mirvane? Take a quick tour.',
  es: '¿Primera vez en Mirvane? Haz un recorrido rápido.',
  pt: 'Primeira vez no Mirvane? Faça um tour rápido.',
};
export const SHOW_ME: LocalizedText = { en: 'Show me', es: 'Mostrarme', pt: 'Mostrar' };
export { DISMISS_LABEL as DISMISS } from '../../ui/dialogs/dialogTexts';
