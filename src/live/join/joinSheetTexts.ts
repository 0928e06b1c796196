/*
 * Supplies wording in English, Spanish and Portuguese for entering a code and for picking one's
 * own list to go live. The length of six in the hint is text only; nothing here enforces it.
 */
import type { LocalizedText } from '../../shell/i18n';

export const SHEET_TITLE: LocalizedText = {
  en: 'Shop a list together',
  es: 'Hagan las compras juntos',
  pt: 'Faça compras em conjunto',
};
export const FIELD_LABEL: LocalizedText = { en: 'Join with a code', es: 'Unirse con código', pt: 'Entrar com código' };
export const FIELD_HINT: LocalizedText = {
  en: 'Six-character code',
  es: 'Código de 6 caracteres',
  pt: 'Código de 6 caracteres',
};
export const GO: LocalizedText = { en: 'Go', es: 'Ir', pt: 'Ir' };
export const LISTS_CAPTION: LocalizedText = {
  en: 'Open one of your lists as a live list',
  es: 'Abre una de tus listas en vivo',
  pt: 'Abra uma de suas listas ao vivo',
};
