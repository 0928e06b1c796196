// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { AccentScheme, AppColors, darkTheme, lightTheme } from '../../theme';
import { SnackbarQueue } from './SnackbarQueue';
import { SnackbarHost } from './SnackbarHost';
import { configureMessageHelpers } from './messageHelpers';
import { showAppSnackbar } from './showAppSnackbar';
import { UPDATE_REQUIRED_MESSAGE } from './snackbarTexts';
import { barPaletteOf, snackbarColors } from './snackbarColors';

// Unmounts the host and takes back the helpers that the store page test configures, so they do not
// reach the next test.
afterEach(() => {
  cleanup();
  configureMessageHelpers(undefined);
});

/**
 * Takes the queue as an argument so that each test has its own, and no bar is left over in the
 * shared default queue.
 */
const mount = (queue: SnackbarQueue) =>
  render(
    <ThemeProvider theme={lightTheme(AccentScheme.purple)}>
      <SnackbarHost queue={queue} />
    </ThemeProvider>,
  );

describe('SnackbarHost', () => {
  it('draws the bar with its action before the close button; both close it', async () => {
    const queue = new SnackbarQueue();
    mount(queue);
    const undo = vi.fn();
    let handle!: ReturnType<typeof showAppSnackbar>;
    // Showing a bar changes the queue's current handle, so act lets the host render it before the
    // lookups. The handle is assigned inside the callback, hence the definite assignment on its
    // declaration.
    act(() => void (handle = showAppSnackbar('Item deleted', { action: { label: 'Undo', onPressed: undo } }, queue)));
    expect(screen.getByRole('status').textContent).toContain('Item deleted');
    const buttons = screen.getAllByRole('button');
    // The close button holds only an icon, so its text is empty and its aria-label stands in. The
    // list follows document order, which proves the action comes first.
    expect(buttons.map((b) => b.textContent || b.getAttribute('aria-label'))).toEqual(['Undo', 'Dismiss']);
    act(() => fireEvent.click(screen.getByText('Undo')));
    expect(undo).toHaveBeenCalledOnce();
    expect(handle.status).toBe('closing');

    act(() => void (handle = showAppSnackbar('Another', {}, queue)));
    act(() => handle.close(false));
    expect(screen.queryByText('Another')).toBeNull();
  });

  it('the update-required bar opens the store page of the installer', async () => {
    const queue = new SnackbarQueue();
    const opened: string[] = [];
    // The installer name is the Play Store's package. The fake opener records the address and then
    // resolves to true through the comma expression.
    configureMessageHelpers({
      installerStore: async () => 'com.android.vending',
      openExternalUrl: async (url) => (opened.push(url), true),
    });
    mount(queue);
    // The English text matches the language in force, so the bar gets the Update button and the
    // node passed as action must not appear.
    act(() => void showAppSnackbar(UPDATE_REQUIRED_MESSAGE.en, { action: <button>ignored</button> }, queue));
    expect(screen.queryByText('ignored')).toBeNull();
    // The store is looked up asynchronously before the page opens, so the async act lets those
    // promises settle first.
    await act(async () => fireEvent.click(screen.getByText('Update')));
    expect(opened).toEqual(['https://play.google.com/store/apps/details?id=com.olvetra.mirvane']);
  });
});

describe('snackbarColors', () => {
  const scheme = AccentScheme.purple;
  const light = AppColors.light(scheme);
  const dark = AppColors.dark(scheme);
  // Each want lists background, border and foreground. A plain bar takes the accent in the light
  // theme but the sheet surface in the dark one; an error bar takes the danger colour with no
  // visible border.
  it.each([
    { theme: lightTheme(scheme), isError: false, want: [light.accent, light.outline, light.appBarForeground] },
    { theme: darkTheme(scheme), isError: false, want: [dark.sheetSurface, dark.outline, dark.appBarForeground] },
    { theme: lightTheme(scheme), isError: true, want: [light.danger, 'transparent', '#FFFFFF'] },
    { theme: darkTheme(scheme), isError: true, want: [dark.danger, 'transparent', '#1B1B1B'] },
  ])('$theme.palette.mode theme, error $isError', ({ theme, isError, want }) => {
    const c = snackbarColors(barPaletteOf(theme), theme.palette.mode === 'dark', isError);
    expect([c.background, c.border, c.foreground]).toEqual(want);
  });
});
