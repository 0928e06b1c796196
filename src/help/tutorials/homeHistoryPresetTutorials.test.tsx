// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Currency, setCurrentCurrency } from '../../data/format';
import { setCurrentLanguage, type Language } from '../../shell/i18n';
import { AccentScheme, AppColors, lightTheme } from '../../shell/theme';
import { demoAllLists } from '../mock/demoLists';
import { mockCurrencyChoices } from '../mock/mockCurrencyChoices';
import { TourTargets } from '../tour/TourTargets';
import { chartMonthLabels, daysBefore, historyIllustration, priceChangeText } from './HistoryTutorialPage';
import { demoSearchText, homepageTabsIllustration, sortDemoListsByName } from './HomepageTabsTutorialPage';
import { homepageRowsIllustration } from './HomepageRowsTutorialPage';
import { MockMenuAnchor } from '../mock/mockMenuAnchor';
import { deletePresetText, presetsNewListIllustration } from './PresetsNewListTutorialPage';

// Language and currency are set globally, so a test that changes them would affect the next one.
// Resetting to English and BRL here also gives later tests their starting point: the price card
// test expects R$ without setting a currency.
afterEach(() => {
  cleanup();
  setCurrentLanguage('en');
  setCurrentCurrency(Currency.BRL);
});

/**
 * Built from the same purple scheme as the theme in show, so expected colours can be compared with
 * the rendered ones.
 */
const colors = AppColors.light(AccentScheme.purple);
const show = (view: ReactNode) => render(<ThemeProvider theme={lightTheme(AccentScheme.purple)}>{view}</ThemeProvider>);
/**
 * Drops characters from U+E000 to U+F8FF, the private use range where icon fonts keep their
 * glyphs, so that expectations hold readable words alone.
 */
const text = (el: Element) => (el.textContent ?? '').replace(/[\ue000-\uf8ff]/g, '');
/**
 * queryAll gives an empty array when no card is found, so a failure shows up as a difference in
 * names and not as a lookup error.
 */
const cardNames = () => screen.queryAllByTestId('mock-list-name').map(text);

describe('homepage tutorials', () => {
  it.each<[Language, string, string[]]>([
    ['en', 'Gro', ['Groceries']],
    ['es', 'Aba', ['Abarrotes']],
    ['pt', 'Com', ['Compras do mês']],
  ])('searches in %s for %s, without folding accents', (language, typed, names) => {
    // The language has to be set before the search text is computed and the page rendered, as both
    // are expected in it.
    setCurrentLanguage(language);
    expect(demoSearchText()).toBe(typed);
    show(homepageTabsIllustration(4, new TourTargets()));
    expect(screen.getByTestId('mock-home-search').querySelector('input')?.value).toBe(typed);
    expect(cardNames()).toEqual(names);
  });

  // The names are sorted as displayed, not by a fixed key: the birthday party comes first in
  // English but last in Portuguese, as "Festa de aniversário".
  it.each<[Language, string[]]>([
    ['en', ['Birthday party', 'Groceries', 'Pharmacy', 'Saturday barbecue', 'Weekly market']],
    ['pt', ['Churrasco de fim de semana', 'Compras do mês', 'Farmácia', 'Feira semanal', 'Festa de aniversário']],
  ])('sorts by name in %s', (language, names) => {
    setCurrentLanguage(language);
    show(homepageTabsIllustration(5, new TourTargets()));
    expect(cardNames()).toEqual(names);
    expect(sortDemoListsByName(demoAllLists)).toHaveLength(5);
  });

  it('never shows the birthday party on the rows page, and the archived step has no retention row', () => {
    // Index 3 is left out because it is the archived step, checked below. The cleanup inside the
    // loop is needed since screen searches the whole document; without it the second pass would
    // find eight names, not four.
    for (const step of [0, 1, 2, 4, 5]) {
      show(homepageRowsIllustration(step, new TourTargets(), new MockMenuAnchor()));
      expect(cardNames()).toEqual(['Groceries', 'Saturday barbecue', 'Pharmacy', 'Weekly market']);
      cleanup();
    }
    show(homepageRowsIllustration(3, new TourTargets(), new MockMenuAnchor()));
    expect(cardNames()).toEqual(['Hardware store']);
    expect(screen.queryByTestId('mock-deleted-lists-row')).toBeNull();
    cleanup();
    // Shows that the row does exist under this test id on the tabs page, so the null check above
    // cannot pass merely because the id is misspelled.
    show(homepageTabsIllustration(3, new TourTargets()));
    expect(screen.getByTestId('mock-deleted-lists-row')).toBeTruthy();
  });
});

