// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Currency, setCurrentCurrency } from '../../data/format';
import { setCurrentLanguage } from '../../shell/i18n';
import { AccentScheme, AppColors, lightTheme, withAlpha } from '../../shell/theme';
import { demoBarbecue, demoBirthday, demoGroceries, demoGroceriesBudget, demoPharmacyBudget, demoWeeklyMarketBudget } from './demoLists';
import { budgetRatio, budgetTone } from './mockTexts';
import { buildMockDialogActions, buildMockSelectionAppBar } from './mockBars';
import { MockHomeTabs, MockListCard, type MockTab } from './MockHome';
import { MockPresetsPage } from './MockPresetsPage';

// Language and currency are module-wide settings that outlive a render, so they are put back after
// each test. Tests that set neither rely on English and BRL.
afterEach(() => {
  cleanup();
  setCurrentLanguage('en');
  setCurrentCurrency(Currency.BRL);
});

/**
 * Built from the same accent scheme as the theme in `show`, so that expected colours match the
 * drawn ones exactly.
 */
const colors = AppColors.light(AccentScheme.purple);
const show = (view: ReactNode) => render(<ThemeProvider theme={lightTheme(AccentScheme.purple)}>{view}</ThemeProvider>);
/**
 * Icons are characters of the private use area and would turn up in `textContent`; removing
 * U+E000–U+F8FF leaves the readable words.
 */
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/[\ue000-\uf8ff]/g, '');
/**
 * Hex codes of the glyphs in document order, so a comparison checks which icons are drawn and
 * their sequence.
 */
const glyphs = (el: Element) => Array.from(el.querySelectorAll('[data-glyph]')).map((g) => g.getAttribute('data-glyph'));

describe('mock list cards', () => {
  // The menu box must stay in place without children for a guest, and a bought total of 0 has to
  // print as 0.00 rather than vanish as a falsy value.
  it('draws a guest\'s live list with its strip, an empty menu box and a zero bought total', () => {
    setCurrentCurrency(Currency.USD);
    show(<MockListCard list={demoBirthday} />);
    const card = screen.getByTestId('mock-list-card');
    expect(text(screen.getByTestId('mock-live-badge'))).toBe('Joined as a guest');
    expect(screen.getByTestId('mock-card-menu').childElementCount).toBe(0);
    expect(text(card)).toContain('0.00 / 52.00');
    expect(text(card)).toContain('0 / 6');
  });

  it('draws an owner\'s live list with its strip and the menu dots', () => {
    show(<MockListCard list={demoBarbecue} />);
    expect(text(screen.getByTestId('mock-live-badge'))).toBe('Your live list');
    expect(glyphs(screen.getByTestId('mock-card-menu'))).toEqual(['f142']);
  });

  // The notes follow from budget minus bought: 100 − 41.1 = 58.90 left, while 38.6 − 30 = 8.60
  // over, where the fill stops at 100%. The last row pins the edge: spending exactly 100 of 100 is
  // still a warning with 0.00 left, and danger starts beyond it.
  it.each([
    [demoGroceriesBudget, '58.90 left', colors.success, '41.1'],
    [demoWeeklyMarketBudget, '13.60 left', colors.warning, '86.4'],
    [demoPharmacyBudget, '8.60 over budget', colors.danger, '100'],
    [{ ...demoGroceriesBudget, boughtTotal: 100 }, '0.00 left', colors.warning, '100'],
  ])('budget row %#: text, colour and fill', (list, note, color, percent) => {
    setCurrentCurrency(Currency.USD);
    show(<MockListCard list={list} />);
    expect(text(screen.getByTestId('mock-card-budget-text'))).toBe(note);
    expect(screen.getByTestId('mock-card-budget').getAttribute('data-tone-color')).toBe(color);
    // The width may sit in the inline style or in a generated class, so both are tried. Rounding
    // to one decimal absorbs floating-point noise in the percentage.
    expect(parseFloat(screen.getByTestId('mock-card-budget-fill').style.width || getComputedStyle(screen.getByTestId('mock-card-budget-fill')).width).toFixed(1)).toBe(
      Number(percent).toFixed(1),
    );
  });

  it('changes only symbols and separators with the currency', () => {
    // Cleans up after each render so that the second card isn't drawn beside the first; the text
    // is read before that, while the card is still mounted.
    const shown = (currency: Currency) => {
      setCurrentCurrency(currency);
      const { container } = show(<MockListCard list={demoGroceriesBudget} />);
      const all = text(container);
      cleanup();
      return all;
    };
    // Neighbouring elements join without spaces: "Groceries", "5 / 12", "41.10 / 84.30", "58.90
    // left". The same digits in both currencies show that amounts are not converted.
    expect(shown(Currency.USD)).toBe('Groceries5 / 1241.10 / 84.3058.90 left');
    expect(shown(Currency.BRL)).toBe('Groceries5 / 1241,10 / 84,3058,90 left');
  });

  it('draws a card the same with keys as without', () => {
    const plain = show(<MockListCard list={demoBarbecue} />).container.innerHTML;
    cleanup();
    // Refs leave no trace in the HTML, so equal markup proves that passing keys adds no wrapper or
    // attribute.
    const keyed = show(<MockListCard list={demoBarbecue} menuKey={() => {}} menuAnchor={() => {}} liveKey={() => {}} cardKey={() => {}} />).container.innerHTML;
    expect(keyed).toBe(plain);
    expect(demoGroceries.share).toBeUndefined();
  });
});

