import type { LocalizedText } from '../shell/i18n';

/** A guest's list ended: the owner closed it, or removed this phone. */
export const SESSION_ENDED: LocalizedText = {
  en: 'This session has ended',
  es: 'Esta sesión terminó',
  pt: 'Sessão encerrada',
};