describe('history tutorial', () => {
  // Months count from zero, so this is 20 May 2026 at 10:00 local time. Passing it in keeps the
  // rendered dates independent of the day the tests run.
  const now = new Date(2026, 4, 20, 10, 0);

  it('keeps the hardware day in US dollars while the others follow the app currency', () => {
    setCurrentCurrency(Currency.BRL);
    show(historyIllustration(2, new TourTargets(), now));
    expect(screen.getAllByTestId('mock-history-day-subtitle').map(text)).toEqual(['14 items · R$ 182,40', '3 items · $41.97', '9 items · R$ 63,20']);
    // Joins the cells with a visible separator, so that a value in the wrong column fails. The
    // three prices add up to the subtitle of that day: 24.90 + 11.08 + 5.99 = 41.97.
    const lines = screen.getAllByTestId('mock-history-line').map((l) => Array.from(l.children).map(text).join(' | '));
    expect(lines).toEqual(['10:12 | Rice · 5kg | $24.90', '10:15 | Coffee ×2 | $11.08', '10:21 | Bread | $5.99']);
  });

  it('marks a rise red with a plus and a fall green with the minus sign', () => {
    show(historyIllustration(4, new TourTargets(), now));
    const changes = screen.getAllByTestId('mock-price-change');
    expect(changes.map((c) => [text(c), c.getAttribute('data-color')])).toEqual([
      ['+12%', colors.danger],
      ['+6%', colors.danger],
      ['\u22124%', colors.success],
    ]);
    // Zero takes the minus sign, U+2212 and not a hyphen, so the plus is kept for actual rises.
    expect(priceChangeText(0)).toBe('\u22120%');
    expect(screen.getAllByTestId('mock-price-card').map(text)[0]).toBe('Rice · 5kg+12%R$ 24,90 · 8 purchases');
  });

  it('dates days and months from the clock in the app\'s language', () => {
    setCurrentLanguage('es');
    // Six labels ending with the current month; starting from January, they reach back across the
    // year boundary to August.
    expect(chartMonthLabels(new Date(2026, 0, 15))).toEqual(['ago', 'sept', 'oct', 'nov', 'dic', 'ene']);
    // One day before 1 March 2026 is 28 February, as 2026 is not a leap year. The time of 00:30
    // puts the start close to midnight.
    expect(daysBefore(new Date(2026, 2, 1, 0, 30), 1).getDate()).toBe(28);
  });
});

describe('preset tutorials', () => {
  it('offers seven currencies, Default first in the current one, NONE without a symbol', () => {
    setCurrentCurrency(Currency.BRL);
    // The Default and BRL labels show the same amount because BRL is the current currency here.
    expect(mockCurrencyChoices().map((c) => [c.value, c.label])).toEqual([
      ['', 'Default · R$ 1.234,56'],
      ['BRL', 'R$ 1.234,56'],
      ['USD', '$1,234.56'],
      ['EUR', '€1.234,56'],
      ['GBP', '£1,234.56'],
      ['JPY', '¥1,234.56'],
      ['NONE', '1,234.56'],
    ]);
  });

  it.each<[Language, string, string[]]>([
    [
      'en',
      '4 categories and 18 items came from “Groceries”. Keep them in your lists, or remove them. Anything you added yourself stays.',
      ['CANCEL', 'REMOVE EVERYWHERE', 'KEEP IN LISTS'],
    ],
    [
      'pt',
      '4 categorias e 18 itens vieram de “Compras do mês”. Mantenha-os em suas listas ou remova-os. Tudo o que você adicionou manualmente será mantido.',
      ['CANCELAR', 'REMOVER EM TODO LUGAR', 'MANTER NAS LISTAS'],
    ],
  ])('writes the delete dialog in %s', (language, message, actions) => {
    setCurrentLanguage(language);
    expect(deletePresetText()).toBe(message);
    show(presetsNewListIllustration(5, new TourTargets()));
    expect(text(screen.getByTestId('mock-delete-preset-text'))).toBe(message);
    // querySelectorAll returns the buttons in document order, so this checks their sequence as
    // well as their upper-case labels.
    expect(Array.from(screen.getByTestId('mock-delete-preset-actions').querySelectorAll('button')).map(text)).toEqual(actions);
  });
});
