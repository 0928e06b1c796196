/*
 * Holds the button labels and the empty-field message that the dialogs share, each in English,
 * Spanish and Portuguese, for tr to choose from.
 */
import type { LocalizedText } from '../../i18n';

export const CANCEL_LABEL: LocalizedText = { en: 'Cancel', es: 'Cancelar', pt: 'Cancelar' };
export const DISMISS_LABEL: LocalizedText = { en: 'Dismiss', es: 'Cerrar', pt: 'Fechar' };
export const CONFIRM_LABEL: LocalizedText = { en: 'Confirm', es: 'Confirmar', pt: 'Confirmar' };
export const FIELD_REQUIRED: LocalizedText = {
  en: 'This field is required.',
  es: 'Este campo es obligatorio.',
  pt: 'Este campo é obrigatório.',
};
