/*
 * Checks which settings rows a search leaves, how the accent swatches fit a given width, and the
 * currency samples. The search cases run the real controller, section list and filter over
 * in-memory preferences, then reduce the outcome to titles.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Currency } from '../../../data/format';
import { memoryPreferences } from '../../../platform/preferences/preferences.fake';
import { CategoriesController } from '../../../list/categories';
import { setCurrentLanguage, type Language } from '../../i18n';
import { SettingsController } from '../SettingsController';
import { accentGrid, quickSwatchCount } from '../personalization/accentLayout';
import { AccentScheme } from '../../theme';
import { currencyOptionLabel, settingsSections, visibleSections } from './settingsSections';

async function searched(filter: string, language: Language = 'en') {
  // Set before the sections are built, because their titles come out in the language in force. The
  // settings are never loaded here, so they hold their initial field values.
  setCurrentLanguage(language);
  const prefs = await memoryPreferences();
  const settings = new SettingsController(prefs);
  const search = new CategoriesController(async () => prefs);
  search.setFilter(filter);
  const sections = settingsSections(settings, {
    supportId: null,
    editGuestName: () => {},
    copySupportId: () => {},
    checkForUpdates: () => {},
    updateCard: () => null,
    reset: () => {},
  });
  // A row is named by its first title even when another one matched, which is how "preset" finds
  // "New list".
  return visibleSections(sections, (title) => search.matchesFilter(title)).map((s) => [
    s.title,
    s.rows.map((r) => r.titles[0]),
  ]);
}

describe('the settings search', () => {
  afterEach(() => setCurrentLanguage('en'));

  // The padded, upper-case "LANG" shows that spaces around the text and letter case don't matter.
  // "idioma" matches in Portuguese only and "language" not there, so just the current language is
  // searched. Sections left without rows disappear, hence the empty result for "zzz".
  it.each<[string, Language, unknown[]]>([
    ['  LANG ', 'en', [['Appearance', ['Language']]]],
    [
      'list',
      'en',
      [
        ['Shopping', ['New list']],
        ['Live lists', ["Keep live lists you've joined", 'Your name in live lists']],
        ['Accessibility', ['Mirror list swipes']],
      ],
    ],
    ['zzz', 'en', []],
    ['preset', 'en', [['Shopping', ['New list']]]],
    ['idioma', 'en', []],
    ['idioma', 'pt', [['Aparência', ['Idioma']]]],
    ['language', 'pt', []],
  ])('%j in %s', async (filter, language, expected) => {
    expect(await searched(filter, language)).toEqual(expected);
  });

  it('shows every section, in order, with no search text', async () => {
    expect((await searched('')).map(([title]) => title)).toEqual([
      'Appearance',
      'Shopping',
      'Live lists',
      'Accessibility',
      'App maintenance',
    ]);
  });
});

describe('the accent rows', () => {
  it.each<[number, string[]]>([
    [200, ['purple', 'orange']],
    [1000, AccentScheme.quickPicks.map((s) => s.name)],
  ])('a quick row %d wide shows %j before "More"', (width, names) => {
    expect(AccentScheme.quickPicks.slice(0, quickSwatchCount(width)).map((s) => s.name)).toEqual(names);
  });

  // The circle is 12 smaller than its cell in each case. At 300, six cells of 50 fill the sheet;
  // at 250, four of 56 take 224 and leave 26 over; at 40 one column remains, though its cell of 48
  // is wider than the sheet.
  it.each([
    [300, { columns: 6, cell: 50, circle: 38 }],
    [250, { columns: 4, cell: 56, circle: 44 }],
    [40, { columns: 1, cell: 48, circle: 36 }],
  ])('a sheet %d wide lays the accents out as %j', (width, grid) => {
    expect(accentGrid(width)).toEqual(grid);
  });
});

describe('currency options', () => {
  it('write 1234.56 the way each currency does', () => {
    // The label function comes through settingsSections here, so this also covers that export. The
    // last currency has no symbol and shows the bare number.
    expect(Currency.all.map(currencyOptionLabel)).toEqual([
      'R$ 1.234,56',
      '$1,234.56',
      '€1.234,56',
      '£1,234.56',
      '¥1,234.56',
      '1,234.56',
    ]);
  });
});
