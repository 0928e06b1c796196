/*
 * Turns one activity entry into a sentence in the reader's language. The entry's action picks a
 * template, the language picks its wording, and the template is filled with an actor, an item
 * name, a money text and a count prepared beforehand. An action without a template gives an empty
 * string, so a caller can tell that there is nothing to show. The naming of an actor without a
 * name is exported separately, so other code can use the same form.
 */
import { Currency, formatMoney } from '../../data/format';
import type { Language } from '../../shell/i18n';
import type { ActivityEntry } from './ActivityEntry';

const YOU = { en: 'You', es: 'Tú', pt: 'Você' } as const;
const SOMEONE = { en: 'Someone', es: 'Alguien', pt: 'Alguém' } as const;

/** "Someone", or "Someone " and the uid's first four characters in capitals. */
export function anonymousActorName(language: Language, actorUid: string): string {
  const someone = SOMEONE[language];
  // With the uid "ab12cd" the English result is "Someone AB12"; a uid of three characters or fewer
  // gives the bare word. The short code lets a reader tell two unnamed people apart.
  return actorUid.length < 4 ? someone : `${someone} ${actorUid.slice(0, 4).toUpperCase()}`;
}

/**
 * The slots are the actor, the item name, the money text and the count, in that order. All four
 * are passed to every template, and a template declares only as many as it needs.
 */
type Line = (a: string, x: string, m: string, n: string) => string;

/**
 * The outer key is a plain string, so the compiler does not report a kind that has no entry here;
 * its lines come out empty. The inner record is keyed by Language, so leaving out a language is a
 * compile error.
 */
const LINES: Readonly<Record<string, Readonly<Record<Language, Line>>>> = {
  pictured: {
    en: (a, x) => `${a} changed the picture of ${x}`,
    es: (a, x) => `${a} cambió la foto de ${x}`,
    pt: (a, x) => `${a} mudou a foto de ${x}`,
  },
  sized: {
    en: (a, x) => `${a} changed the size of ${x}`,
    es: (a, x) => `${a} cambió el tamaño de ${x}`,
    pt: (a, x) => `${a} mudou o tamanho de ${x}`,
  },
  detailed: {
    en: (a, x) => `${a} changed the description or link of ${x}`,
    es: (a, x) => `${a} cambió la descripción o el enlace de ${x}`,
    pt: (a, x) => `${a} mudou a descrição ou o link de ${x}`,
  },
  moved: {
    en: (a, x) => `${a} moved ${x} to another category`,
    es: (a, x) => `${a} movió ${x} a otra categoría`,
    pt: (a, x) => `${a} moveu ${x} para outra categoria`,
  },
  role_changed: {
    // Here x is the person whose role changed, not an item.
    en: (a, x) => `${a} changed ${x}’s role`,
    es: (a, x) => `${a} cambió el permiso de ${x}`,
    pt: (a, x) => `${a} mudou a permissão de ${x}`,
  },
  added: {
    en: (a, x) => `${a} added ${x}`,
    es: (a, x) => `${a} agregó ${x}`,
    pt: (a, x) => `${a} adicionou ${x}`,
  },
  removed: {
    en: (a, x) => `${a} deleted ${x}`,
    es: (a, x) => `${a} eliminó ${x}`,
    pt: (a, x) => `${a} excluiu ${x}`,
  },
  checked: {
    en: (a, x) => `${a} bought ${x}`,
    es: (a, x) => `${a} compró ${x}`,
    pt: (a, x) => `${a} comprou ${x}`,
  },
  unchecked: {
    en: (a, x) => `${a} put ${x} back`,
    es: (a, x) => `${a} desmarcó ${x}`,
    pt: (a, x) => `${a} devolveu ${x} para a lista`,
  },
  checked_all: {
    // Here x names the group whose items were bought, not a single item.
    en: (a, x) => `${a} bought everything in ${x}`,
    es: (a, x) => `${a} compró todo en ${x}`,
    pt: (a, x) => `${a} comprou todos os itens de ${x}`,
  },
  unchecked_all: {
    en: (a, x) => `${a} put ${x} back`,
    es: (a, x) => `${a} desmarcó todo en ${x}`,
    pt: (a, x) => `${a} desmarcou todos os itens de ${x}`,
  },
  renamed: {
    en: (a, x) => `${a} renamed an item to ${x}`,
    es: (a, x) => `${a} cambió el nombre de un producto a ${x}`,
    pt: (a, x) => `${a} renomeou um item para ${x}`,
  },
  joined: {
    // The item name is left out, so an entry with an empty one still reads correctly.
    en: (a) => `${a} joined`,
    es: (a) => `${a} se unió`,
    pt: (a) => `${a} entrou na lista`,
  },
  left: {
    en: (a) => `${a} left`,
    es: (a) => `${a} salió`,
    pt: (a) => `${a} saiu da lista`,
  },
  priced: {
    en: (a, x, m) => `${a} priced ${x} at ${m}`,
    es: (a, x, m) => `${a} le puso precio a ${x} (${m})`,
    pt: (a, x, m) => `${a} definiu o preço de ${x} como ${m}`,
  },
  counted: {
    // The unused money slot has to be declared to reach the count in fourth place.
    en: (a, x, _m, n) => `${a} set ${x} to ${n}`,
    es: (a, x, _m, n) => `${a} cambió la cantidad de ${x} a ${n}`,
    pt: (a, x, _m, n) => `${a} alterou a quantidade de ${x} para ${n}`,
  },
};

/** The line's text in the language; "" for a kind this app does not know. */
export function activityLineText(language: Language, entry: ActivityEntry): string {
  // The own-key check comes first because indexing a missing entry by language would throw.
  const line = Object.hasOwn(LINES, entry.action) ? LINES[entry.action][language] : null;
  if (!line) return '';
  // An own entry reads "You" even when it carries a name; the uid is used only when the name is
  // empty.
  const actor = entry.mine
    ? YOU[language]
    : entry.actorName !== ''
      ? entry.actorName
      : anonymousActorName(language, entry.actorUid);
  const item = entry.action === 'role_changed' && entry.itemName === '' ? SOMEONE[language] : entry.itemName;
  // The currency code is parsed for priced entries alone. A null value is formatted as 0.
  const money = entry.action === 'priced' ? formatMoney(Currency.fromCode(entry.currency), entry.value ?? 0) : '';
  // Fractions are cut toward zero: 2.9 gives "2", and null gives "0".
  const count = String(Math.trunc(entry.value ?? 0));
  return line(actor, item, money, count);
}
