// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { FakeClipboard } from '../../../platform/clipboard/clipboard.fake';
import { Navigator, NavigatorView } from '../../../shell/navigation';
import { AccentScheme, colorToHex, hsvToArgb, lightTheme, type Argb } from '../../../shell/theme';
import { ScreenMetricsProvider } from '../../../shell/ui/layout/ScreenMetrics';
import { defaultScreenMetrics } from '../../../shell/ui/layout/breakpoints';
import { showCategoryColorPicker } from './CategoryColorPickerDialog';
import { argbToHsv, parseHexCode } from './colorWheelMath';

// Unmounts what a test rendered, so the next one does not find two dialogs when it searches the
// screen.
afterEach(cleanup);

/**
 * Alpha comes first in the number: ff is the opaque alpha, and the remaining 607d8b is the code
 * the dialog shows.
 */
const BLUE_GREY = 0xff607d8b;

/**
 * Mounts a real navigator with a home route and opens the picker over it, so the tests cover the
 * overlay and its answer as well as the dialog.
 */
async function open(current: Argb = BLUE_GREY) {
  const nav = new Navigator();
  void nav.push('/');
  const clipboard = new FakeClipboard();
  render(
    <ThemeProvider theme={lightTheme(AccentScheme.purple)}>
      <ScreenMetricsProvider metrics={defaultScreenMetrics}>
        <NavigatorView navigator={nav} routes={{ '/': () => <p>home</p> }} />
      </ScreenMetricsProvider>
    </ThemeProvider>,
  );
  let result!: Promise<Argb | null>;
  // The promise is stored, not awaited, because it settles when the dialog closes. Awaiting it
  // here would hang before any button could be clicked.
  await act(async () => {
    result = showCategoryColorPicker(nav, current, clipboard);
  });
  const click = (el: Element) => act(() => fireEvent.click(el));
  // Call this after an action that closes the dialog; otherwise the await does not finish. A
  // colour comes back as its hex code, and a cancelled dialog stays null.
  const answer = async () => {
    let value: Argb | null = null;
    await act(async () => {
      value = await result;
    });
    return value === null ? null : colorToHex(value);
  };
  return { nav, clipboard, click, answer };
}

describe('the category colour picker', () => {
  it('answers the present colour for OK untouched, nothing for Cancel after Green, nothing for a barrier tap', async () => {
    let p = await open();
    await p.click(screen.getByRole('button', { name: 'OK' }));
    expect(await p.answer()).toBe('607d8b');
    // The three cases share one test, so each dialog has to be removed by hand before the next is
    // opened.
    cleanup();

    p = await open();
    await p.click(screen.getByRole('radio', { name: 'Green' }));
    expect(screen.getByRole('radio', { name: 'Green' }).getAttribute('aria-checked')).toBe('true');
    await p.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await p.answer()).toBeNull();
    cleanup();

    p = await open();
    await p.click(screen.getByRole('radio', { name: 'Green' }));
    // The backdrop has no role or label to search by, so it is found by Material UI's class name.
    const backdrop = document.querySelector('.MuiBackdrop-root')!;
    await p.click(backdrop);
    expect(await p.answer()).toBeNull();
  });

  it('selects Cyan from its pasted code; a short or non-hex code changes nothing', async () => {
    const p = await open();
    // The click starts an asynchronous clipboard read. Awaiting a resolved promise inside act
    // gives that read time to finish and the state to update before the expectations run.
    const paste = async (text: string) => {
      p.clipboard.text = text;
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Paste' }));
        await Promise.resolve();
      });
    };
    // Five digits are one too few, so the code of the starting colour must still be showing.
    await paste('#12345');
    expect(screen.getByTestId('color-code').textContent).toBe('607d8b');
    await paste('zzzzzz');
    expect(screen.getByTestId('color-code').textContent).toBe('607d8b');
    // Surrounding spaces, one leading # and capitals are accepted. The named colour becomes
    // checked although it was not clicked, since that mark follows the picked value.
    await paste(' #00BCD4 ');
    expect(screen.getByRole('radio', { name: 'Cyan' }).getAttribute('aria-checked')).toBe('true');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
      await Promise.resolve();
    });
    // The fake clipboard held ' #00BCD4 ' before, so this shows that Copy wrote its own form:
    // lower case, without # or spaces.
    expect(p.clipboard.text).toBe('00bcd4');
    await p.click(screen.getByRole('button', { name: 'OK' }));
    expect(await p.answer()).toBe('00bcd4');
  });
});

describe('colour codes and the wheel', () => {
  it.each([
    ['ff0000', 'ff0000'],
    ['#4CAF50', '4caf50'],
    ['  00bcd4 ', '00bcd4'],
    ['#12345', null],
    ['zzzzzz', null],
    ['##ff0000', null],
    ['ff00000', null],
  ])('reads %j as %j', (text, hex) => {
    // A null in the table stands for a refused text. The last two rows fix the limits: a second #
    // is not skipped, and seven digits are too many.
    const color = parseHexCode(text);
    expect(color === null ? null : colorToHex(color)).toBe(hex);
  });

  it('turns pure red into "ff0000" and goes round HSV and back unchanged', () => {
    expect(colorToHex(hsvToArgb(0, 1, 1))).toBe('ff0000');
    // Black and white are included because they have no hue of their own. The comparison is made
    // on the hex codes, so rounding within HSV does not matter as long as the same colour comes
    // back.
    for (const color of [0xff4caf50, 0xff607d8b, 0xffffeb3b, 0xff000000, 0xffffffff]) {
      const { h, s, v } = argbToHsv(color);
      expect(colorToHex(hsvToArgb(h, s, v))).toBe(colorToHex(color));
    }
  });
});
