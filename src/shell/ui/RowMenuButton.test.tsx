// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorView } from '../navigation';
import { AccentScheme, AppColors, lightTheme } from '../theme';
import { MenuHighlight } from './layout/MenuHighlight';
import { RowMenu, RowMenuButton, type MenuEntry, type RowMenuButtonProps } from './RowMenuButton';

afterEach(cleanup);
// As start-up does behind the splash.
beforeAll(() => RowMenu.preload());

const scheme = AccentScheme.byName('green');
const colors = AppColors.light(scheme);

/**
 * Mounts one row in a real Navigator at '/', with the button inside a MenuHighlight and a
 * clickable parent, so that taps, overlays and the row's light can be checked together. The test
 * keeps the navigator to inspect its stack and removeRow to unmount the row midway.
 */
function mountRow(props: Partial<RowMenuButtonProps> & { entries: MenuEntry[] }, onRowTap = () => {}) {
  const navigator = new Navigator();
  // Replaced by Page on each render; the returned removeRow reads this variable when called, so it
  // reaches the setter of the mounted page.
  let removeRow = () => {};
  function Page() {
    const [shown, setShown] = useState(true);
    removeRow = () => setShown(false);
    return shown ? (
      <MenuHighlight radius={16}>
        <div onClick={onRowTap}>
          Milk
          <RowMenuButton {...props} />
        </div>
      </MenuHighlight>
    ) : null;
  }
  void navigator.push('/');
  render(
    <ThemeProvider theme={lightTheme(scheme)}>
      <NavigatorView navigator={navigator} routes={{ '/': Page }} />
    </ThemeProvider>,
  );
  return { navigator, removeRow: () => act(() => removeRow()) };
}

/**
 * The attribute is looked up in the whole document, which is enough because each test mounts a
 * single row.
 */
const highlighted = () => document.querySelector('[data-menu-highlight]') !== null;
const menuButton = () => screen.getByRole('button', { name: 'Show menu' });

describe('RowMenuButton', () => {
  it('lights the row while open; a chosen entry closes the menu, then runs', async () => {
    const edit = vi.fn();
    const rowTap = vi.fn();
    const { navigator } = mountRow({ entries: [{ label: 'Edit', onSelected: edit }] }, rowTap);
    // The async act lets the overlay's promise chain settle before the checks; a plain act would
    // return while the menu may still be pending.
    await act(async () => fireEvent.click(menuButton()));
    // The parent div has its own click handler, so this fails if the button stops calling
    // stopPropagation.
    expect(rowTap).not.toHaveBeenCalled();
    expect(highlighted()).toBe(true);
    expect(navigator.isOverlayOpen).toBe(true);
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: 'Edit' })));
    expect(edit).toHaveBeenCalledOnce();
    expect(highlighted()).toBe(false);
    expect(navigator.isOverlayOpen).toBe(false);
  });

  it('dismissed by back, it runs nothing and turns the light off', async () => {
    const edit = vi.fn();
    const { navigator } = mountRow({ entries: [{ label: 'Edit', onSelected: edit }] });
    await act(async () => fireEvent.click(menuButton()));
    // Going back closes the overlay without an index, so showMenu gets undefined and skips
    // onSelected but still clears the highlight.
    await act(async () => void (await navigator.maybePop()));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(highlighted()).toBe(false);
    expect(edit).not.toHaveBeenCalled();
  });

  it('draws entries in the text colour unless given one', async () => {
    mountRow({
      entries: [
        { label: 'Rename', onSelected: () => {} },
        { label: 'Delete', onSelected: () => {}, color: colors.danger },
      ],
    });
    await act(async () => fireEvent.click(menuButton()));
    const color = (name: string) => getComputedStyle(screen.getByRole('menuitem', { name })).color;
    const probe = document.createElement('i');
    // Writes the colour to an element and reads it back, so both sides of the comparison have the
    // same notation: a hex value such as #ff0000 comes back as rgb(255, 0, 0), the form
    // getComputedStyle reports.
    const css = (c: string) => ((probe.style.color = c), probe.style.color);
    expect(color('Rename')).toBe(css(colors.text));
    expect(color('Delete')).toBe(css(colors.danger));
  });

  it('a quick double press while the row scrolls into view opens one menu', async () => {
    let scrolled!: () => void;
    // The promise stays pending until the test calls scrolled, which holds the button between the
    // tap and the opening of the menu. The executor runs as soon as beforeOpen is called, so
    // scrolled is set by the first click.
    const beforeOpen = vi.fn(() => new Promise<void>((resolve) => (scrolled = resolve)));
    const { navigator } = mountRow({ entries: [{ label: 'Edit', onSelected: () => {} }], beforeOpen });
    fireEvent.click(menuButton());
    // The first press has set busy and is still waiting, so this one returns from openMenu before
    // it reaches beforeOpen.
    fireEvent.click(menuButton());
    await act(async () => scrolled());
    expect(beforeOpen).toHaveBeenCalledOnce();
    expect(screen.getAllByRole('menu')).toHaveLength(1);
    // Checks the navigator as well as the DOM, since a second overlay entry would take an extra
    // back press even if it drew nothing.
    expect(navigator.stack.filter((e) => e.kind === 'menu')).toHaveLength(1);
  });

  it('a row removed while its menu is on the way opens none and leaves no light', async () => {
    let scrolled!: () => void;
    const { navigator, removeRow } = mountRow({
      entries: [{ label: 'Edit', onSelected: () => {} }],
      beforeOpen: () => new Promise<void>((resolve) => (scrolled = resolve)),
    });
    fireEvent.click(menuButton());
    // Unmounting sets mounted to false while beforeOpen is pending. No menu exists yet to close,
    // so openMenu has to notice this itself once the promise resolves, before showMenu turns the
    // light on.
    removeRow();
    await act(async () => scrolled());
    expect(navigator.isOverlayOpen).toBe(false);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(highlighted()).toBe(false);
  });

  it('a row removed while its menu is open takes the menu with it', async () => {
    const edit = vi.fn();
    const { navigator, removeRow } = mountRow({ entries: [{ label: 'Edit', onSelected: edit }] });
    await act(async () => fireEvent.click(menuButton()));
    removeRow();
    // The unmount cleanup has called close with no index; this empty async act gives the awaiting
    // showMenu time to finish, so a wrongly run entry would show up in the check on edit.
    await act(async () => {});
    expect(navigator.isOverlayOpen).toBe(false);
    expect(edit).not.toHaveBeenCalled();
  });
});
