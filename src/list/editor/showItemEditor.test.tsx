// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { Item, setCurrentCurrency, Currency } from '../../data';
import { ListsController } from '../../data/lists';
import { createListsFixture, type ListsFixture } from '../../data/lists/lists.fixture';
import { LiveController } from '../../live';
import { locator } from '../../platform/locator';
import { Navigator, NavigatorView } from '../../shell/navigation';
import { AccentScheme, lightTheme } from '../../shell/theme';
import { ScreenMetricsProvider, defaultScreenMetrics } from '../../shell/ui';
import { itemEditorLayout } from './ItemEditorSheet';
import type { ItemEditorResult } from './ItemEditorState';
import { showItemEditor } from './showItemEditor';

let fixture: ListsFixture;
let cardId: number;
let beef: Item;
const editing: string[] = [];

beforeEach(async () => {
  // The expected texts, such as "R$ 10,00/kg" and "0,25", depend on this currency.
  setCurrentCurrency(Currency.BRL);
  fixture = await createListsFixture();
  const ids = await fixture.addList('Weekly', { Butcher: ['Beef'] });
  cardId = ids.cardId;
  // The card has to be open before `currentCard` can be read on the next line.
  await fixture.open(cardId);
  beef = fixture.lists.currentCard!.categories[0].items[0];
  // The one purchase the suggestion test finds: a price per kg, with a size and a count, so that
  // each field of the editor has something to be filled with.
  await fixture.repos.itemHistoryRepository.recordUse('Dairy', {
    name: 'Parmesan',
    sizeAmount: 0.25,
    unit: 'kg',
    cardId,
    price: 5.99,
    pricePerUnit: true,
    quantity: 3,
  });
  // The suggestions look up the item history through the locator, so the controller must be
  // registered before an editor opens.
  locator.put(ListsController, fixture.lists);
  const live = {
    startEditing: (_cardId: number, uuid: string) => {
      editing.push(`start ${uuid}`);
      // The returned function ends the mark, so the log shows both that editing began and that it
      // was closed again.
      return () => editing.push(`end ${uuid}`);
    },
  };
  locator.put(LiveController, live as unknown as LiveController);
  // Emptied in place, because the array is a constant that the functions above write to.
  editing.length = 0;
});

afterEach(() => {
  // Unmounting comes before the reset, because NameSuggestionsField removes its controller from
  // the locator when it unmounts.
  cleanup();
  locator.reset();
});

/**
 * Renders a navigator with one plain page in a fixed window of 390 × 844, and returns it so that
 * tests can open the editor on top and go back.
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

async function open(nav: Navigator, item: Item = beef, showDescription = false) {
  // Assigned inside the `act` callback, which the type checker cannot follow, hence the definite
  // assignment mark.
  let result!: Promise<ItemEditorResult>;
  await act(async () => {
    result = showItemEditor(nav, item, { showDescription });
  });
  // Wrapped, so awaiting this does not wait for the sheet to close.
  return { result };
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Replaces the whole value in one change event; it does not move the focus, which matters for the
 * suggestions.
 */
const type = (label: string, text: string) => act(() => fireEvent.change(field(label), { target: { value: text } }));
const tap = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

