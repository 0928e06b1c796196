// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Currency, setCurrentCurrency, setCurrentUnitSystem, type UnitSystem } from '../../data/format';
import { setCurrentLanguage, tr, type Language } from '../../shell/i18n';
import { AccentScheme, lightTheme } from '../../shell/theme';
import { TourTargets } from '../tour/TourTargets';
import { LIST_BULK_ADD_STEPS, ListBulkAddIllustration } from './ListBulkAddTutorialPage';
import { LIST_CATEGORIES_STEPS, ListCategoriesIllustration } from './ListCategoriesTutorialPage';
import { LIST_EDIT_ITEM_STEPS, ListEditItemIllustration } from './ListEditItemTutorialPage';
import { LIST_ITEMS_STEPS, ListItemsIllustration } from './ListItemsTutorialPage';
import { LIST_PICTURES_STEPS, ListPicturesIllustration } from './ListPicturesTutorialPage';
import { LIST_SELECT_STEPS, ListSelectIllustration } from './ListSelectTutorialPage';
import { LIST_SUGGESTIONS_STEPS, ListSuggestionsIllustration } from './ListSuggestionsTutorialPage';
import { LIST_TOTALS_STEPS, ListTotalsIllustration } from './ListTotalsTutorialPage';
import { MockMenuAnchor } from '../mock/mockMenuAnchor';
import type { CoachMarkStep } from '../tour/CoachMarkTour';

afterEach(() => {
  // The next three values live outside the rendered tree and outlast the unmount. Each goes back
  // to a fixed start so that the order of the tests does not matter.
  cleanup();
  setCurrentLanguage('en');
  setCurrentCurrency(Currency.BRL);
  setCurrentUnitSystem('metric');
});

/**
 * The common shape that lets one test drive all the illustrations. `step` counts from 0 here, as
 * an index into the page's step list.
 */
type Illustration = ComponentType<{ step: number; targets: TourTargets }>;
const anchor = new MockMenuAnchor();
/**
 * This illustration also needs an anchor, so the wrapper supplies one to fit the common shape. It
 * is defined once at module level because a component type created anew on each render would make
 * React remount it, and the rerender test below would then no longer exercise an update.
 */
const EditItem: Illustration = (p) => <ListEditItemIllustration {...p} anchor={anchor} />;

/**
 * Pairs each illustration with its own steps, because the length of the step list decides which
 * indexes the first test draws. A new page gets that test by adding a row here.
 */
const PAGES: readonly [string, Illustration, readonly CoachMarkStep[]][] = [
  ['bulk add', ListBulkAddIllustration, LIST_BULK_ADD_STEPS],
  ['categories', ListCategoriesIllustration, LIST_CATEGORIES_STEPS],
  ['items', ListItemsIllustration, LIST_ITEMS_STEPS],
  ['edit item', EditItem, LIST_EDIT_ITEM_STEPS],
  ['pictures', ListPicturesIllustration, LIST_PICTURES_STEPS],
  ['select', ListSelectIllustration, LIST_SELECT_STEPS],
  ['suggestions', ListSuggestionsIllustration, LIST_SUGGESTIONS_STEPS],
  ['totals', ListTotalsIllustration, LIST_TOTALS_STEPS],
];

/**
 * Sets all three values together, so a test does not depend on what was left behind. Call it
 * before `show`, and before reading texts with `tr`, since the expected words and amounts depend
 * on these settings.
 */
function given(language: Language, currency: Currency, system: UnitSystem = 'metric') {
  setCurrentLanguage(language);
  setCurrentCurrency(currency);
  setCurrentUnitSystem(system);
}

/**
 * Draws one step from scratch with fresh targets, so nothing carries over from a step drawn
 * earlier. Tests that call it twice clean up in between, or the queries would find both drawings.
 */
const show = (View: Illustration, step: number) =>
  render(
    <ThemeProvider theme={lightTheme(AccentScheme.purple)}>
      <View step={step} targets={new TourTargets()} />
    </ThemeProvider>,
  );

// Without the icon font's private-use glyphs.
const textOf = (e: Element) => (e.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '');
/**
 * Gives an empty array when nothing matches instead of throwing, so the same helper can check that
 * something is absent.
 */
const texts = (testId: string) => screen.queryAllByTestId(testId).map(textOf);

