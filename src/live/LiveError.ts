import { LiveError, type LiveErrorCode } from '../data/web';

export { LIVE_ERROR_CODES, LiveError, isLiveError, type LiveErrorCode } from '../data/web';

/** A text in the three app languages; the shell picks one. */
export type LiveErrorText = { readonly en: string; readonly es: string; readonly pt: string };

const SOMETHING_WENT_WRONG: LiveErrorText = {
  en: 'Something went wrong.',
  es: 'Algo salió mal.',
  pt: 'Algo deu errado.',
};

/** The update snackbar recognises this text to add its update button. */
export const UPDATE_REQUIRED_TEXT: LiveErrorText = {
  en: 'Update Mirvane to open live lists',
  es: 'Actualiza Mirvane para abrir listas en vivo',
  pt: 'Atualize o Mirvane para abrir listas ao vivo',
};

const GONE: LiveErrorText = {
  en: 'That list is no longer live',
  es: 'Esa lista ya no está en vivo',
  pt: 'Esta lista não está mais ao vivo',
};

const TEXTS: Partial<Record<LiveErrorCode, LiveErrorText>> = {
  'update-required': UPDATE_REQUIRED_TEXT,
  connection: {
    en: 'Live lists need a connection',
    es: 'Las listas en vivo requieren conexión',
    pt: 'As listas ao vivo requerem conexão com a internet',
  },
  notFound: {
    en: 'No list with that code',
    es: 'No hay listas con ese código',
    pt: 'Nenhuma lista foi encontrada com este código',
  },
  ended: GONE,
  permission: GONE,
  full: {
    en: 'That list is full',
    es: 'Esa lista está llena',
    pt: 'Esta lista atingiu o limite máximo de participantes',
  },
  'rate-limited': {
    en: 'Too many tries. Wait a minute, then try again',
    es: 'Demasiados intentos. Espera un minuto y vuelve a intentarlo',
    pt: 'Muitas tentativas. Aguarde um minuto e tente novamente',
  },
  items: {
    en: 'Live list limit: 500 items',
    es: 'Límite por lista: 500 artículos',
    pt: 'Limite por lista: 500 itens',
  },
  sessions: {
    en: 'Limit: 100 live lists at once',
    es: 'Límite: 100 listas en vivo a la vez',
    pt: 'Limite: 100 listas ao vivo ao mesmo tempo',
  },
};

/** What the user reads for any error of the live feature; other errors and codes get the general text. */
export function liveErrorText(error: unknown): LiveErrorText {
  if (!(error instanceof LiveError)) return SOMETHING_WENT_WRONG;
  return TEXTS[error.code] ?? SOMETHING_WENT_WRONG;
}

/** The realtime database refuses a read or write: the session is gone or this phone left it. */
export const PERMISSION_DENIED = 'permission-denied';

/** A database error's code text, when the error carries one. */
export function databaseErrorCode(error: unknown): string | null {
  if (error instanceof LiveError || typeof error !== 'object' || error === null) return null;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? code : null;
}

/** A failure that means the session is gone for this phone: its edits are dropped, not retried. */
export function isSessionGoneError(error: unknown): boolean {
  if (error instanceof LiveError) return error.code === 'permission' || error.code === 'ended';
  return databaseErrorCode(error) === PERMISSION_DENIED;
}
