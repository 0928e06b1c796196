import type { LocalizedText } from '../../i18n';

/** Compared with the message: a bar with exactly this text gets the "Update" button. */
export const UPDATE_REQUIRED_MESSAGE: LocalizedText = {
  en: 'Update Mirvane to open live lists',
  es: 'Actualiza Mirvane para abrir listas en vivo',
  pt: 'Atualize o Mirvane para abrir listas ao vivo',
};

export const UPDATE_ACTION: LocalizedText = { en: 'Update', es: 'Actualizar', pt: 'Atualizar' };

export { DISMISS_LABEL as DISMISS_TOOLTIP } from '../dialogs/dialogTexts';

export const LINK_COPIED: LocalizedText = { en: 'Link copied', es: 'Enlace copiado', pt: 'Link copiado' };
