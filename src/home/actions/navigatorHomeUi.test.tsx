// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderHome, type RenderedHome } from './renderHome.fixture';

/**
 * Shared so that afterEach can take down whatever the test rendered; the optional call there
 * covers a first test whose rendering failed before this was set.
 */
let h: RenderedHome;
afterEach(() => {
  cleanup();
  h?.unmount();
});

/**
 * Labels in document order, so comparing the array checks the order and the capitals of the
 * buttons as well as their presence.
 */
const buttons = () => screen.getAllByRole('button').map((b) => b.textContent);
/**
 * The async act also waits for the promise callbacks that follow the click, so the dialog has
 * answered by the time it returns.
 */
const press = (label: string) => act(async () => fireEvent.click(screen.getByRole('button', { name: label })));

describe('the dialogs of the row actions', () => {
  it('"Shop again" answers with the button pressed, and null when dismissed', async () => {
    h = await renderHome(() => <p>home</p>);
    const ask = h.home.deps.ui.askWithExtra;
    const request = {
      title: { en: 'Shop again', es: '', pt: '' },
      message: { en: 'Makes an unchecked copy.', es: '', pt: '' },
      confirmLabel: { en: 'Latest', es: '', pt: '' },
      extraLabel: { en: 'Same', es: '', pt: '' },
    };
    for (const [button, want] of [
      ['SAME', 'extra'],
      ['LATEST', 'confirm'],
    ] as const) {
      let answer!: Promise<unknown>;
      // The promise is kept in a variable and `void` hides it from act: returned, it would make
      // act wait for an answer that comes only after the button press below.
      act(() => void (answer = ask(request)));
      expect(buttons()).toEqual(['CANCEL', 'SAME', 'LATEST']);
      await press(button);
      expect(await answer).toBe(want);
    }
    let dismissed!: Promise<unknown>;
    act(() => void (dismissed = ask(request)));
    // Closes the dialog with no button pressed, so the null can come only from the code that
    // watches the navigator for a pop.
    await act(async () => void (await h.navigator.maybePop()));
    expect(await dismissed).toBeNull();
  });

  it.each([
    { allowKeep: true, message: "It goes back to being someone else's list.", labels: ['CANCEL', 'LEAVE WITHOUT IT', 'KEEP A COPY'] },
    {
      allowKeep: false,
      message: 'This copy goes when you leave. Whoever opened the live list chose not to let copies stay.',
      labels: ['CANCEL', 'LEAVE'],
    },
  ])('the leave dialog, copies allowed: $allowKeep', async ({ allowKeep, message, labels }) => {
    h = await renderHome(() => <p>home</p>);
    const onLeave = vi.fn();
    act(() => h.home.deps.ui.askLeave(allowKeep, onLeave));
    expect(screen.getByText('Leave this list?')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(buttons()).toEqual(labels);
    // The last button keeps a copy where copies are allowed and plainly leaves where they are not,
    // so the value passed on equals allowKeep in both cases.
    await press(labels.at(-1)!);
    expect(onLeave).toHaveBeenCalledWith(allowKeep);
  });
});
