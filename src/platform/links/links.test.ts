/*
 * Tests which links may leave the app and how each adapter opens them. The pure address check is
 * tried first on a table of inputs. One shared contract then runs against the fake, web and native
 * adapters, with a recording window in place of the real one. The last groups cover window
 * targets, app schemes and the native plugin path.
 */
import { describe, expect, it } from 'vitest';
import type { LinksPort } from './links';
import { externalHttpUrl, externalUrl, type WindowOpener } from './links.shared';
import { FakeLinks } from './links.fake';
import { NativeLinks } from './links.native';
import { WebLinks } from './links.web';

describe('externalHttpUrl', () => {
  // Accepted addresses come back normalised: spaces are trimmed, scheme and host are lower-cased,
  // and a bare host gains a slash, while the path keeps its case. Text without a scheme fails to
  // parse and gives null. A mail link is null here, although externalUrl accepts it.
  it.each<[string, string | null]>([
    ['https://shop.example/rice?id=2', 'https://shop.example/rice?id=2'],
    ['  http://shop.example  ', 'http://shop.example/'],
    ['HTTPS://Shop.Example/A', 'https://shop.example/A'],
    ['javascript:alert(1)', null],
    ['JavaScript://%0aalert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///data/data/app/databases/mirvane.db', null],
    ['intent://scan#Intent;scheme=zxing;end', null],
    ['market://details?id=x', null],
    ['mailto:someone@example.com', null],
    ['https://', null],
    ['shop.example', null],
    ['', null],
  ])('%j gives %j', (text, expected) => {
    expect(externalHttpUrl(text)).toBe(expected);
  });
});

/**
 * Records each open call with its arguments, or throws when `fails` is set, which is the one
 * outcome openChecked treats as a failure.
 */
class RecordingWindow implements WindowOpener {
  readonly calls: Array<[string, string, string | undefined]> = [];
  fails = false;
  open(url: string, target: string, features?: string): null {
    if (this.fails) throw new Error('blocked');
    this.calls.push([url, target, features]);
    return null; // what window.open answers with "noopener", even on success
  }
}

/**
 * Each entry builds a fresh adapter along with a way to read what it opened and a way to make
 * opening fail.
 */
const adapters: Array<[string, () => { port: LinksPort; opened: () => string[]; fail: () => void }]> = [
  [
    'fake',
    () => {
      const port = new FakeLinks();
      return { port, opened: () => port.opened, fail: () => (port.opens = false) };
    },
  ],
  [
    'web',
    () => {
      const win = new RecordingWindow();
      return { port: new WebLinks(win), opened: () => win.calls.map((c) => c[0]), fail: () => (win.fails = true) };
    },
  ],
  [
    'native',
    () => {
      const win = new RecordingWindow();
      // No hasPlugin is passed, so the adapter asks Capacitor, finds no plugin in the test run and
      // falls back to the window.
      return { port: new NativeLinks(win), opened: () => win.calls.map((c) => c[0]), fail: () => (win.fails = true) };
    },
  ],
];

describe.each(adapters)('%s links', (_name, make) => {
  it('opens a web address and refuses every other scheme without opening anything', async () => {
    const { port, opened } = make();
    expect(await port.openExternal('https://shop.example/milk')).toBe(true);
    expect(await port.openExternal('javascript:alert(document.cookie)')).toBe(false);
    expect(await port.openExternal('file:///sdcard/backup.mirvb')).toBe(false);
    // The list holds the first link alone, which shows that the refused ones were stopped before
    // the opener and not merely answered with false.
    expect(opened()).toEqual(['https://shop.example/milk']);
  });

  it('answers false when nothing took the link', async () => {
    const { port, fail } = make();
    fail();
    expect(await port.openExternal('https://shop.example/')).toBe(false);
  });
});

describe('window targets', () => {
  it('opens a detached tab in a browser and the system browser on the phone', async () => {
    const web = new RecordingWindow();
    const phone = new RecordingWindow();
    await new WebLinks(web).openExternal('https://shop.example/');
    await new NativeLinks(phone).openExternal('https://shop.example/');
    // The features string keeps the new tab from getting a handle on the app's window; the phone's
    // call passes none.
    expect(web.calls).toEqual([['https://shop.example/', '_blank', 'noopener,noreferrer']]);
    expect(phone.calls).toEqual([['https://shop.example/', '_system', undefined]]);
  });
});

describe('links that may leave the app', () => {
  // Schemes are compared with URL.protocol, which includes the colon, so 'amzn' without it would
  // match nothing.
  const appSchemes = ['amzn:'];
  it.each<[string, boolean]>([
    ['https://shop.example/rice', true],
    ['http://shop.example/', true],
    ['mailto:hello+bug@mirvane.app?subject=Mirvane%20-%20Report%20a%20bug', true],
    ['amzn://apps/android?p=com.olvetra.mirvane', true],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['file:///sdcard/backup.mirvb', false],
    ['content://media/external/images/1', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>hi</b>', false],
    ['example.com', false],
  ])('%s reaches the platform: %s', async (link, reaches) => {
    // The fake runs the same externalUrl check as the real adapters, so a test that relies on it
    // sees the same refusals.
    const fake = new FakeLinks(appSchemes);
    const win = new RecordingWindow();
    const web = new WebLinks(win, appSchemes);
    expect(await fake.openExternal(link)).toBe(reaches);
    expect(await web.openExternal(link)).toBe(reaches);
    expect(win.calls.length).toBe(reaches ? 1 : 0);
    expect(externalUrl(link, appSchemes) !== null).toBe(reaches);
  });

  it('on the phone asks the app plugin for a view intent, and says false when no app took the link', async () => {
    // The third argument forces the plugin path, which is otherwise taken only when Capacitor
    // reports the plugin.
    const native = new NativeLinks(new RecordingWindow(), appSchemes, () => true);
    const asked: string[] = [];
    let opened = true;
    // Replaces the registered plugin on this instance. The stub notes the address and reads
    // `opened` at call time, so changing that variable later changes its next answer.
    Object.defineProperty(native, 'plugin', {
      value: { openExternal: async ({ url }: { url: string }) => (asked.push(url), { opened }) },
    });
    expect(await native.openExternal('mailto:hello@mirvane.app')).toBe(true);
    opened = false;
    expect(await native.openExternal('https://shop.example/')).toBe(false);
    expect(await native.openExternal('intent://x#Intent;end')).toBe(false);
    // The shop link was asked for although nothing took it, while the intent link is absent
    // because the check refused it before the plugin call.
    expect(asked).toEqual(['mailto:hello@mirvane.app', 'https://shop.example/']);
  });
});
