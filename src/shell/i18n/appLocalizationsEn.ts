/*
 * Builds the English count texts that lookupAppLocalizations hands out for "en". Each method picks
 * its wording through plural(), either directly or through the two noun helpers, and returns a
 * finished string.
 */
import type { AppLocalizations } from './AppLocalizations';
import { plural } from './plural';

/**
 * No zero form is given, so items(0) is "0 items".
 */
const items = (n: number) => plural(n, { one: '1 item', other: `${n} items` });
const lists = (n: number) => plural(n, { one: '1 list', other: `${n} lists` });

export const appLocalizationsEn: AppLocalizations = {
  localeName: 'en',
  // The total alone picks the form: 2 of 1 gives "2 of 1 item".
  itemsOfTotal: (done, total) =>
    plural(total, { one: `${done} of 1 item`, other: `${done} of ${total} items` }),
  itemsAndBought: (n, bought) => `${items(n)}, ${bought} bought`,
  boughtAndLeft: (bought, left) => `${bought} bought, ${left} left`,
  categoriesAndItems: (c, n) => `${plural(c, { one: '1 category', other: `${c} categories` })}, ${items(n)}`,
  moveItemsQuestion: (n, name) =>
    plural(n, { one: `Move 1 item to ${name}?`, other: `Move ${n} items to ${name}?` }),
  selectedCount: (n) => `${n} selected`,
  // Takes a zero form, so 0 reads "No items at …" instead of "0 items at …".
  itemsAtPrice: (n, price) =>
    plural(n, { one: `1 item at ${price}`, other: `${n} items at ${price}`, zero: `No items at ${price}` }),
  restoreReplacesWithSettings: (l, n) =>
    `${lists(l)} and ${items(n)} will replace what is here now. Settings will also be replaced. This cannot be undone.`,
  restoreReplaces: (l, n) =>
    `${lists(l)} and ${items(n)} will replace what is here now. This cannot be undone.`,
  restoredSummary: (l, n) => `Restored ${lists(l)}, ${items(n)}`,
  addedSummary: (l, n) => `Added ${lists(l)}, ${items(n)}`,
  importWillAdd: (l, n) => `${lists(l)} and ${items(n)} will be added. Existing data stays unchanged.`,
};
