// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it } from 'vitest';
import { MenuHighlight } from '../../shell/ui';
import type { HomeFixture } from '../actions/homeActions.fixture';
import { renderHome, type RenderedHome } from '../actions/renderHome.fixture';
import { CardRowMenuButton } from './CardRowMenu';

let h: RenderedHome;
// `h` is still unset if the first render fails, hence the optional call.
afterEach(() => {
  cleanup();
  h?.unmount();
});

/**
 * An observer, so that lists added after the first render get their rows. The `MenuHighlight`
 * around each button is what `highlighted` counts.
 */
const Rows = observer(function Rows({ f }: { f: HomeFixture }) {
  return (
    <>
      {f.lists.cards.map((card) => (
        <MenuHighlight key={card.id} radius={16}>
          <p>{card.name}</p>
          <CardRowMenuButton card={card} />
        </MenuHighlight>
      ))}
    </>
  );
});

/**
 * The menu opens through promises, so the click runs in an async `act` before the menu is looked
 * up; `getByRole` throws if none is there.
 */
async function openMenu(id: number) {
  await act(async () => fireEvent.click(screen.getByTestId(`row-menu-${id}`)));
  return screen.getByRole('menu');
}
const highlighted = () => document.querySelectorAll('[data-menu-highlight]').length;

describe('the row menu', () => {
  it('shows the icon row, the divider and the text entries, and runs the chosen one', async () => {
    h = await renderHome((f) => <Rows f={f} />);
    const id = await act(() => h.addList('Weekly', ['Rice']));
    const menu = await openMenu(id);
    expect(highlighted()).toBe(1);
    expect(within(menu).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'List settings',
      'Live list',
      'Share',
    ]);
    expect(menu.querySelector('hr')).not.toBeNull();
    expect(within(menu).getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['Edit', 'Duplicate', 'Delete']);

    await act(async () => fireEvent.click(within(menu).getByText('Duplicate')));
    // The chosen entry runs only after the overlay's promise has resolved, so the copy needs some
    // real time to reach the database.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(highlighted()).toBe(0);
    // Read from the database in position order, which also checks that the copy comes after its
    // original.
    expect((await h.db.query('SELECT name FROM card ORDER BY position')).map((r) => r.name)).toEqual([
      'Weekly',
      'Weekly Copy',
    ]);
  });

  it('runs an icon entry, and nothing when dismissed', async () => {
    h = await renderHome((f) => <Rows f={f} />);
    const id = await act(() => h.addList('Weekly'));
    let menu = await openMenu(id);
    await act(async () => fireEvent.click(within(menu).getByRole('button', { name: 'Share' })));
    expect(h.stack()).toEqual(['/', '/share_export']);
    expect(h.navigator.top?.args).toBe(id);

    // Leaves the share page first, so that the row's menu can be opened again.
    await act(async () => void h.navigator.pop());
    menu = await openMenu(id);
    // Escape closes the menu without a label, and `showCardRowMenu` then returns before it looks
    // for an entry. The highlight is taken off before that return, so it must be gone here as
    // well.
    await act(async () => fireEvent.keyDown(menu, { key: 'Escape' }));
    expect(h.stack()).toEqual(['/']);
    expect(highlighted()).toBe(0);
  });

  it('offers no button on a guest’s live list, and only "Manage live list" where the owner may not manage', async () => {
    h = await renderHome((f) => <Rows f={f} />);
    const guest = await act(() => h.addList('Joined'));
    const owned = await act(() => h.addList('Owned'));
    // Any role other than owner would not do here: "edit" makes the first list a guest's, while
    // the second stays the user's own.
    act(() => {
      h.live.setLive(guest, 'edit');
      h.live.setLive(owned, 'owner');
    });
    expect(screen.queryByTestId(`row-menu-${guest}`)).toBeNull();
    // Takes effect without a new render, because `showCardRowMenu` asks for the menu's entries
    // again on each click.
    h.live.canManageList = () => false;
    const menu = await openMenu(owned);
    expect(within(menu).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Manage live list',
    ]);
    // `queryAllByRole` gives an empty list where `getAllByRole` would throw.
    expect(within(menu).queryAllByRole('menuitem')).toEqual([]);
  });
});
