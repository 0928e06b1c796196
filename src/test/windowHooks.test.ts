/*
 * Holds the shared-text fake and the window hook to the same expectations, so that tests using
 * either see the same behaviour, then checks the invite hook alone. Each case pushes through the
 * share or invite function and observes the port's side.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeSharedText } from '../platform/sharedText/sharedText.fake';
import type { SharedTextPort } from '../platform/sharedText';
import { WindowInvites, WindowSharedText, type HookTarget } from './windowHooks';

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
    'test build hook',
    () => {
      // A fresh plain object takes the window's place, so hooks and queued texts do not carry over
      // between tests.
      const target: HookTarget = {};
      const port = new WindowSharedText(target);
      // The hook exists only once the port's constructor has installed it, hence the order.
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

describe('invite links in the test build', () => {
  it('the hook hands over each link, also one that came before the listener', async () => {
    const target: HookTarget = {};
    const port = new WindowInvites(target);
    expect(await port.initialLink()).toBeNull();
    target.__mirvaneInvite!('https://a.example/join/ABC234');
    const links: string[] = [];
    // Registering replays the waiting link at once, so ABC234 lands in the list before XYZ789 is
    // sent.
    port.onLink((link) => links.push(link));
    target.__mirvaneInvite!('https://a.example/join/XYZ789');
    expect(links).toEqual(['https://a.example/join/ABC234', 'https://a.example/join/XYZ789']);
  });
});
