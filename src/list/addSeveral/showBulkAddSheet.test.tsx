// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { Currency, setCurrentCurrency, setCurrentUnitSystem, type Item } from '../../data';
import { Navigator, NavigatorView } from '../../shell/navigation';
import { AccentScheme, lightTheme } from '../../shell/theme';
import { ScreenMetricsProvider, defaultScreenMetrics } from '../../shell/ui';
import { showBulkAddSheet, type BulkAddSheetOptions } from './showBulkAddSheet';

// Both settings are shared by the whole module, so each test starts from the same pair. BRL
// differs on purpose from the USD that `open` passes by default: a price in the wrong currency
// then shows up.
beforeEach(() => {
  setCurrentCurrency(Currency.BRL);
  setCurrentUnitSystem('metric');
});
afterEach(cleanup);

/**
 * Mounts a navigator over one plain route, so the sheet has a screen to open above and to return
 * to. The metrics are fixed because jsdom does no layout of its own.
 */
function app() {
  const nav = new Navigator();
  void nav.push('/shopping_list');
  render(
    <ThemeProvider theme={lightTheme(AccentScheme.purple)}>
      <ScreenMetricsProvider metrics={{ ...defaultScreenMetrics, width: 390, height: 844 }}>
        <NavigatorView navigator={nav} routes={{ '/shopping_list': () => <p>list</p> }} />
      </ScreenMetricsProvider>
    </ThemeProvider>,
  );
  return nav;
}

/**
 * Hands the sheet's promise back inside an object. Returned bare from an async function it would
 * be awaited along with it, and `await open()` would then hang until the sheet closed.
 */
async function open(nav: Navigator, options: Partial<BulkAddSheetOptions> = {}) {
  // The `!` is needed because the value is assigned inside the `act` callback, which the type
  // checker can't follow.
  let result!: Promise<Item[]>;
  await act(async () => {
    result = showBulkAddSheet(nav, { titleName: 'Pantry', currency: Currency.USD, room: 5, ...options });
  });
  const field = screen.getByLabelText('One item per line') as HTMLTextAreaElement;
  return { result, field };
}

/**
 * The cursor is placed after the change, since replacing the text can move it, and the select
 * event is fired by hand so the view hears of the new position. Without a `cursor` argument it
 * lands at the end of the text.
 */
const typeText = (field: HTMLTextAreaElement, text: string, cursor = text.length) =>
  act(() => {
    fireEvent.change(field, { target: { value: text } });
    field.setSelectionRange(cursor, cursor);
    fireEvent.select(field);
  });
const notes = () => screen.getByTestId('bulk-add-notes').textContent;
const preview = () => screen.getByTestId('bulk-add-preview').textContent;

describe('showBulkAddSheet', () => {
  it('counts the items as they are typed and returns every parsed line on Add', async () => {
    const nav = app();
    const { result, field } = await open(nav, { room: 2 });
    expect(screen.getByRole('heading').textContent).toBe('Add items to Pantry');
    expect(notes()).toBe('0 items  ·  2 left');
    // Four lines but three items: "$5" has a price and no name, so it yields nothing. With room
    // for 2, the notes then show 3 - 2 = 1 over the limit.
    await typeText(field, 'Rice ×2 5kg $24.99\n$5\nMilk x3\nEggs');
    expect(notes()).toBe('3 items  ·  1 over the limitOnly 2 will be added');
    await act(() => fireEvent.click(screen.getByRole('button', { name: 'Add' })));
    const items = await result;
    // All three come back although only two fit, because the sheet leaves the cut to its caller.
    expect(items.map((i) => [i.name, i.quantity, i.sizeAmount, i.unit, i.price])).toEqual([
      ['Rice', 2, 5, 'kg', 24.99],
      ['Milk', 3, null, null, 0],
      ['Eggs', 1, null, null, 0],
    ]);
    expect(nav.isOverlayOpen).toBe(false);
  });

  it('previews the line that holds the cursor, in the sheet currency', async () => {
    const nav = app();
    const { field } = await open(nav, { currency: Currency.BRL });
    // "Milk x3" fills positions 0 to 6 and its line break is 7, so the second line starts at 8 and
    // cursor 10 lies inside it.
    await typeText(field, 'Milk x3\nRice ×2 5kg $24.99\nEggs', 10);
    expect(preview()).toBe('Rice5kg ×2R$ 24,99');
    await typeText(field, 'Milk x3\nRice ×2 5kg $24.99\nEggs', 2);
    expect(preview()).toBe('Milk×3');
    // Here 10 is the very end of the text, on the line "$5", which parses to no item and so leaves
    // the preview empty.
    await typeText(field, 'Milk x3\n$5', 10);
    expect(preview()).toBe('');
  });

  it('starts from the given text and inserts chips at the cursor', async () => {
    const nav = app();
    const { field } = await open(nav, { initialText: 'Rice 5' });
    expect(notes()).toBe('1 item  ·  4 left');
    const chips = screen.getByTestId('bulk-add-chips');
    expect([...chips.querySelectorAll('.MuiChip-label')].map((c) => c.textContent)).toEqual([
      '×',
      '$',
      'g',
      'kg',
      'ml',
      'L',
    ]);
    // The text ends in "5", so the chip gets a space before it, and as a unit one after it too.
    // That adds " kg ", four characters, and moves the cursor from 6 to 10.
    act(() => field.setSelectionRange(6, 6));
    await act(() => fireEvent.click(screen.getByText('kg')));
    expect(field.value).toBe('Rice 5 kg ');
    expect(field.selectionStart).toBe(10);
    // The size is read the same with a space before the unit as without one.
    expect(preview()).toBe('Rice5kg ×1');
  });

  it.each([
    ['Cancel', (_nav: Navigator) => act(() => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })))],
    ['back', (nav: Navigator) => act(async () => void (await nav.maybePop()))],
  ])('returns nothing when left by %s, even with lines typed', async (_how, leave) => {
    const nav = app();
    const { result, field } = await open(nav);
    await typeText(field, 'Milk\nBread');
    await leave(nav);
    // Both ways out close the sheet with no items, and the caller still gets an empty array, not
    // undefined.
    await expect(result).resolves.toEqual([]);
  });

  it('opens the help over the sheet and closes it again', async () => {
    const nav = app();
    await open(nav);
    await act(() => fireEvent.click(screen.getByRole('button', { name: 'How bulk add works' })));
    expect(screen.getByText(/Rice ×2 5kg \$24.99 — all three/)).toBeTruthy();
    await act(() => fireEvent.click(screen.getByRole('button', { name: 'Dismiss' })));
    // Dismiss takes only the help off the stack; the sheet beneath stays open.
    expect(nav.stack.map((e) => e.name)).toEqual(['/shopping_list', 'bulkAddSheet']);
  });
});
