// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { AccentScheme, lightTheme } from '../../theme';
import { setCurrentLanguage } from '../../i18n';
import { Navigator, NavigatorView } from '../../navigation';
import { closeDialogIfOpen } from './closeDialogIfOpen';
import { showConfirmDialog } from './showConfirmDialog';

// The current language outlives a rendered tree, so a test that switches to Spanish would
// otherwise change the labels the next one sees.
afterEach(() => {
  cleanup();
  setCurrentLanguage('en');
});

/**
 * Two pages are pushed so that a close which wrongly popped a page would show as a stack of only
 * '/'. Neither page has a button of its own.
 */
function app() {
  const nav = new Navigator();
  void nav.push('/');
  void nav.push('/list');
  render(
    <ThemeProvider theme={lightTheme(AccentScheme.purple)}>
      <NavigatorView navigator={nav} routes={{ '/': () => <p>home</p>, '/list': () => <p>list</p> }} />
    </ThemeProvider>,
  );
  return nav;
}

/**
 * Reads the text in the DOM, which CSS capitals would not change, so the labels themselves must be
 * in capitals. The order is that of the document.
 */
const buttonTexts = () => screen.getAllByRole('button').map((b) => b.textContent);

describe('showConfirmDialog', () => {
  it('shows labels in capitals and runs onConfirm once the dialog has left the stack', async () => {
    const nav = app();
    // Stays undefined if the callback never runs, so the check for false below also proves that it
    // did.
    let openWhenConfirmed: boolean | undefined;
    const onConfirm = vi.fn(() => {
      openWhenConfirmed = nav.isOverlayOpen;
    });
    // Awaiting the call waits for the dialog's lazily loaded code, so its text can be looked up
    // right after.
    await act(() => showConfirmDialog(nav, { title: 'Delete list?', message: 'It goes to the archive.', onConfirm }));
    expect(nav.isOverlayOpen).toBe(true);
    expect(screen.getByText('It goes to the archive.')).toBeTruthy();
    expect(buttonTexts()).toEqual(['CANCEL', 'CONFIRM']);
    // The async act also flushes the promise work that follows the click, before onConfirm is
    // checked.
    await act(async () => fireEvent.click(screen.getByText('CONFIRM')));
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(openWhenConfirmed).toBe(false);
    expect(nav.stack.map((e) => e.name)).toEqual(['/', '/list']);
  });

  it('shows the third button only with both its label and its action', async () => {
    const nav = app();
    const onExtra = vi.fn();
    // A label without an action, or an action without a label, must leave the usual two buttons.
    const cases = [
      { extra: { extraLabel: 'Keep a copy', onExtra }, want: ['CANCEL', 'KEEP A COPY', 'CONFIRM'] },
      { extra: { extraLabel: 'Keep a copy' }, want: ['CANCEL', 'CONFIRM'] },
      { extra: { onExtra }, want: ['CANCEL', 'CONFIRM'] },
    ];
    for (const { extra, want } of cases) {
      await act(() => showConfirmDialog(nav, { title: 'End?', onConfirm: () => {}, ...extra }));
      expect(buttonTexts()).toEqual(want);
      // Closes the dialog before the next round, whose button list would otherwise include this
      // one's. The void keeps the callback from returning a value to act.
      act(() => void nav.closeTopOverlay());
    }
    await act(() => showConfirmDialog(nav, { title: 'End?', onConfirm: () => {}, extraLabel: 'Keep', onExtra }));
    await act(async () => fireEvent.click(screen.getByText('KEEP')));
    expect(onExtra).toHaveBeenCalledOnce();
    expect(nav.isOverlayOpen).toBe(false);
  });

  // Four ways out are tried in turn: the cancel button, going back, a tap outside and
  // closeDialogIfOpen. One onConfirm mock is shared by them, so a single check at the end covers
  // all four.
  it('closes with no callback on cancel, on back and through closeDialogIfOpen; the latter never pops a page', async () => {
    const nav = app();
    const onConfirm = vi.fn();
    setCurrentLanguage('es');
    await act(() => showConfirmDialog(nav, { title: '¿Borrar?', onConfirm, confirmLabel: 'Borrar' }));
    // The default label follows the current language, while the label passed in is only put in
    // capitals.
    expect(buttonTexts()).toEqual(['CANCELAR', 'BORRAR']);
    await act(async () => fireEvent.click(screen.getByText('CANCELAR')));
    await act(() => showConfirmDialog(nav, { title: '¿Borrar?', onConfirm }));
    await act(async () => void (await nav.maybePop()));
    await act(() => showConfirmDialog(nav, { title: '¿Borrar?', onConfirm }));
    const outside = document.querySelector('.MuiDialog-container')!;
    // The Material UI dialog takes a click as outside only if the mouse press also began on the
    // container, so both events are sent.
    act(() => {
      fireEvent.mouseDown(outside);
      fireEvent.click(outside);
    });
    expect(nav.isOverlayOpen).toBe(false);
    await act(() => showConfirmDialog(nav, { title: '¿Borrar?', onConfirm }));
    act(() => closeDialogIfOpen(nav));
    expect(screen.queryByText('¿Borrar?')).toBeNull();
    // Nothing is open any more, so this second call has to leave '/list' on the stack.
    act(() => closeDialogIfOpen(nav));
    expect(nav.stack.map((e) => e.name)).toEqual(['/', '/list']);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
