// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../../i18n';
import { AccentScheme, lightTheme } from '../../theme';
import { ListSearchBar } from './ListSearchBar';
import { SearchField } from './SearchField';

// The language goes back to English because one test switches it, while clearButton finds its
// button by the English label.
afterEach(() => {
  cleanup();
  setCurrentLanguage('en');
});

const theme = lightTheme(AccentScheme.byName('blue'));
const mount = (ui: ReactNode) => render(<ThemeProvider theme={theme}>{ui}</ThemeProvider>);
/**
 * A query rather than a get, so that a missing button gives null and the tests can assert its
 * absence.
 */
const clearButton = () => screen.queryByRole('button', { name: 'Clear text' });

describe('SearchField', () => {
  it('shows the clear button from the first character; clearing hides it and empties the filter', () => {
    const page = observable({ filter: '' });
    mount(<SearchField hint="Search settings" target={page} />);
    const input = screen.getByRole('searchbox', { name: 'Search settings' });
    expect(clearButton()).toBeNull();
    fireEvent.change(input, { target: { value: 'd' } });
    expect(page.filter).toBe('d');
    expect(clearButton()).not.toBeNull();
    fireEvent.change(input, { target: { value: 'dark' } });
    expect(page.filter).toBe('dark');
    // Clearing has to reset two separate states, the field's own text and the page's filter, so
    // both are checked below.
    fireEvent.click(clearButton()!);
    expect(page.filter).toBe('');
    expect((input as HTMLInputElement).value).toBe('');
    expect(clearButton()).toBeNull();
  });

  it('hides the magnifier while focused; the hint stays until something is typed', () => {
    mount(<SearchField hint="Search settings" target={observable({ filter: '' })} />);
    const input = screen.getByRole('searchbox');
    expect(screen.queryByTestId('search-magnifier')).not.toBeNull();
    fireEvent.focus(input);
    expect(screen.queryByTestId('search-magnifier')).toBeNull();
    expect(screen.getByTestId('search-hint').textContent).toBe('Search settings');
    fireEvent.change(input, { target: { value: 'x' } });
    expect(screen.queryByTestId('search-hint')).toBeNull();
    // The magnifier needs an empty value and no focus. The blur comes first, so emptying the text
    // is then enough to bring it back.
    fireEvent.blur(input);
    fireEvent.change(input, { target: { value: '' } });
    expect(screen.queryByTestId('search-magnifier')).not.toBeNull();
  });

  it('empties the filter when the field goes away', () => {
    const page = observable({ filter: '' });
    const view = mount(<SearchField hint="Search settings" target={page} />);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'theme' } });
    // Unmounting runs the effect's cleanup, which writes the empty filter. Without it the page
    // would stay filtered by a field that is gone.
    view.unmount();
    expect(page.filter).toBe('');
  });

  it('puts the keyboard away on Enter', () => {
    mount(<SearchField hint="Search settings" target={observable({ filter: '' })} />);
    const input = screen.getByRole('searchbox');
    // Real focus is needed here: a fired focus event would not move document.activeElement, and
    // the last check would then hold even without the Enter handling.
    input.focus();
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(document.activeElement).not.toBe(input);
  });
});

describe('ListSearchBar', () => {
  it('shows the lists search text, writes edits into it and clears it', () => {
    const lists = observable({ searchText: 'mil' });
    // Set before mounting so that the first render already takes its hint and button label in
    // Portuguese.
    setCurrentLanguage('pt');
    mount(<ListSearchBar lists={lists} />);
    const input = screen.getByRole('searchbox', { name: 'Buscar' }) as HTMLInputElement;
    expect(input.value).toBe('mil');
    fireEvent.change(input, { target: { value: 'milk' } });
    expect(lists.searchText).toBe('milk');
    // Changes the text from outside the field. The bar keeps no copy, so the observer must render
    // again, and act flushes that render before the input is read.
    act(() => runInAction(() => (lists.searchText = 'eggs')));
    expect(input.value).toBe('eggs');
    fireEvent.click(screen.getByRole('button', { name: 'Limpar texto' }));
    expect(lists.searchText).toBe('');
    expect(input.value).toBe('');
  });
});
