import type { LocalizedText } from '../../shell/i18n';

/** The notice of edits that were not sent; shown at most once between two reconnections. */
export const CHANGES_NOT_SENT: LocalizedText = {
  en: "Some changes weren't sent",
  es: 'Algunos cambios no se enviaron',
  pt: 'Algumas alterações não foram enviadas',
};
