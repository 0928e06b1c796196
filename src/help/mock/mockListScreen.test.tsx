// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Currency, setCurrentCurrency } from '../../data/format';
import { AccentScheme, lightTheme } from '../../shell/theme';
import { demoCoffee, demoEggs, demoMilk, demoRice } from './demoData';
import { MockCategoryHeader } from './MockCategoryHeader';
import { MockItemRow } from './MockItemRow';
import { MockTotalsBar } from './MockTotalsBar';
import { demoBirthday } from './demoLists';

// Currency is module-wide state, so a test that switches to USD would change the money text of the
// tests after it. Unmounting matters as well: the single-element queries fail when a second copy
// of a test id is still in the document.
afterEach(() => {
  cleanup();
  setCurrentCurrency(Currency.BRL);
});

const show = (view: ReactNode) => render(<ThemeProvider theme={lightTheme(AccentScheme.purple)}>{view}</ThemeProvider>);

describe('mock list screen', () => {
  it('draws a bought item without size text, dimmed, with the check placeholder and never a stepper', () => {
    show(<MockItemRow item={demoCoffee} showStepper />);
    // The coffee is a single piece without a size, so its size text is empty and the whole element
    // is left out.
    expect(screen.queryByTestId('mock-item-size')).toBeNull();
    // The row was given showStepper, so this proves that being bought outweighs the request.
    expect(screen.queryByTestId('mock-stepper')).toBeNull();
    expect(getComputedStyle(screen.getByTestId('mock-item-content')).opacity).toBe('0.55');
    expect(document.querySelector('[data-glyph="f00c"]')).not.toBeNull();
  });

  it('draws counts, sizes and money of unbought items in the current currency, and a stepper when asked', () => {
    setCurrentCurrency(Currency.USD);
    show(
      <>
        <MockItemRow item={demoEggs} showStepper />
        <MockItemRow item={demoRice} />
      </>,
    );
    const rows = screen.getAllByTestId('mock-item-row');
    // The eggs have no size, so only the count stands in the brackets. The row shows both the unit
    // price and the line total, 0.95 × 12 = 11.40.
    expect(rows[0].textContent).toContain('(×12)');
    expect(rows[0].textContent).toContain('$0.95');
    expect(rows[0].textContent).toContain('$11.40');
    // One piece would normally hide the count, but an item with a size shows both.
    expect(rows[1].textContent).toContain('(5kg ×1)');
    // Two rows are drawn and only the eggs asked for a stepper.
    expect(screen.getAllByTestId('mock-stepper')).toHaveLength(1);
    expect(document.querySelectorAll('[data-glyph="f291"]')).toHaveLength(2);
  });

  it('draws the same with keys as without', () => {
    // innerHTML is taken as a string at once, because the cleanup on the next step empties the
    // container.
    const plain = show(<MockCategoryHeader items={[demoMilk, demoCoffee]} collapsed={false} />).container.innerHTML;
    // Removes the plain header, so that the single-element query at the end finds just the keyed
    // one.
    cleanup();
    const keyed = show(
      <MockCategoryHeader items={[demoMilk, demoCoffee]} collapsed={false} titleKey={() => {}} addKey={() => {}} menuKey={() => {}} />,
    ).container.innerHTML;
    expect(keyed).toBe(plain);
    expect(screen.getByTestId('mock-category-header').textContent).toContain('1 bought, 1 left');
  });
});

describe('mock totals bar', () => {
  // Columns are the label, bought total, view, strip fraction and note. 100.01 of 100 gives a
  // ratio just over 1, yet the strip stops at 1 while the note still reports the 0.01. The last
  // row changes just the view: the strip stays at 0.8 and the note becomes 84.30 − 80 = 4.30 to
  // buy.
  it.each<[string, number, boolean, string, string]>([
    ['80 of 100', 80, true, '0.8', '20.00 left'],
    ['100 of 100', 100, true, '1', '0.00 left'],
    ['100.01 of 100', 100.01, true, '1', '0.01 over budget'],
    ['the full-list view', 80, false, '0.8', '4.30 to buy'],
  ])('%s: strip fraction and note', (_, boughtTotal, boughtView, fraction, note) => {
    setCurrentCurrency(Currency.USD);
    show(<MockTotalsBar list={{ boughtTotal, total: 84.3, budget: 100, boughtCount: 3, itemCount: 5 }} boughtView={boughtView} />);
    expect(screen.getByTestId('mock-budget-fill').getAttribute('data-fraction')).toBe(fraction);
    expect(screen.getByTestId('mock-totals-note').textContent).toBe(note);
  });

  it('draws no strip without a budget, and a zero bought total like any amount', () => {
    setCurrentCurrency(Currency.USD);
    show(<MockTotalsBar list={demoBirthday} boughtView />);
    // The birthday list has no budget, so there is no ratio to draw and the strip is absent, not
    // empty.
    expect(screen.queryByTestId('mock-budget-strip')).toBeNull();
    expect(screen.getByTestId('mock-totals-bar').textContent).toContain('$0.00');
    expect(screen.getByTestId('mock-totals-bar').textContent).toContain('0 of 6 items');
  });
});
