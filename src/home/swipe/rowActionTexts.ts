/*
 * Holds the English, Spanish and Portuguese wording of the actions a homepage row offers. The row
 * options attach these texts to command ids as plain data, and a swipe chip translates its label
 * only when it renders. A label's name need not match its command: DELETE is what the 'archive'
 * command shows, both on the swipe and in the menu.
 */
import type { LocalizedText } from '../../shell/i18n';

// Labels of the row's swipe chips and menu entries.
export const DELETE: LocalizedText = { en: 'Delete', es: 'Eliminar', pt: 'Excluir' };
/**
 * Shown on the swipe of an archived row; the menu entry for the same 'deleteForever' command uses
 * DELETE_PERMANENTLY, so rewording one leaves the other as it was.
 */
export const DELETE_FOREVER: LocalizedText = {
  en: 'Delete forever',
  es: 'Eliminar para siempre',
  pt: 'Excluir para sempre',
};
export const END_LIVE_LIST: LocalizedText = {
  en: 'End live list',
  es: 'Terminar lista en vivo',
  pt: 'Encerrar lista ao vivo',
};
export const LEAVE_THIS_LIST: LocalizedText = {
  en: 'Leave this list',
  es: 'Salir de esta lista',
  pt: 'Sair da lista',
};
export const LIVE_LIST: LocalizedText = { en: 'Live list', es: 'Lista en vivo', pt: 'Lista ao vivo' };
export const RESTORE: LocalizedText = { en: 'Restore', es: 'Restaurar', pt: 'Restaurar' };
export const WHO_IS_HERE: LocalizedText = {
  en: 'Who is here',
  es: 'Quiénes están aquí',
  pt: 'Participantes na sessão',
};
export const LIST_SETTINGS: LocalizedText = {
  en: 'List settings',
  es: 'Ajustes de la lista',
  pt: 'Configurações da lista',
};
export const MANAGE_LIVE_LIST: LocalizedText = {
  en: 'Manage live list',
  es: 'Administrar lista en vivo',
  pt: 'Gerenciar lista ao vivo',
};
export const SHARE: LocalizedText = { en: 'Share', es: 'Enviar', pt: 'Compartilhar' };
export const EDIT: LocalizedText = { en: 'Edit', es: 'Editar', pt: 'Editar' };
export const DUPLICATE: LocalizedText = { en: 'Duplicate', es: 'Duplicar', pt: 'Duplicar' };
export const SHOP_AGAIN: LocalizedText = {
  en: 'Shop again',
  es: 'Comprar de nuevo',
  pt: 'Comprar novamente',
};
export const DELETE_PERMANENTLY: LocalizedText = {
  en: 'Delete permanently',
  es: 'Eliminar permanentemente',
  pt: 'Excluir permanentemente',
};
