/*
 * Holds the wording of the add-list button, its first-use choice and its long-press hints, and of
 * the sheet that edits a list. The texts declared here carry English, Spanish and Portuguese side
 * by side, and the reader's language is picked only when one is shown.
 */
import type { LocalizedText } from '../../shell/i18n';

export const ADD_LIST: LocalizedText = { en: 'Add list', es: 'Añadir lista', pt: 'Adicionar lista' };
export const EMPTY_LIST: LocalizedText = { en: 'Empty list', es: 'Lista vacía', pt: 'Lista vazia' };
export const FROM_PRESET: LocalizedText = { en: 'From preset', es: 'Desde plantilla', pt: 'De um modelo' };
export { CANCEL_LABEL as CANCEL, DISMISS_LABEL as DISMISS } from '../../shell/ui/dialogs/dialogTexts';
/**
 * Shown after the first tap chose "From preset", because a long press then makes the other kind.
 * The flow's tests compare the English wording literally, so a rewording must be made there too.
 */
export const LONG_PRESS_FOR_EMPTY: LocalizedText = {
  en: 'Long press for an empty list',
  es: 'Mantén pulsado para lista vacía',
  pt: 'Toque longo para lista vazia',
};
/**
 * The counterpart, shown after "Empty list" was chosen.
 */
export const LONG_PRESS_FOR_PRESETS: LocalizedText = {
  en: 'Long press for presets',
  es: 'Mantén pulsado para plantillas',
  pt: 'Toque longo para modelos',
};

// The "Edit list" sheet.
export const EDIT_LIST: LocalizedText = { en: 'Edit list', es: 'Editar lista', pt: 'Editar lista' };
export const NAME: LocalizedText = { en: 'Name', es: 'Nombre', pt: 'Nome' };
export const DESCRIPTION: LocalizedText = { en: 'Description', es: 'Descripción', pt: 'Descrição' };
export const WHAT_THIS_LIST_IS_FOR: LocalizedText = {
  en: 'What this list is for',
  es: 'Para qué es esta lista',
  pt: 'Para que serve esta lista',
};
export const CONFIRM: LocalizedText = { en: 'Confirm', es: 'Confirmar', pt: 'Confirmar' };
export const TITLE_REQUIRED: LocalizedText = {
  en: 'A title is required.',
  es: 'Se requiere un título.',
  pt: 'O título é obrigatório.',
};