describe('demo lists', () => {
  it('put the three budget lists one in each colour band', () => {
    // Rounds the ratio to a percentage with one decimal: 38.6 / 30 = 1.28667, times 1000 rounds to
    // 1287, and a tenth of that is 128.7.
    expect([demoGroceriesBudget, demoWeeklyMarketBudget, demoPharmacyBudget].map((l) => [Math.round(budgetRatio(l) * 1000) / 10, budgetTone(budgetRatio(l))])).toEqual([
      [41.1, 'success'],
      [86.4, 'warning'],
      [128.7, 'danger'],
    ]);
  });
});

describe('mock tab strip', () => {
  // Colours are listed in tab order. The archived tab is danger-coloured whether selected or not,
  // whereas the others go from a faded accent to the full one when selected. Only the selected tab
  // shows its label, hence the empty strings.
  it.each<[MockTab, string[]]>([
    ['archived', [colors.danger, withAlpha(colors.accent, 110), withAlpha(colors.accent, 110)]],
    ['all', [colors.danger, withAlpha(colors.accent, 110), colors.accent]],
  ])('with %s selected', (selected, expected) => {
    show(<MockHomeTabs selected={selected} />);
    const tabs = screen.getAllByTestId('mock-home-tab');
    expect(tabs.map((t) => t.getAttribute('data-color'))).toEqual(expected);
    expect(tabs.map((t) => text(t))).toEqual([selected === 'archived' ? 'Archived' : '', '', selected === 'all' ? 'All' : '']);
  });
});

describe('mock presets page and bars', () => {
  // Spanish is set to check names and counts in a language other than the default. Each row's text
  // is its name run together with the counts line.
  it('marks only the default preset bold with a check', () => {
    setCurrentLanguage('es');
    show(<MockPresetsPage />);
    const rows = screen.getAllByTestId('mock-preset-row');
    expect(rows.map(text)).toEqual(['Abarrotes4 categorías, 18 productos', 'Asado del sábado3 categorías, 12 productos', 'Farmacia2 categorías, 6 productos']);
    const bold = screen.getAllByTestId('mock-preset-name').map((n) => getComputedStyle(n).fontWeight);
    expect(bold).toEqual(['700', '400', '400']);
    expect(screen.getAllByTestId('mock-preset-check')).toHaveLength(1);
    expect(rows[0].contains(screen.getByTestId('mock-preset-check'))).toBe(true);
  });

  it('draws all three selection icons without keys, and the dialog actions upper-cased', () => {
    setCurrentLanguage('pt');
    show(
      <>
        {buildMockSelectionAppBar('2 selecionados')}
        {buildMockDialogActions('Aplicar')}
      </>,
    );
    // Trash, square check and xmark, in that order: leaving out the optional refs must not drop
    // the icons they would attach to.
    expect(glyphs(screen.getByTestId('mock-selection-app-bar'))).toEqual(['f1f8', 'f14a', 'f00d']);
    expect(screen.getByTestId('mock-dialog-actions').textContent).toBe('CANCELARAPLICAR');
  });
});
