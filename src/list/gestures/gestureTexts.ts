/*
 * Holds the labels for a row's swipe actions in three languages; tr turns an entry into display
 * text.
 */
import type { LocalizedText } from '../../shell/i18n';

const t = (en: string, es: string, pt: string): LocalizedText => ({ en, es, pt });

export const GESTURE_TEXTS = {
  changePrice: t('Change price', 'Cambiar precio', 'Alterar preço'),
  bought: t('Bought', 'Comprado', 'Comprado'),
  undo: t('Undo', 'Deshacer', 'Desfazer'),
  delete: t('Delete', 'Eliminar', 'Excluir'),
};
