/*
 * Turns a member of a live list into the words on its row, in the language the caller passes in.
 * `memberSubtitle` checks for the owner first and otherwise goes through `roleAbilityText`, while
 * `memberDisplayName` needs the phone's own uid to tell its row from the others. The functions
 * keep no state, so a row has to be computed again when the language, name or role changes.
 */
import type { Language, LocalizedText } from '../../shell/i18n';
import { SYNC_ROLE_NAMES, type SyncRoleName } from '../../wire';
import type { LiveMember } from './LiveMember';

export const WHO_IS_HERE: LocalizedText = { en: 'Who is here', es: 'Quiénes están aquí', pt: 'Participantes na sessão' };
export const OPENED_THIS_LIVE_LIST: LocalizedText = {
  en: 'Opened this live list',
  es: 'Abrió esta lista en vivo',
  pt: 'Criador da lista',
};
export const REMOVE: LocalizedText = { en: 'Remove', es: 'Quitar', pt: 'Remover' };

const ABILITIES: Record<SyncRoleName, LocalizedText> = {
  read: { en: 'Can look', es: 'Puede ver', pt: 'Apenas visualização' },
  edit: { en: 'Can tick and edit', es: 'Puede marcar y editar', pt: 'Pode marcar e editar' },
  full: { en: 'Can also add', es: 'También puede agregar', pt: 'Acesso total (pode adicionar)' },
};

/** What a role lets a guest do, by its rank: a value that names no role reads as the lowest. */
export function roleAbilityText(language: Language, role: unknown): string {
  // `indexOf` gives -1 for 'admin' or null, and the clamp to 0 turns that into the first role
  // name, so `SYNC_ROLE_NAMES` must start with the weakest role.
  const rank = SYNC_ROLE_NAMES.indexOf(role as SyncRoleName);
  return ABILITIES[SYNC_ROLE_NAMES[Math.max(0, rank)]][language];
}

const YOU: LocalizedText = { en: 'You', es: 'Tú', pt: 'Você' };
const SOMEONE: LocalizedText = { en: 'Someone', es: 'Alguien', pt: 'Alguém' };

/** The name a row shows: "You" on this phone's own row, else the member's name or an anonymous one from the uid. */
export function memberDisplayName(language: Language, member: Pick<LiveMember, 'uid' | 'name'>, ownUid: string | null): string {
  const name = member.name ?? '';
  // A null `ownUid` marks no row as this phone's; with 'zz01' as both uids and the name Ana the
  // row reads "You (Ana)".
  if (ownUid !== null && member.uid === ownUid) return name === '' ? YOU[language] : `${YOU[language]} (${name})`;
  if (name !== '') return name;
  // 'abcd9' without a name becomes "Someone ABCD", while 'bq7', shorter than four characters,
  // stays plain "Someone".
  return member.uid.length < 4 ? SOMEONE[language] : `${SOMEONE[language]} ${member.uid.slice(0, 4).toUpperCase()}`;
}

export function memberSubtitle(language: Language, member: Pick<LiveMember, 'isOwner' | 'role'>): string {
  return member.isOwner ? OPENED_THIS_LIVE_LIST[language] : roleAbilityText(language, member.role);
}

export const roleSheetTitle = (language: Language, name: string): string =>
  ({ en: `What ${name} can do`, es: `Lo que puede hacer ${name}`, pt: `Permissões de ${name}` })[language];

export const removeTooltip = (language: Language, name: string): string =>
  ({ en: `Remove ${name}`, es: `Quitar a ${name}`, pt: `Remover ${name}` })[language];

export const removeQuestion = (language: Language, name: string): string =>
  ({ en: `Remove ${name}?`, es: `¿Quitar a ${name}?`, pt: `Remover ${name}?` })[language];
