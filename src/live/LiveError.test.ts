/*
 * Checks how failures of the live feature turn into texts for the user, and which of them mean
 * that the session is gone. Both tables build an error per row and compare the result, while the
 * remaining cases use look-alikes that are not LiveError instances.
 */
import { describe, expect, it } from 'vitest';
import { LiveError, isLiveError, isSessionGoneError, liveErrorText } from './LiveError';

describe('liveErrorText', () => {
  // Ended and permission expect the same text on purpose. The last three codes have no entry in
  // the text table, so they show the fallback to the general text.
  it.each([
    [
      'update-required',
      'Update Mirvane to open live lists',
      'Actualiza Mirvane para abrir listas en vivo',
      'Atualize o Mirvane para abrir listas ao vivo',
    ],
    [
      'connection',
      'Live lists need a connection',
      'Las listas en vivo requieren conexión',
      'As listas ao vivo requerem conexão com a internet',
    ],
    [
      'notFound',
      'No list with that code',
      'No hay listas con ese código',
      'Nenhuma lista foi encontrada com este código',
    ],
    [
      'ended',
      'That list is no longer live',
      'Esa lista ya no está en vivo',
      'Esta lista não está mais ao vivo',
    ],
    [
      'permission',
      'That list is no longer live',
      'Esa lista ya no está en vivo',
      'Esta lista não está mais ao vivo',
    ],
    [
      'full',
      'That list is full',
      'Esa lista está llena',
      'Esta lista atingiu o limite máximo de participantes',
    ],
    ['items', 'Live list limit: 500 items', 'Límite por lista: 500 artículos', 'Limite por lista: 500 itens'],
    [
      'rate-limited',
      'Too many tries. Wait a minute, then try again',
      'Demasiados intentos. Espera un minuto y vuelve a intentarlo',
      'Muitas tentativas. Aguarde um minuto e tente novamente',
    ],
    ['sessions', 'Limit: 100 live lists at once', 'Límite: 100 listas en vivo a la vez', 'Limite: 100 listas ao vivo ao mesmo tempo'],
    ['cancelled', 'Something went wrong.', 'Algo salió mal.', 'Algo deu errado.'],
    ['owner', 'Something went wrong.', 'Algo salió mal.', 'Algo deu errado.'],
    ['invalid', 'Something went wrong.', 'Algo salió mal.', 'Algo deu errado.'],
  ] as const)('%s', (code, en, es, pt) => {
    // Compares the whole object, so a changed wording in one language is enough to fail the row.
    expect(liveErrorText(new LiveError(code))).toEqual({ en, es, pt });
  });

  it('gives the general text for errors that are not live errors, even with a matching code field', () => {
    // The second value carries a matching code but is no LiveError instance; reading its code
    // alone would wrongly give the text for a full list.
    for (const error of [new Error('full'), { code: 'full' }, 'full', null]) {
      expect(liveErrorText(error).en).toBe('Something went wrong.');
    }
  });

  it('isLiveError compares codes, not instances', () => {
    expect(isLiveError(new LiveError('full'), 'full')).toBe(true);
    expect(isLiveError(new LiveError('full'), 'ended')).toBe(false);
    // Without a second argument any code would do, yet a plain Error fails even though its message
    // equals one.
    expect(isLiveError(new Error('full'))).toBe(false);
  });
});

describe('isSessionGoneError', () => {
  // The database row passes through its code field. The plain error has the same words only in its
  // message, so no code is found and the answer is false.
  it.each<[string, unknown, boolean]>([
    ['LiveError permission', new LiveError('permission'), true],
    ['LiveError ended', new LiveError('ended'), true],
    ['LiveError full', new LiveError('full'), false],
    ['LiveError connection', new LiveError('connection'), false],
    ['database permission-denied', Object.assign(new Error('denied'), { code: 'permission-denied' }), true],
    ['database other code', Object.assign(new Error('x'), { code: 'disconnected' }), false],
    ['plain error', new Error('permission-denied'), false],
    ['not an error', 'permission-denied', false],
  ])('%s', (_name, error, gone) => {
    expect(isSessionGoneError(error)).toBe(gone);
  });
});
