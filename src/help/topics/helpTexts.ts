/*
 * Keeps the fixed labels of the help pages in English, Spanish and Portuguese, and passes
 * HOW_IT_WORKS on from the shell.
 */
import type { LocalizedText } from '../../shell/i18n';

export { HOW_IT_WORKS } from '../../shell/ui';
export const TUTORIALS_INTRO: LocalizedText = {
  en: 'Short guides to how Mirvane works.',
  es: 'Guías breves sobre cómo funciona Mirvane.',
  pt: 'Guias práticos para aproveitar ao máximo o Mirvane.',
};
export const ALL_GESTURES: LocalizedText = { en: 'All gestures', es: 'Todos los gestos', pt: 'Todos os gestos' };
export const ALL_GESTURES_SUBTITLE: LocalizedText = {
  en: 'Every tap, hold and swipe on one page.',
  es: 'Cada toque, pulsación prolongada y deslizamiento en una sola página.',
  pt: 'Todos os toques, pressionamentos e deslizes reunidos em uma página.',
};
export const SEEN: LocalizedText = { en: 'Seen', es: 'Visto', pt: 'Visto' };
export const NEW: LocalizedText = { en: 'New', es: 'Nuevo', pt: 'Novo' };
/**
 * Kept in sentence case because the topic sheet uppercases it after tr has picked the language:
 * 'Mostrar' appears as 'MOSTRAR'.
 */
export const SHOW_ME: LocalizedText = { en: 'Show me', es: 'Mostrarme', pt: 'Mostrar' };
export const GOT_IT: LocalizedText = { en: 'Got it', es: 'Entendido', pt: 'Entendi' };
