// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { AccentScheme, lightTheme } from '../../theme';
import { Navigator, NavigatorView } from '../../navigation';
import { ScreenMetricsProvider } from '../layout/ScreenMetrics';
import { defaultScreenMetrics } from '../layout/breakpoints';
import { showTextInputSheet } from './showTextInputSheet';
import type { TextInputSheetOptions } from './TextInputSheet';

afterEach(cleanup);

/**
 * The default width is that of a phone, below the 720 from which the sheet shows its drag handle.
 */
function app(width = 390) {
  const nav = new Navigator();
  void nav.push('/');
  render(
    <ThemeProvider theme={lightTheme(AccentScheme.purple)}>
      <ScreenMetricsProvider metrics={{ ...defaultScreenMetrics, width }}>
        <NavigatorView navigator={nav} routes={{ '/': () => <p>home</p> }} />
      </ScreenMetricsProvider>
    </ThemeProvider>,
  );
  return nav;
}

/**
 * Opens the sheet and hands back its pending result inside an object. Returning the promise by
 * itself from an async function would make the caller's await last until the sheet closes, and the
 * test would hang.
 */
async function open(nav: Navigator, options: Partial<TextInputSheetOptions> = {}) {
  const onSubmit = vi.fn();
  let result!: Promise<string | undefined>;
  // The callback assigns the promise and does not return it, for the same reason: act would wait
  // for it.
  await act(async () => {
    result = showTextInputSheet(nav, { title: 'Rename list', onSubmit, ...options });
  });
  // The field's aria-label is the sheet's title, so a test that passes another title through the
  // options would not find it here.
  const field = screen.getByLabelText('Rename list') as HTMLInputElement;
  return { onSubmit, result, field };
}

/**
 * Replaces the whole value in one change event, as a paste over everything would; it does not
 * append to what is there.
 */
const type = (field: HTMLInputElement, text: string) => act(() => fireEvent.change(field, { target: { value: text } }));

describe('showTextInputSheet', () => {
  it('refuses a blank entry with the required error and stays open', async () => {
    const nav = app();
    const { onSubmit, field } = await open(nav, { initialText: 'Groceries' });
    // Three spaces are not an empty string, so this checks that the entry is trimmed before it is
    // judged.
    await type(field, '   ');
    act(() => fireEvent.click(screen.getByText('Confirm')));
    expect(screen.getByText('This field is required.')).toBeTruthy();
    expect(nav.isOverlayOpen).toBe(true);
    expect(onSubmit).not.toHaveBeenCalled();

    // The second half shows that a refusal does not use up the sheet's single submission, and that
    // Enter does the same as the button.
    await type(field, 'Weekly shop');
    act(() => fireEvent.keyDown(field, { key: 'Enter' }));
    expect(nav.isOverlayOpen).toBe(false);
    expect(onSubmit).toHaveBeenCalledWith('Weekly shop');
  });

  // With empty allowed the blank check is skipped, so the three spaces come back untrimmed both
  // from the promise and in onSubmit, and the custom message has no occasion to appear.
  it('passes a blank entry unchanged when empty is allowed, and resolves with the accepted text', async () => {
    const nav = app();
    const { onSubmit, result, field } = await open(nav, { allowEmpty: true, requiredMessage: 'Name it' });
    await type(field, '   ');
    act(() => fireEvent.click(screen.getByText('Confirm')));
    await expect(result).resolves.toBe('   ');
    expect(onSubmit).toHaveBeenCalledWith('   ');
  });

  // Both ways of leaving resolve the promise with undefined instead of leaving it pending, and
  // neither calls onSubmit.
  it('closes with nothing on cancel or back', async () => {
    const nav = app();
    const first = await open(nav);
    act(() => fireEvent.click(screen.getByText('Cancel')));
    await expect(first.result).resolves.toBeUndefined();
    const second = await open(nav);
    await act(async () => void (await nav.maybePop()));
    await expect(second.result).resolves.toBeUndefined();
    expect([first.onSubmit, second.onSubmit].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);
  });

  it('with limitTo40 refuses a 41st character but lets composition through, then cuts the result', async () => {
    const nav = app();
    const { onSubmit, field } = await open(nav, { limitTo40: true });
    const forty = 'n'.repeat(40);
    await type(field, forty);
    // The 41st character is dropped and the field shows the earlier 40 again.
    await type(field, forty + 'x');
    expect(field.value).toBe(forty);

    // The start event sets the hook's composing flag, so the next change keeps all 44 characters;
    // the end event clears it and cuts the text back to 40.
    act(() => fireEvent.compositionStart(field));
    await type(field, forty + 'にほんご');
    expect(field.value).toBe(forty + 'にほんご');
    act(() => fireEvent.compositionEnd(field));
    expect(field.value).toBe(forty);

    // This composition is never ended, so the field still holds 42 characters when Confirm is
    // pressed. The cut made on submitting leaves 'ab' and 38 letters, which is 40.
    act(() => fireEvent.compositionStart(field));
    await type(field, 'ab' + forty);
    act(() => fireEvent.click(screen.getByText('Confirm')));
    expect(onSubmit).toHaveBeenCalledWith('ab' + 'n'.repeat(38));
  });

  it('hides an obscured entry on one line and shows a drag handle only from 720 wide', async () => {
    // The two widths lie on either side of the limit, which itself counts as wide.
    for (const [width, handle] of [
      [719, false],
      [720, true],
    ] as const) {
      const nav = app(width);
      // Three lines are asked for, yet the field must be an INPUT, because masking overrides the
      // line count.
      const { field } = await open(nav, { obscure: true, maxLines: 3 });
      expect([field.type, field.tagName, field.inputMode]).toEqual(['password', 'INPUT', 'text']);
      expect(screen.queryByTestId('sheet-drag-handle') !== null).toBe(handle);
      // Without unmounting here the second round would find two fields with the same label, and
      // the lookup would throw.
      cleanup();
    }
  });

  it('several lines make a multi-line field where Enter does not submit', async () => {
    const nav = app();
    // No keyboard kind is given, so it is the 6 lines alone that turn Enter into a line break key.
    const { onSubmit, field } = await open(nav, { maxLines: 6 });
    expect(field.tagName).toBe('TEXTAREA');
    await type(field, 'Milk\nEggs');
    act(() => fireEvent.keyDown(field, { key: 'Enter' }));
    expect(onSubmit).not.toHaveBeenCalled();
    act(() => fireEvent.click(screen.getByText('Confirm')));
    expect(onSubmit).toHaveBeenCalledWith('Milk\nEggs');
  });
});
