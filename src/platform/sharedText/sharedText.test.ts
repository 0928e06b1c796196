import { describe, expect, it, vi } from 'vitest';
import { FakeSharedText } from './sharedText.fake';
import { NativeSharedText } from './sharedText.native';
import { isSharedTextUnavailable, type SharedTextPort } from './sharedText';
import { WebSharedText, type ShareHookTarget } from './sharedText.web';

interface Subject {
  port: SharedTextPort;
  share(text: string): void;
}

const adapters: Array<[string, () => Subject]> = [
  [
    'fake',
    () => {
      const port = new FakeSharedText();
      return { port, share: (text) => port.share(text) };
    },
  ],
  [
    'browser test hook',
    () => {
      const target: ShareHookTarget = {};
      const port = new WebSharedText(target, true);
      return { port, share: (text) => target.__mirvaneShareText!(text) };
    },
  ],
];

describe.each(adapters)('shared text through the %s', (_name, make) => {
  it('hands out each text once, in the order shared, then null', async () => {
    const { port, share } = make();
    expect(await port.take()).toBeNull();
    share('Milk\nBread');
    share('Eggs');
    expect(await port.take()).toBe('Milk\nBread');
    expect(await port.take()).toBe('Eggs');
    expect(await port.take()).toBeNull();
  });

  it('announces every shared text until unsubscribed', async () => {
    const { port, share } = make();
    const listener = vi.fn();
    const unsubscribe = port.onAvailable(listener);
    share('one');
    share('two');
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    share('three');
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('where no shared text can arrive', () => {
  it.each([
    ['a browser build without the test hook', () => new WebSharedText({}, false)],
    ['the native adapter without its plugin', () => new NativeSharedText()],
  ])('%s fails as unavailable', async (_name, make) => {
    const error = await make()
      .take()
      .catch((e: unknown) => e);
    expect(isSharedTextUnavailable(error)).toBe(true);
  });

  it('installs no hook outside the test build', () => {
    const target: ShareHookTarget = {};
    new WebSharedText(target, false);
    expect(target.__mirvaneShareText).toBeUndefined();
  });
});
