/*
 * Holds the wording of the list actions in English, Spanish and Portuguese, in two shapes. Fixed
 * texts are `LocalizedText` objects, which leave the choice of language to whoever shows them.
 * Texts with a name or a count are functions that take the language and return a finished string,
 * so a question already built does not follow a later language change.
 */
import type { Language, LocalizedText } from '../../shell/i18n';

export { CANCEL_LABEL as CANCEL } from '../../shell/ui/dialogs/dialogTexts';
/**
 * Stands below the delete question. Tests compare the English and Portuguese wording literally, so
 * change both together.
 */
export const CANNOT_BE_UNDONE: LocalizedText = {
  en: 'This cannot be undone.',
  es: 'Esto no se puede deshacer.',
  pt: 'Esta ação não pode ser desfeita.',
};
// The selection bar.
export const DRAG_TO_REORDER: LocalizedText = {
  en: 'Drag to reorder',
  es: 'Arrastra para reordenar',
  pt: 'Arraste para reordenar',
};
export const EXPORT_SELECTED: LocalizedText = {
  en: 'Export selected lists',
  es: 'Exportar listas seleccionadas',
  pt: 'Exportar listas selecionadas',
};
export const SELECT_ALL: LocalizedText = { en: 'Select all', es: 'Seleccionar todo', pt: 'Selecionar tudo' };
export const CLEAR_SELECTION: LocalizedText = {
  en: 'Clear selection',
  es: 'Quitar selección',
  pt: 'Limpar seleção',
};

/** The name stands between typographic quotes. */
export const deleteListQuestion = (language: Language, name: string): string =>
  ({ en: `Delete “${name}”?`, es: `¿Eliminar “${name}”?`, pt: `Excluir “${name}”?` })[language];

/** The plural form also for one list. */
export const deleteListsQuestion = (language: Language, count: number): string =>
  ({ en: `Delete ${count} lists?`, es: `¿Eliminar ${count} listas?`, pt: `Excluir ${count} listas?` })[language];

// Failures the user is told about.
export const CHANGES_NOT_SAVED: LocalizedText = {
  en: 'Changes could not be saved.',
  es: 'No se pudieron guardar los cambios.',
  pt: 'Não foi possível salvar as alterações.',
};
export const GUEST_LISTS_NOT_EXPORTED: LocalizedText = {
  en: 'Live lists whose owner does not allow copies were left out.',
  es: 'Se omitieron las listas en vivo cuyo dueño no permite copias.',
  pt: 'As listas ao vivo cujo criador não permite cópias ficaram de fora.',
};

// "Shop again" on an archived list.
export const SHOP_AGAIN_TITLE: LocalizedText = {
  en: 'Shop again',
  es: 'Comprar de nuevo',
  pt: 'Comprar novamente',
};
/**
 * The two labels below answer this question, so the three must stay in step. "Latest" is the
 * confirm button and makes `shopAgain` receive true; "Same" is the extra button and gives false.
 */
export const SHOP_AGAIN_MESSAGE: LocalizedText = {
  en: 'Makes an unchecked copy. Same prices or the latest you paid?',
  es: 'Crea una copia sin marcar. ¿Mismos precios o los últimos pagados?',
  pt: 'Cria uma cópia desmarcada. Mesmos preços ou os últimos pagos?',
};
export const SHOP_AGAIN_SAME: LocalizedText = { en: 'Same', es: 'Mismos', pt: 'Mesmos' };
export const SHOP_AGAIN_LATEST: LocalizedText = { en: 'Latest', es: 'Últimos', pt: 'Últimos' };
