// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { Card } from '../../data';
import { Navigator, NavigatorView } from '../../shell/navigation';
import { AccentScheme, lightTheme } from '../../shell/theme';
import { showListChooserSheet } from './ListChooserSheet';

afterEach(cleanup);

/**
 * The ids run against the order of the array, so sorting the lists by id would fail the order
 * check.
 */
const cards = [new Card({ id: 4, name: 'Weekly' }), new Card({ id: 2, name: 'Party' })];

async function open() {
  const nav = new Navigator();
  void nav.push('/');
  render(
    <ThemeProvider theme={lightTheme(AccentScheme.purple)}>
      <NavigatorView navigator={nav} routes={{ '/': () => <p>home</p> }} />
    </ThemeProvider>,
  );
  let chosen!: Promise<Card | null>;
  // The promise is stored and not awaited, because it settles only after a choice or a dismissal;
  // waiting for it here would hang.
  await act(async () => {
    chosen = showListChooserSheet(nav, cards);
  });
  return { nav, chosen };
}

describe('showListChooserSheet', () => {
  it('offers "New list" first, then the lists in their order', async () => {
    const { chosen } = await open();
    expect(screen.getByRole('heading').textContent).toBe('Choose a list');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['New list', 'Weekly', 'Party']);
    await act(() => fireEvent.click(screen.getByRole('button', { name: 'Party' })));
    expect((await chosen)?.id).toBe(2);
  });

  it('answers a new unsaved list for "New list", and null when dismissed', async () => {
    const first = await open();
    await act(() => fireEvent.click(screen.getByRole('button', { name: 'New list' })));
    const made = await first.chosen;
    // A null id is what marks the card as not saved yet.
    expect([made?.id, made?.name]).toEqual([null, '']);
    // Both sheets share one document and afterEach runs only at the end, so the first screen is
    // removed by hand.
    cleanup();

    const second = await open();
    // Popping the navigator closes the sheet without a card, which has to come out as null.
    await act(async () => void (await second.nav.maybePop()));
    await expect(second.chosen).resolves.toBeNull();
  });
});
