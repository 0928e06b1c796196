/*
 * Holds the delete flow's wording in English, Spanish and Portuguese; deletedText builds a fresh
 * set around the item name, which is inserted unchanged.
 */
import type { LocalizedText } from '../../shell/i18n';

export const DELETE_TEXTS = {
  undo: { en: 'Undo', es: 'Deshacer', pt: 'Desfazer' },
  changesNotSaved: {
    en: 'Changes could not be saved.',
    es: 'No se pudieron guardar los cambios.',
    pt: 'Não foi possível salvar as alterações.',
  },
} satisfies Record<string, LocalizedText>;

export const deletedText = (name: string): LocalizedText => ({
  en: `Deleted ${name}`,
  es: `Eliminado: ${name}`,
  pt: `Excluído: ${name}`,
});
