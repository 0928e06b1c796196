/*
 * Checks how a language is chosen from a saved value and a device locale, how a region is read
 * from a locale, and how texts follow the language in force. The count texts are run through a
 * table for the three languages. The language in force is module state shared by the tests, so it
 * is put back to English after each one.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import {
  appLocalizations,
  chooseLanguage,
  currentLanguage,
  deviceLanguage,
  lookupAppLocalizations,
  regionOfLocale,
  setCurrentLanguage,
  tr,
  type AppLocalizations,
  type Language,
} from './index';

// The language lives in one observable box for the whole module. Without this reset the observer
// test would leave "es" behind for whatever runs next.
afterEach(() => setCurrentLanguage('en'));

describe('language choice', () => {
  // A saved value counts only when it matches a supported code exactly, so "EN" is passed over. A
  // device locale is normalised first, so "ES" still gives "es". A readable language without
  // texts, such as "fr-FR", falls back to English, as do empty and undefined locales.
  it.each([
    // saved, device locale, chosen
    ['es', 'pt-BR', 'es'],
    ['pt', undefined, 'pt'],
    [null, 'pt-BR', 'pt'],
    [null, 'pt_PT', 'pt'],
    [null, 'ES', 'es'],
    [null, 'en-GB', 'en'],
    [null, 'fr-FR', 'en'],
    [null, 'iw-IL', 'en'],
    [null, '', 'en'],
    [null, undefined, 'en'],
    // a damaged saved value is no choice: the device decides
    ['fr', 'es-MX', 'es'],
    ['', 'pt', 'pt'],
    ['EN', 'es', 'es'],
  ])('saved %j on a %j device gives %s', (saved, device, chosen) => {
    // For [null, "pt_PT"], the underscore becomes a hyphen, the part before it is "pt", and that
    // is a supported language.
    expect(chooseLanguage(saved, device)).toBe(chosen);
  });

  // The same fallback without a saved value: "de" is a readable code but has no texts, so English
  // is used.
  it('reads the device language alone', () => {
    expect(deviceLanguage('pt-BR')).toBe('pt');
    expect(deviceLanguage('de')).toBe('en');
  });
});

describe('device region', () => {
  // The language part is dropped, then the first part made of two letters or three digits is the
  // region. "Hant" has four letters, so "zh-Hant-TW" goes on to "TW". Case is raised before the
  // rename table is read, which turns "BU" into "MM". With no such part the result is null, not an
  // empty string.
  it.each([
    ['en-US', 'US'],
    ['pt_br', 'BR'],
    ['zh-Hant-TW', 'TW'],
    ['my-BU', 'MM'],
    ['de_DD', 'DE'],
    ['es-419', '419'],
    ['en', null],
    ['', null],
    [undefined, null],
  ])('%j is in region %j', (locale, region) => {
    expect(regionOfLocale(locale)).toBe(region);
  });
});

describe('tr and the language in force', () => {
  const text = { en: 'Save', es: 'Guardar', pt: 'Salvar' };

  // tr() reads the observable box, so an autorun that calls it is tracked without any further
  // wiring.
  it('picks the text of the language in force and notifies observers on a change', () => {
    const seen: string[] = [];
    // autorun runs its function at once, which puts "Save" in the list before any change. The two
    // changes then add one text each.
    const stop = autorun(() => seen.push(tr(text)));
    setCurrentLanguage('pt');
    setCurrentLanguage('es');
    // Stopped before the checks, so the reset in afterEach does not wake this observer again.
    stop();
    expect(seen).toEqual(['Save', 'Salvar', 'Guardar']);
    expect(currentLanguage()).toBe('es');
    // The count texts follow the same box, so one call to setCurrentLanguage moves both kinds of
    // text.
    expect(appLocalizations().localeName).toBe('es');
  });
});

describe('count texts', () => {
  const l = (lang: Language) => lookupAppLocalizations(lang);
  // Language, a call on that language's texts, and the exact string expected. Keeping the call as
  // a function lets one table cover methods with different parameters.
  type Case = [Language, (t: AppLocalizations) => string, string];
  // Counts 0, 1 and 2 matter because plural() treats 1 alone as singular and 0 as plural unless a
  // zero form exists. Texts with two numbers are also given unequal counts, such as (2, 1), to
  // show that each number picks its own form.
  const cases: Case[] = [
    ['en', (t) => t.selectedCount(0), '0 selected'],
    ['en', (t) => t.selectedCount(1), '1 selected'],
    ['en', (t) => t.selectedCount(2), '2 selected'],
    ['es', (t) => t.selectedCount(0), '0 seleccionados'],
    ['es', (t) => t.selectedCount(1), '1 seleccionado'],
    ['es', (t) => t.selectedCount(2), '2 seleccionados'],
    ['pt', (t) => t.selectedCount(0), '0 selecionados'],
    ['pt', (t) => t.selectedCount(1), '1 selecionado'],
    ['pt', (t) => t.selectedCount(2), '2 selecionados'],

    ['en', (t) => t.itemsAtPrice(0, '$1.00'), 'No items at $1.00'],
    ['en', (t) => t.itemsAtPrice(1, '$1.00'), '1 item at $1.00'],
    ['en', (t) => t.itemsAtPrice(2, '$1.00'), '2 items at $1.00'],
    ['es', (t) => t.itemsAtPrice(0, 'X'), 'Ningún artículo a X'],
    ['es', (t) => t.itemsAtPrice(1, 'X'), '1 artículo a X'],
    ['es', (t) => t.itemsAtPrice(2, 'X'), '2 artículos a X'],
    ['pt', (t) => t.itemsAtPrice(0, 'X'), 'Nenhum item a X'],
    ['pt', (t) => t.itemsAtPrice(1, 'X'), '1 item a X'],
    ['pt', (t) => t.itemsAtPrice(2, 'X'), '2 itens a X'],

    // the form follows the total
    ['en', (t) => t.itemsOfTotal(2, 1), '2 of 1 item'],
    ['en', (t) => t.itemsOfTotal(0, 0), '0 of 0 items'],
    ['en', (t) => t.itemsOfTotal(1, 2), '1 of 2 items'],
    ['es', (t) => t.itemsOfTotal(1, 1), '1 de 1 producto'],
    ['es', (t) => t.itemsOfTotal(0, 0), '0 de 0 productos'],
    ['pt', (t) => t.itemsOfTotal(0, 0), '0 de 0 itens'],
    ['pt', (t) => t.itemsOfTotal(1, 1), '1 de 1 item'],
    ['pt', (t) => t.itemsOfTotal(2, 2), '2 de 2 itens'],

    ['en', (t) => t.itemsAndBought(1, 0), '1 item, 0 bought'],
    ['es', (t) => t.itemsAndBought(2, 1), '2 productos, 1 comprado'],
    ['pt', (t) => t.itemsAndBought(0, 2), '0 itens, 2 comprados'],

    ['en', (t) => t.boughtAndLeft(1, 1), '1 bought, 1 left'],
    ['en', (t) => t.boughtAndLeft(0, 2), '0 bought, 2 left'],
    ['es', (t) => t.boughtAndLeft(1, 1), '1 comprado, queda 1'],
    ['es', (t) => t.boughtAndLeft(0, 0), '0 comprados, quedan 0'],
    ['es', (t) => t.boughtAndLeft(2, 2), '2 comprados, quedan 2'],
    ['pt', (t) => t.boughtAndLeft(0, 0), '0 comprados, 0 restantes'],
    ['pt', (t) => t.boughtAndLeft(1, 1), '1 comprado, 1 restante'],
    ['pt', (t) => t.boughtAndLeft(2, 2), '2 comprados, 2 restantes'],

    ['en', (t) => t.categoriesAndItems(1, 0), '1 category, 0 items'],
    ['es', (t) => t.categoriesAndItems(0, 1), '0 categorías, 1 producto'],
    ['pt', (t) => t.categoriesAndItems(2, 2), '2 categorias, 2 itens'],

    ['en', (t) => t.moveItemsQuestion(0, 'Fruit'), 'Move 0 items to Fruit?'],
    ['en', (t) => t.moveItemsQuestion(1, 'Fruit'), 'Move 1 item to Fruit?'],
    ['es', (t) => t.moveItemsQuestion(2, 'Fruta'), '¿Mover 2 productos a Fruta?'],
    ['pt', (t) => t.moveItemsQuestion(0, 'Fruta'), 'Mover 0 itens para Fruta?'],
    ['pt', (t) => t.moveItemsQuestion(1, 'Fruta'), 'Mover 1 item para Fruta?'],

    [
      'en',
      (t) => t.restoreReplaces(1, 2),
      '1 list and 2 items will replace what is here now. This cannot be undone.',
    ],
    [
      'en',
      (t) => t.restoreReplacesWithSettings(0, 1),
      '0 lists and 1 item will replace what is here now. Settings will also be replaced. This cannot be undone.',
    ],
    [
      'es',
      (t) => t.restoreReplacesWithSettings(1, 0),
      '1 lista y 0 productos reemplazarán lo que hay aquí. Esto no se puede deshacer. Tus ajustes también se reemplazarán.',
    ],
    [
      'pt',
      (t) => t.restoreReplaces(0, 1),
      '0 listas e 1 item substituirão o conteúdo atual. Esta ação não pode ser desfeita.',
    ],
    ['en', (t) => t.restoredSummary(2, 1), 'Restored 2 lists, 1 item'],
    ['es', (t) => t.restoredSummary(1, 2), 'Se restauraron 1 lista, 2 productos'],
    ['pt', (t) => t.restoredSummary(0, 0), 'Restaurado: 0 listas, 0 itens'],
    ['en', (t) => t.addedSummary(1, 0), 'Added 1 list, 0 items'],
    ['es', (t) => t.addedSummary(0, 1), 'Se añadieron 0 listas, 1 producto'],
    ['pt', (t) => t.addedSummary(0, 2), 'Adicionado: 0 listas, 2 itens'],
    ['en', (t) => t.importWillAdd(2, 2), '2 lists and 2 items will be added. Existing data stays unchanged.'],
    [
      'es',
      (t) => t.importWillAdd(1, 1),
      '1 lista y 1 producto se añadirán. Tus datos actuales se conservarán.',
    ],
    [
      'pt',
      (t) => t.importWillAdd(0, 1),
      '0 listas e 1 item serão adicionados. Seus dados atuais serão mantidos.',
    ],
  ];

  // The title takes the language and the call; the expected string is the third column and shows
  // up in the assertion instead.
  it.each(cases)('%s: %s', (lang, text, expected) => {
    expect(text(l(lang))).toBe(expected);
  });

  // Goes through languageOfLocale, so the region is ignored: both "pt_BR" and "es-419" find their
  // texts by language. Unlike deviceLanguage, this lookup has no English fallback.
  it('loads by locale and refuses languages without texts', () => {
    expect(lookupAppLocalizations('pt_BR').localeName).toBe('pt');
    expect(lookupAppLocalizations('es-419').localeName).toBe('es');
    // The call is wrapped in a function so that toThrow can catch the error. The pattern is
    // anchored at the start and leaves the end of the message open.
    expect(() => lookupAppLocalizations('fr')).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "fr"/,
    );
  });
});
