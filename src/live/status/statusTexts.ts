/*
 * Holds the wording of the session status view in English, Spanish and Portuguese. The fixed texts
 * are objects keyed by language that callers pass to `tr` when they show them, while the one text
 * with a list name in it takes the language and returns a finished string.
 */
import type { Language, LocalizedText } from '../../shell/i18n';

/**
 * The order is English, Spanish, Portuguese; all three are plain strings, so the compiler won't
 * catch a swap.
 */
const t = (en: string, es: string, pt: string): LocalizedText => ({ en, es, pt });

export const STATUS_TEXTS = {
  yourCode: t('Your code', 'Tu código', 'Seu código'),
  codeNote: t(
    'Anyone with this code can join until you end the live list.',
    'Cualquier persona con este código puede unirse hasta que termines la lista en vivo.',
    'Qualquer pessoa com este código poderá entrar até que a lista ao vivo seja encerrada.',
  ),
  codeCopied: t('Code copied', 'Código copiado', 'Código copiado'),
  guestNote: t(
    'Changes you make show up on their phone straight away.',
    'Los cambios que hagas aparecen en su teléfono al instante.',
    'As alterações feitas por você aparecerão no celular do proprietário em tempo real.',
  ),
  started: t('Started', 'Iniciada', 'Iniciado em'),
  room: t('Room', 'Sala', 'Sala'),
  copies: t('Copies', 'Copias', 'Cópias'),
  yourCopy: t('Your copy', 'Tu copia', 'Sua cópia'),
  keptOnLeaving: t('Kept on leaving', 'Se conserva al salir', 'Cópia mantida ao sair'),
  goneOnLeaving: t('Gone on leaving', 'Se elimina al salir', 'Cópia removida ao sair'),
} as const;

export const youreIn = (language: Language, listName: string): string =>
  ({ en: `You're in ${listName}`, es: `Estás en ${listName}`, pt: `Você está conectado a ${listName}` })[language];
