/*
 * Builds the Spanish count texts that lookupAppLocalizations hands out for "es". Nouns and
 * participles agree with their own count, so a text with two numbers calls plural() once for each
 * and joins the results.
 */
import type { AppLocalizations } from './AppLocalizations';
import { plural } from './plural';

const products = (n: number) => plural(n, { one: '1 producto', other: `${n} productos` });
const lists = (n: number) => plural(n, { one: '1 lista', other: `${n} listas` });
/**
 * The participle changes with the count, unlike English "bought". Methods below name their
 * parameter `b`, because a parameter called `bought` would hide this helper.
 */
const bought = (n: number) => plural(n, { one: '1 comprado', other: `${n} comprados` });

export const appLocalizationsEs: AppLocalizations = {
  localeName: 'es',
  itemsOfTotal: (done, total) =>
    plural(total, { one: `${done} de 1 producto`, other: `${done} de ${total} productos` }),
  itemsAndBought: (n, b) => `${products(n)}, ${bought(b)}`,
  // The two halves are chosen apart, and the second changes its verb too: (2, 1) gives "2
  // comprados, queda 1".
  boughtAndLeft: (b, left) => `${bought(b)}, ${plural(left, { one: 'queda 1', other: `quedan ${left}` })}`,
  categoriesAndItems: (c, n) =>
    `${plural(c, { one: '1 categoría', other: `${c} categorías` })}, ${products(n)}`,
  moveItemsQuestion: (n, name) =>
    plural(n, { one: `¿Mover 1 producto a ${name}?`, other: `¿Mover ${n} productos a ${name}?` }),
  selectedCount: (n) => plural(n, { one: '1 seleccionado', other: `${n} seleccionados` }),
  // Uses another noun than products(), so the forms are written out here.
  itemsAtPrice: (n, price) =>
    plural(n, {
      one: `1 artículo a ${price}`,
      other: `${n} artículos a ${price}`,
      zero: `Ningún artículo a ${price}`,
    }),
  restoreReplacesWithSettings: (l, n) =>
    `${lists(l)} y ${products(n)} reemplazarán lo que hay aquí. Esto no se puede deshacer. Tus ajustes también se reemplazarán.`,
  restoreReplaces: (l, n) =>
    `${lists(l)} y ${products(n)} reemplazarán lo que hay aquí. Esto no se puede deshacer.`,
  restoredSummary: (l, n) => `Se restauraron ${lists(l)}, ${products(n)}`,
  addedSummary: (l, n) => `Se añadieron ${lists(l)}, ${products(n)}`,
  importWillAdd: (l, n) => `${lists(l)} y ${products(n)} se añadirán. Tus datos actuales se conservarán.`,
};
