/*
 * Holds the texts of a guest's keep choice in three languages: the chip labels name what a tap
 * will do, and the two sentences tell what then happens to the copy.
 */
import type { LocalizedText } from '../../shell/i18n';

export const KEEP_A_COPY: LocalizedText = { en: 'Keep a copy', es: 'Guardar copia', pt: 'Manter cópia' };
export const DISCARD: LocalizedText = { en: 'Discard', es: 'Descartar', pt: 'Descartar' };
export const COPY_GOES: LocalizedText = {
  en: 'Your copy goes when the live list ends',
  es: 'Tu copia se elimina cuando finaliza la lista en vivo',
  pt: 'Sua cópia é removida quando a lista ao vivo encerra',
};
export const COPY_STAYS: LocalizedText = {
  en: 'Your copy stays when the live list ends',
  es: 'Tu copia se conserva cuando finaliza la lista en vivo',
  pt: 'Sua cópia é mantida quando a lista ao vivo encerra',
};
