// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { mountListScreen, type ListScreenHarness } from '../appbar/listScreenHarness.fixture';

let h: ListScreenHarness | undefined;

// Unmounts the components before the harness they read from is disposed. Clearing h keeps a test
// that fails while mounting from disposing the previous harness again.
afterEach(() => {
  cleanup();
  h?.dispose();
  h = undefined;
});

const text = (id: string) => screen.getByTestId(id).textContent;

describe('totals bar', () => {
  it('shows the budget going over in its tone, then the full list with its unpriced items', async () => {
    h = await mountListScreen(
      {
        Food: [
          { name: 'Rice', price: 60 },
          { name: 'Beans', price: 30 },
          { name: 'Salt', price: 0 },
        ],
        Home: [{ name: 'Soap', price: 0 }],
      },
      { budget: 100, currency: 'USD' },
    );
    const { f, itemId } = h;
    // Looks the item up in the current card at each call, so it works on the state left by the
    // tick before. The act wrapper lets the bar catch up before the next expectation.
    const tick = (name: string) =>
      act(() =>
        f.lists.updateItemFields(
          f.lists.currentCard!.categories.flatMap((c) => c.items).find((i) => i.name === name)!,
          {
            checked: true,
          },
        ),
      );
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0');
    expect(text('totals-second-line')).toBe('100.00 left');

    // 60 of 100 is spent, which leaves 40 and the safe tone.
    tick('Rice');
    expect(text('totals-headline')).toBe('$60.00');
    expect(text('totals-count')).toBe('1 of 4 items');
    expect(screen.getByTestId('totals-second-line').dataset.tone).toBe('safe');

    // 60 + 30 = 90 spent: the 10 left is enough to turn the tone to near.
    tick('Beans');
    expect(text('totals-second-line')).toBe('10.00 left');
    expect(screen.getByTestId('totals-second-line').dataset.tone).toBe('near');

    // Price and mark change in one update: 90 + 25 = 115, so the budget is passed by 15 while the
    // progress stops at 100. An id and a category id are enough to name the item.
    act(() =>
      f.lists.updateItemFields(
        { id: itemId('Salt'), categoryId: f.lists.currentCard!.categories[0].id },
        { price: 25, checked: true },
      ),
    );
    expect(text('totals-headline')).toBe('$115.00');
    expect(text('totals-second-line')).toBe('15.00 over budget');
    expect(screen.getByTestId('totals-second-line').dataset.tone).toBe('over');
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');

    // The tap switches to the full list. Its total is also 115 because the one unbought item,
    // Soap, costs 0, so nothing is left to buy. The second line is plain here and carries no tone.
    fireEvent.click(screen.getByTestId('totals-bar'));
    expect(text('totals-headline')).toBe('$115.00');
    expect(text('totals-second-line')).toBe('0.00 to buy');
    expect(screen.getByTestId('totals-second-line').dataset.tone).toBeUndefined();
    // Only Soap is counted, as Salt got its price above.
    expect(text('unpriced-items')).toBe('1 item at $0.00');

    await act(async () => fireEvent.click(screen.getByTestId('unpriced-items')));
    const sheet = within(screen.getByTestId('unpriced-items-sheet'));
    expect(sheet.getByText('Soap')).toBeTruthy();
    expect(sheet.getByText('Home')).toBeTruthy();
    // The tap on the link does not also switch the bar's view.
    expect(h.settings.totalsMode).toBe('all');
    // Waits for the item writes still queued, so none is running when the harness is disposed.
    await f.lists.flushPendingWrites();
  });

  it('hides and shows bought items of this list only', async () => {
    h = await mountListScreen({ Food: [{ name: 'Rice', price: 2 }] });
    const { f, settings } = h;
    const uuid = f.lists.currentCard!.uuid;
    fireEvent.click(screen.getByRole('button', { name: 'Hide bought items' }));
    expect(settings.hidesBought(uuid)).toBe(true);
    // Exactly one entry shows that the choice was kept under this list's uuid.
    expect(settings.listsHidingBought.size).toBe(1);
    expect(screen.getByRole('button', { name: 'Show bought items' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Show bought items' }));
    expect(settings.hidesBought(uuid)).toBe(false);
  });
});
