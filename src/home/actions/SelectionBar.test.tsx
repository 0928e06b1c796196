// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { renderHome, type RenderedHome } from './renderHome.fixture';
import { SelectionBar } from './SelectionBar';

let h: RenderedHome;
// `cleanup` takes down the React tree before the fixture behind it is closed. `h` is still unset
// if the first render fails, hence the `?.`.
afterEach(() => {
  cleanup();
  h?.unmount();
});

/**
 * The button drops the promise of `bulk.run`, so the async `act` is what lets the started work and
 * its re-render settle before the next check.
 */
const press = (label: string) => act(async () => fireEvent.click(screen.getByRole('button', { name: label })));
const select = (...ids: number[]) => act(() => runInAction(() => h.selection.selectedListIds.replace(ids)));
const names = async (archived: number) =>
  (await h.db.query('SELECT name FROM card WHERE is_archived = ? ORDER BY position', [archived])).map((r) => r.name);

describe('the selection bar', () => {
  it('archives two selected lists from the All tab, then deletes them for good after the confirmation', async () => {
    h = await renderHome(() => <SelectionBar />);
    const a = await act(() => h.addList('A'));
    const b = await act(() => h.addList('B'));
    await act(() => h.addList('C'));
    await select(a, b);
    expect(screen.getByText('Drag to reorder')).toBeTruthy();
    // On the All tab "Delete" only archives, without a question. It also empties the selection, so
    // both lists are selected again below.
    await press('Delete');
    expect(await names(1)).toEqual(['A', 'B']);
    expect(h.selection.selectedListIds.length).toBe(0);

    await act(() => h.settings.setHomeTab('archived'));
    await select(a, b);
    expect(screen.getByText('2 selected')).toBeTruthy();
    await press('Delete permanently');
    expect(screen.getByText('Delete 2 lists?')).toBeTruthy();
    await press('CANCEL');
    // Cancelling keeps the selection, which lets the second press ask about the same two lists.
    expect([...h.selection.selectedListIds]).toEqual([a, b]);
    await press('Delete permanently');
    await press('CONFIRM');
    expect(await names(1)).toEqual([]);
    expect(await names(0)).toEqual(['C']);
  });
});
