/*
 * Wording in three languages for the questions asked before a live list is ended or left. The
 * owner gets one fixed question and warning; a guest's question takes one of two messages,
 * depending on whether the session allows keeping a copy.
 */
import type { LocalizedText } from '../../shell/i18n';

export const END_THIS_LIVE_LIST: LocalizedText = {
  en: 'End this live list?',
  es: '¿Terminar esta lista en vivo?',
  pt: 'Encerrar esta lista ao vivo?',
};
export const EVERYONE_LOSES_COPY: LocalizedText = {
  en: 'Everyone loses their copy unless they saved one.',
  es: 'Todos perderán su copia a menos que hayan guardado una.',
  pt: 'Todos os participantes perderão o acesso, a menos que tenham salvado uma cópia.',
};
export const LEAVE_THIS_LIST_QUESTION: LocalizedText = {
  en: 'Leave this list?',
  es: '¿Salir de esta lista?',
  pt: 'Sair desta lista?',
};
export const GOES_BACK_TO_OWNER: LocalizedText = {
  en: "It goes back to being someone else's list.",
  es: 'Volverá a ser la lista de otra persona.',
  pt: 'A lista volta a ser só de quem a abriu ao vivo.',
};
/**
 * Used when copies are not allowed; the dialog then has LEAVE as its only way to leave, which
 * passes keep = false.
 */
export const COPY_GOES: LocalizedText = {
  en: 'This copy goes when you leave. Whoever opened the live list chose not to let copies stay.',
  es: 'Esta copia desaparecerá cuando salgas. La persona que abrió la lista en vivo decidió no permitir copias.',
  pt: 'Esta cópia será removida ao sair. O criador da lista desativou a opção de salvar cópias.',
};
/**
 * Passes keep = false, where KEEP_A_COPY beside it passes true.
 */
export const LEAVE_WITHOUT_IT: LocalizedText = {
  en: 'Leave without it',
  es: 'Salir sin copia',
  pt: 'Sair sem cópia',
};
export const KEEP_A_COPY: LocalizedText = { en: 'Keep a copy', es: 'Guardar copia', pt: 'Manter cópia' };
export const LEAVE: LocalizedText = { en: 'Leave', es: 'Salir', pt: 'Sair' };
