// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { SnackbarQueue } from './SnackbarQueue';
import { SnackbarHost } from './SnackbarHost';
import { configureMessageHelpers } from './messageHelpers';
import { showAppSnackbar } from './showAppSnackbar';
import { UPDATE_REQUIRED_MESSAGE } from './snackbarTexts';
import { snackbarColors, type BarPalette } from './snackbarColors';

afterEach(() => {
  cleanup();
  configureMessageHelpers(undefined);
});

const mount = (queue: SnackbarQueue) =>
  render(
    <ThemeProvider theme={createTheme()}>
      <SnackbarHost queue={queue} />
    </ThemeProvider>,
  );

describe('SnackbarHost', () => {
  it('draws the bar with its action before the close button; both close it', async () => {
    const queue = new SnackbarQueue();
    mount(queue);
    const undo = vi.fn();
    let handle!: ReturnType<typeof showAppSnackbar>;
    act(() => void (handle = showAppSnackbar('Item deleted', { action: { label: 'Undo', onPressed: undo } }, queue)));
    expect(screen.getByRole('status').textContent).toContain('Item deleted');
    const buttons = screen.getAllByRole('button');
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
    configureMessageHelpers({
      installerStore: async () => 'com.android.vending',
      openExternalUrl: async (url) => (opened.push(url), true),
    });
    mount(queue);
    act(() => void showAppSnackbar(UPDATE_REQUIRED_MESSAGE.en, { action: <button>ignored</button> }, queue));
    expect(screen.queryByText('ignored')).toBeNull();
    await act(async () => fireEvent.click(screen.getByText('Update')));
    expect(opened).toEqual(['https://play.google.com/store/apps/details?id=com.olvetra.mirvane']);
  });
});

describe('snackbarColors', () => {
  const palette: BarPalette = {
    accent: 'accent',
    outline: 'outline',
    appBarForeground: 'fg',
    sheetSurface: 'sheet',
    danger: 'danger',
    onError: 'onError',
  };
  it.each([
    { dark: false, isError: false, want: { background: 'accent', border: 'outline', foreground: 'fg' } },
    { dark: true, isError: false, want: { background: 'sheet', border: 'outline', foreground: 'fg' } },
    { dark: false, isError: true, want: { background: 'danger', border: 'transparent', foreground: 'onError' } },
    { dark: true, isError: true, want: { background: 'danger', border: 'transparent', foreground: 'onError' } },
  ])('dark $dark, error $isError', ({ dark, isError, want }) => {
    expect(snackbarColors(palette, dark, isError)).toEqual(want);
  });
});
