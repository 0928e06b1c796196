/*
 * Builds the Portuguese count texts that lookupAppLocalizations hands out for "pt". The helpers
 * settle one noun or participle each, and the methods join them into whole sentences, so one text
 * can mix singular and plural.
 */
import type { AppLocalizations } from './AppLocalizations';
import { plural } from './plural';

// Portuguese 0 takes the plural wording (see plural()).
const items = (n: number) => plural(n, { one: '1 item', other: `${n} itens` });
const lists = (n: number) => plural(n, { one: '1 lista', other: `${n} listas` });
/**
 * Methods that call this name their own parameter `b`, since `bought` would hide the helper.
 */
const bought = (n: number) => plural(n, { one: '1 comprado', other: `${n} comprados` });

export const appLocalizationsPt: AppLocalizations = {
  localeName: 'pt',
  // The form follows the total, not the done count: (1, 2) gives "1 de 2 itens".
  itemsOfTotal: (done, total) =>
    plural(total, { one: `${done} de 1 item`, other: `${done} de ${total} itens` }),
  itemsAndBought: (n, b) => `${items(n)}, ${bought(b)}`,
  // Each number picks its own form: (2, 1) gives "2 comprados, 1 restante".
  boughtAndLeft: (b, left) =>
    `${bought(b)}, ${plural(left, { one: '1 restante', other: `${left} restantes` })}`,
  categoriesAndItems: (c, n) => `${plural(c, { one: '1 categoria', other: `${c} categorias` })}, ${items(n)}`,
  moveItemsQuestion: (n, name) =>
    plural(n, { one: `Mover 1 item para ${name}?`, other: `Mover ${n} itens para ${name}?` }),
  selectedCount: (n) => plural(n, { one: '1 selecionado', other: `${n} selecionados` }),
  // The zero form replaces the number with a word, so 0 gives "Nenhum item a …" and not the
  // plural.
  itemsAtPrice: (n, price) =>
    plural(n, { one: `1 item a ${price}`, other: `${n} itens a ${price}`, zero: `Nenhum item a ${price}` }),
  restoreReplacesWithSettings: (l, n) =>
    `${lists(l)} e ${items(n)} substituirão o conteúdo atual. Esta ação não pode ser desfeita. Suas configurações também serão substituídas.`,
  restoreReplaces: (l, n) =>
    `${lists(l)} e ${items(n)} substituirão o conteúdo atual. Esta ação não pode ser desfeita.`,
  restoredSummary: (l, n) => `Restaurado: ${lists(l)}, ${items(n)}`,
  addedSummary: (l, n) => `Adicionado: ${lists(l)}, ${items(n)}`,
  importWillAdd: (l, n) => `${lists(l)} e ${items(n)} serão adicionados. Seus dados atuais serão mantidos.`,
};