describe('the tutorials inside a list', () => {
  it.each(PAGES)('%s draws each step the same whether reached forwards, backwards or at once', (_, View, steps) => {
    // Uses settings that differ from the ones `afterEach` restores, so the comparison also runs
    // with non-default texts, amounts and units.
    given('es', Currency.USD, 'imperial');
    // The reference drawings: each step mounted alone, its markup kept as a string before the
    // unmount removes it.
    const alone = steps.map((__, step) => {
      const html = show(View, step).container.innerHTML;
      cleanup();
      return html;
    });
    // Targets and theme are created once and reused for each rerender, so that the step is the
    // only thing that changes between two drawings.
    const targets = new TourTargets();
    const theme = lightTheme(AccentScheme.purple);
    const tour = render(
      <ThemeProvider theme={theme}>
        <View step={steps.length - 1} targets={targets} />
      </ThemeProvider>,
    );
    // Walks from the last step down to 0 in one mounted tree. State left over from a later step,
    // such as an open menu or a ticked row, would make the markup differ from the reference. The
    // first round repeats the step already mounted, so the last step is compared too.
    for (let step = steps.length - 1; step >= 0; step--) {
      tour.rerender(
        <ThemeProvider theme={theme}>
          <View step={step} targets={targets} />
        </ThemeProvider>,
      );
      expect(tour.container.innerHTML).toBe(alone[step]);
    }
  });

  it.each<[UnitSystem, Currency, string[]]>([
    ['metric', Currency.USD, ['×', '$', 'g', 'kg', 'ml', 'L']],
    ['imperial', Currency.USD, ['×', '$', 'oz', 'lb', 'fl oz']],
    ['metric', Currency.BRL, ['×', 'R$', 'g', 'kg', 'ml', 'L']],
    ['imperial', Currency.NONE, ['×', '$', 'oz', 'lb', 'fl oz']],
  ])('bulk add chips in %s with %s', (system, currency, chips) => {
    // The unit chips depend on the unit system, four for metric and three for imperial, and the
    // money chip on the currency. With no currency chosen the expected chip is still the dollar
    // sign.
    given('en', currency, system);
    show(ListBulkAddIllustration, 2);
    expect(texts('mock-chip')).toEqual(chips);
  });

  it.each<[Language, Currency, string, string, string]>([
    ['en', Currency.USD, '4 items  ·  92 left', 'Rice ×2 5kg $24.90', 'Write Rice ×2 5kg $24.90 to set all three at once. The chips type the symbols for you.'],
    ['es', Currency.USD, '4 productos  ·  Quedan 92', 'Arroz ×2 5kg $24.90', 'Escribe Arroz ×2 5kg $24.90 para definir los tres a la vez. Los botones teclean los símbolos por ti.'],
    ['pt', Currency.BRL, '4 itens  ·  92 restantes', 'Arroz ×2 5kg R$ 24,90', 'Digite no formato Arroz ×2 5kg R$ 24,90 para definir tudo de uma só vez. Use os botões atalho para inserir os símbolos rapidamente.'],
  ])('bulk add in %s with %s: count line, the demo line in the box and in the step body', (language, currency, count, line, body) => {
    given(language, currency);
    show(ListBulkAddIllustration, 3);
    expect(texts('mock-count-line')).toEqual([count]);
    // Index 1 is the second line in the box, the one that carries quantity, size and price
    // together.
    expect(texts('mock-bulk-line')[1]).toBe(line);
    // The step body quotes the same demo line, so the amount in it has to follow the currency in
    // force when it is read: $24.90 in dollars and R$ 24,90 in reais. A body with a fixed amount
    // would fail one of the rows.
    expect(tr(LIST_BULK_ADD_STEPS[2].body)).toBe(body);
  });

  it('categories: the header folds on the first step only and is bought on the second only', () => {
    given('en', Currency.USD);
    const seen = LIST_CATEGORIES_STEPS.slice(0, 4).map((__, step) => {
      show(ListCategoriesIllustration, step);
      const header = screen.getAllByTestId('mock-category-header')[0];
      // The first child of the header holds the name and the progress with no space between them,
      // which is why the expected text reads "Pantry0 bought". Later children are left out so that
      // the header's buttons do not add to the text.
      const title = header.firstElementChild!;
      // `rows` counts the containers that hold item rows, not the items, so an open category gives
      // 1 and a folded one 0.
      const row = { collapsed: header.dataset.collapsed, progress: textOf(title), rows: texts('mock-item-rows').length };
      cleanup();
      return row;
    });
    expect(seen).toEqual([
      { collapsed: 'true', progress: 'Pantry0 bought, 2 left', rows: 0 },
      { collapsed: 'false', progress: 'Pantry2 bought, 0 left', rows: 1 },
      { collapsed: 'false', progress: 'Pantry0 bought, 2 left', rows: 1 },
      { collapsed: 'false', progress: 'Pantry0 bought, 2 left', rows: 1 },
    ]);
  });

  it('categories: List settings draws Uncategorized in the faint text colour', () => {
    given('pt', Currency.USD);
    show(ListCategoriesIllustration, 5);
    const rows = screen.getAllByTestId('mock-category-settings-row');
    expect(rows.map(textOf)).toEqual(['Despensa', 'Hortifrúti', 'Sem categoria']);
    // The alpha is written as a division so that the test builds the same long decimal as the
    // colour under test. A rounded 0.35 would not match the string.
    expect(within(rows[2]).getByTestId('mock-category-grip').dataset.color).toBe(`rgba(0, 0, 0, ${90 / 255})`);
  });

  it('items: steppers only on the last step, the Milk row swiped each way in between', () => {
    given('en', Currency.USD);
    const seen = LIST_ITEMS_STEPS.map((__, step) => {
      show(ListItemsIllustration, step);
      // A missing swipe row becomes null, while a present one gives the string "false" or "true"
      // for its direction. That keeps "no swipe" apart from "swiped towards the left".
      const row = { steppers: texts('mock-stepper').length, swipe: screen.queryByTestId('mock-swipe-row')?.dataset.towardsRight ?? null };
      cleanup();
      return row;
    });
    expect(seen).toEqual([
      { steppers: 0, swipe: null },
      { steppers: 0, swipe: 'false' },
      { steppers: 0, swipe: 'true' },
      { steppers: 0, swipe: null },
      { steppers: 2, swipe: null },
    ]);
  });

  // The line multiplies size, quantity and price per unit: 5 × 1 × 4.98 = 24.90. Switching to
  // imperial swaps the unit label and leaves the numbers alone, so 5kg turns into 5lb without
  // conversion.
  it.each<[UnitSystem, Currency, string, string, string[], string]>([
    ['metric', Currency.USD, '5kg × 1 × $4.98/kg = $24.90', '/kg', ['g', 'kg', 'ml', 'L'], '(5kg ×1)'],
    ['imperial', Currency.USD, '5lb × 1 × $4.98/lb = $24.90', '/lb', ['oz', 'lb', 'fl oz'], '(5lb ×1)'],
    ['metric', Currency.BRL, '5kg × 1 × R$ 4,98/kg = R$ 24,90', '/kg', ['g', 'kg', 'ml', 'L'], '(5kg ×1)'],
  ])('editor per unit in %s with %s', (system, currency, line, perUnit, units, size) => {
    given('en', currency, system);
    show(EditItem, 3);
    expect(texts('mock-calculation-line')).toEqual([line]);
    const selector = screen.getByTestId('mock-price-selector');
    // `getByRole` throws unless exactly one radio is checked, so this also proves that a single
    // price mode is selected.
    expect(within(selector).getByRole('radio', { checked: true }).textContent).toBe(perUnit);
    const drop = screen.getByTestId('mock-drop-down').querySelector('select')!;
    expect([...drop.options].map((o) => o.textContent)).toEqual(units);
    // Derived from the expected units: a list with lb must have lb chosen, otherwise kg.
    expect(drop.value).toBe(units.includes('lb') ? 'lb' : 'kg');
    expect(texts('mock-item-size')[0]).toBe(size);
  });

  it.each<[Language, string]>([
    ['en', 'each'],
    ['es', 'c/u'],
    ['pt', 'cada'],
  ])('editor price each in %s: no calculation line', (language, each) => {
    given(language, Currency.USD);
    show(EditItem, 2);
    // Priced each, there is no rate per unit to multiply out, so the line is absent rather than
    // empty.
    expect(texts('mock-calculation-line')).toEqual([]);
    expect(within(screen.getByTestId('mock-price-selector')).getByRole('radio', { checked: true }).textContent).toBe(each);
  });

  it('pictures: the placeholder on the first step, the framed picture on the last', () => {
    given('en', Currency.USD);
    show(ListPicturesIllustration, 0);
    expect(screen.queryByTestId('mock-framed-picture')).toBeNull();
    cleanup();
    show(ListPicturesIllustration, 4);
    // The scale comes from a style sheet rule that jsdom applies, so it is read from the computed
    // style and not from an attribute.
    expect(getComputedStyle(screen.getByTestId('mock-framed-picture')).transform).toBe('scale(1.6)');
  });

  it.each<[Language, string, string]>([
    ['en', '1 selected', 'Move 2 items to Produce?'],
    ['es', '1 seleccionado', '¿Mover 2 productos a Frutas y verduras?'],
    ['pt', '1 selecionado', 'Mover 2 itens para Hortifrúti?'],
  ])('selection in %s', (language, one, question) => {
    given(language, Currency.USD);
    show(ListSelectIllustration, 0);
    expect(texts('mock-selection-title')).toEqual([one]);
    // The flags are strings taken in drawing order, so the check covers which rows are selected
    // and not just how many.
    const rows = screen.getAllByTestId('mock-item-row').map((r) => r.dataset.selected);
    expect(rows).toEqual(['true', 'false', 'false', 'false']);
    cleanup();
    show(ListSelectIllustration, 4);
    // The number in the question has to agree with the rows: two are selected on this step, as the
    // next check confirms.
    expect(screen.getByTestId('mock-dialog').querySelector('h2')!.textContent).toBe(question);
    expect(screen.getAllByTestId('mock-item-row').map((r) => r.dataset.selected)).toEqual(['true', 'true', 'false', 'false']);
    // Moving: no header buttons and only the close button in the bar.
    expect(screen.getAllByTestId('mock-category-header').map((h) => h.querySelectorAll('[data-glyph]').length)).toEqual([1, 1]);
    expect(screen.getByTestId('mock-selection-actions').querySelectorAll('[data-glyph]')).toHaveLength(1);
  });

  it.each<[Language, Currency, string, string[]]>([
    ['en', Currency.USD, 'Ri', ['Rice · 5kg$24.90', 'Rice · 1kg$6.20']],
    ['es', Currency.USD, 'Ar', ['Arroz · 5kg$24.90', 'Arroz · 1kg$6.20']],
    ['pt', Currency.BRL, 'Ar', ['Arroz · 5kgR$ 24,90', 'Arroz · 1kgR$ 6,20']],
  ])('suggestions in %s: two letters typed, two lines', (language, currency, typed, lines) => {
    given(language, currency);
    show(ListSuggestionsIllustration, 0);
    expect(texts('mock-input-card')).toEqual([typed]);
    // Name and price sit in separate elements, so their texts join without a space. Both
    // suggestions begin with the two letters typed, Ri for Rice and Ar for Arroz.
    expect(texts('mock-suggestion-line')).toEqual(lines);
    cleanup();
    show(ListSuggestionsIllustration, 3);
    // The amount stays 5.49 in either currency; just the sign, the spacing and the decimal mark
    // change.
    expect(textOf(screen.getByTestId('mock-suggestion-chip'))).toBe(currency === Currency.USD ? '$5.49' : 'R$ 5,49');
  });

  // The figures hang together: 66.18 - 18.90 = 47.28 still to buy. On the last row the 18.90
  // bought and the 61.10 left add up to a budget of 80, and 18.90 / 80 = 0.23625 is the filled
  // part of the bar.
  it.each<[number, string[], string | null]>([
    [0, ['Full list', '$66.18', '47.28 to buy'], null],
    [1, ['Bought', '1 of 4 items', '$18.90', 'of $66.18'], null],
    [2, ['Bought', '1 of 4 items', '$18.90', '61.10 left'], '0.23625'],
  ])('totals in USD on step %i', (step, parts, fraction) => {
    given('en', Currency.USD);
    show(ListTotalsIllustration, step);
    const bar = screen.getByTestId('mock-totals-bar');
    for (const part of parts) expect(textOf(bar)).toContain(part);
    // Steps without a budget have no fill element, which becomes null here; with one, the fraction
    // is compared as the exact string in the data attribute.
    expect(screen.queryByTestId('mock-budget-fill')?.dataset.fraction ?? null).toBe(fraction);
    if (fraction) expect(getComputedStyle(screen.getByTestId('mock-budget-fill')).backgroundColor).toBe('rgb(56, 142, 60)');
  });

  it('totals in Portuguese with BRL', () => {
    given('pt', Currency.BRL);
    show(ListTotalsIllustration, 0);
    // The note gives the bare number without R$, but still with the Portuguese decimal comma.
    expect(screen.getByTestId('mock-totals-note').textContent).toBe('47,28 a comprar');
  });
});