describe('showItemEditor', () => {
  it('shows the basis and the total once a size is typed, and returns only what changed', async () => {
    const nav = app();
    const { result } = await open(nav);
    expect(screen.queryByRole('radiogroup')).toBeNull();
    await type('Size', '500');
    await type('Price', '10');
    await act(() => fireEvent.click(screen.getByRole('radio', { name: '/kg' })));
    // 500 g is half a kilogram, so at 10 per kg one piece costs 0.5 × 10 = 5.
    expect(screen.getByTestId('item-editor-total').textContent).toBe('500g × 1 × R$ 10,00/kg = R$ 5,00');
    expect(editing).toEqual([`start ${beef.uuid}`]);
    await tap('Save');
    // Name and quantity are missing because they were not changed. The unit "g" is part of the
    // result although only the number was typed.
    await expect(result).resolves.toEqual({ size_amount: 500, unit: 'g', price_per_unit: true, price: 10 });
    expect(editing).toEqual([`start ${beef.uuid}`, `end ${beef.uuid}`]);
    expect(nav.isOverlayOpen).toBe(false);
  });

  it('keeps the sheet open on a blank name, with the error and the focus in the field', async () => {
    const nav = app();
    const { result } = await open(nav);
    // Two spaces count as a blank name, not just an empty one.
    await type('Name', '  ');
    await tap('Save');
    expect(screen.getByText('Enter a name')).toBeTruthy();
    expect(document.activeElement).toBe(field('Name'));
    expect(nav.isOverlayOpen).toBe(true);
    await type('Name', 'Steak');
    expect(screen.queryByText('Enter a name')).toBeNull();
    await tap('Cancel');
    // Cancelling gives an empty result, even though "Steak" was a valid change.
    await expect(result).resolves.toEqual({});
  });

  it('resolves with nothing on back, and ends the editing mark', async () => {
    const nav = app();
    const { result } = await open(nav);
    await type('Price', '99');
    // Going back drops the typed price just as cancelling does.
    await act(async () => void (await nav.maybePop()));
    await expect(result).resolves.toEqual({});
    // One start and one end: the mark is closed without a save as well.
    expect(editing).toHaveLength(2);
  });

  it('fills name, count, size and the last price from a suggestion picked by its price', async () => {
    const nav = app();
    const { result } = await open(nav, new Item({ id: 99, cardId, categoryId: beef.categoryId, name: '' }));
    // The controller queries only while the field has the focus, and a change event alone does not
    // give it.
    act(() => field('Name').focus());
    await type('Name', 'parm');
    // The answer arrives asynchronously, so the button is waited for. Tapping it, and not the
    // name, is what asks for the price to be applied too.
    const price = await screen.findByRole('button', { name: 'R$ 5,99/kg' });
    expect(screen.getByTestId('name-suggestions').textContent).toContain('0,25kg ×3');
    await act(() => fireEvent.click(price));
    await waitFor(() => expect(screen.queryByTestId('name-suggestions')).toBeNull());
    expect([field('Name').value, field('Quantity').value, field('Size').value, field('Price').value]).toEqual([
      'Parmesan',
      '3',
      '0,25',
      '5,99',
    ]);
    await tap('Save');
    // The item began with an empty name, so each filled field counts as a change, including the
    // per-unit basis that came with the suggested price.
    await expect(result).resolves.toEqual({
      name: 'Parmesan',
      quantity: 3,
      price: 5.99,
      size_amount: 0.25,
      unit: 'kg',
      price_per_unit: true,
    });
  });

  it('shows and saves the description only when asked to', async () => {
    const nav = app();
    const { result: first } = await open(nav);
    expect(screen.queryByLabelText('Description')).toBeNull();
    await tap('Cancel');
    // Waits for the first editor to finish before the next one opens on the same navigator.
    await first;
    const { result: second } = await open(nav, beef, true);
    await type('Description', 'lean');
    await tap('Save');
    await expect(second).resolves.toEqual({ description: 'lean' });
  });
});

describe('the link field', () => {
  it('refuses a link of 2,001 characters and saves one of 2,000', async () => {
    const nav = app();
    const { result } = await open(nav);
    // Fills up with letters to exactly 2,001 characters, one above the limit; the slice further
    // down lands exactly on it.
    const link = `https://shop.example/${'a'.repeat(2001 - 'https://shop.example/'.length)}`;
    await type('Link', link);
    await tap('Save');
    expect(screen.getByText('A link can have at most 2,000 characters.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    await type('Link', link.slice(0, 2000));
    // The error goes away on the edit itself, before the next save.
    expect(screen.queryByText('A link can have at most 2,000 characters.')).toBeNull();
    await tap('Save');
    await expect(result).resolves.toEqual({ link: link.slice(0, 2000) });
  });
});

describe('itemEditorLayout', () => {
  // The sheet is three quarters of the height, 0.75 × 844 = 633, unless the keyboard leaves less:
  // 844 − 400 = 444. In these rows the suggestion room is the sheet less 200 and never negative,
  // so 633 gives 433 and 75 gives 0. The keyboard does not change `portrait` or `tall`.
  it.each([
    ['a phone', 390, 844, 0, { sheet: 633, title: 48, suggestionRoom: 433, portrait: true, tall: true }],
    ['a phone with the keyboard up', 390, 844, 400, { sheet: 444, title: 48, suggestionRoom: 244, portrait: true, tall: true }],
    ['a phone on its side', 844, 390, 0, { sheet: 292.5, title: 48, suggestionRoom: 92.5, portrait: false, tall: false }],
    ['a very short window', 300, 100, 0, { sheet: 75, title: 0, suggestionRoom: 0, portrait: false, tall: false }],
  ])('%s', (_name, width, height, keyboard, expected) => {
    expect(itemEditorLayout(width, height, keyboard)).toEqual(expected);
  });

  // The columns after the name are window height, keyboard, top, largest height and the expected
  // sheet. In the last row 804 − 900 would be −96, which becomes 0.
  it.each([
    // min(0.75 × 844, min(844 − 40, 300) − 0): the largest height binds before three quarters.
    ['a short parent', 844, 0, 40, 300, 300],
    // The top bar and the keyboard together: min(633, min(804, 844) − 400).
    ['the top bar and the keyboard', 844, 400, 40, 844, 404],
    // Nothing left: never below 0.
    ['a keyboard taller than the room', 844, 900, 40, 844, 0],
  ])('%s', (_name, height, keyboard, top, maxHeight, sheet) => {
    expect(itemEditorLayout(390, height, keyboard, { top, maxHeight }).sheet).toBe(sheet);
  });
});
