/*
 * Holds the notices' texts and picks a session's title by its role; the title goes through `tr`,
 * so callers pass no language.
 */
import type { SharedSession } from '../../data/neighbours';
import { tr, type LocalizedText } from '../../shell/i18n';

export const YOUR_LIVE_LIST: LocalizedText = { en: 'Your live list', es: 'Tu lista en vivo', pt: 'Sua lista ao vivo' };
export const JOINED_AS_GUEST: LocalizedText = {
  en: 'Joined as a guest',
  es: 'Te uniste como invitado',
  pt: 'Você entrou como convidado',
};
export const LIVE_LIST_ENDED: LocalizedText = {
  en: 'Live list ended',
  es: 'Lista en vivo terminada',
  pt: 'Lista ao vivo encerrada',
};
/** What the notices read of a session. */
export type NoticeSession = Pick<SharedSession, 'cardId' | 'role' | 'sharedUntil' | 'allowKeep' | 'keep'>;

/**
 * Only 'owner' gets the owner's title; 'full', 'edit' and 'read' share the guest one.
 */
export const liveNoticeTitle = (session: Pick<SharedSession, 'role'>): string =>
  tr(session.role === 'owner' ? YOUR_LIVE_LIST : JOINED_AS_GUEST);
