/*
 * Checks that both adapters fail with the recognisable unavailable error when no native side
 * exists, and that the browser one leaves the global object alone.
 */
import { describe, expect, it } from 'vitest';
import { NativeSharedText } from './sharedText.native';
import { isSharedTextUnavailable } from './sharedText';
import { WebSharedText } from './sharedText.web';

describe('where no shared text can arrive', () => {
  it.each([
    ['a browser', () => new WebSharedText()],
    ['the native adapter without its plugin', () => new NativeSharedText()],
  ])('%s fails as unavailable', async (_name, make) => {
    // The catch turns the rejection into a value; a `take` that resolved would fail the check
    // below.
    const error = await make()
      .take()
      .catch((e: unknown) => e);
    expect(isSharedTextUnavailable(error)).toBe(true);
  });

  it('a browser installs no hook on the window', () => {
    new WebSharedText();
    expect('__mirvaneShareText' in globalThis).toBe(false);
  });
});
