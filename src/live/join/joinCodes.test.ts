/*
 * Covers the way from outside text to a join. The first half checks which links, scans and typed
 * texts yield a code; the second checks when InviteController passes such a code to its join
 * handler. Delivery waits for the ready mark, for a running join and for an open dialog, and only
 * the newest waiting link survives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InviteController } from '../InviteController';
import { joinCodeFromLink, joinCodeFromScan, joinCodeOf } from './joinCodes';

const HOSTS = ['mirvane.example', 'join.mirvane.example'];

describe('join codes and links', () => {
  // Each refused link breaks one rule. The trailing slash adds an empty third path segment, and
  // the port counts as part of the host, so "mirvane.example:8443" matches no entry. "ABC2O4" has
  // the letter O, which the code pattern does not take.
  it.each([
    ['https://mirvane.example/join/abc234', 'ABC234'],
    ['https://join.mirvane.example/join/ABC234?from=qr#x', 'ABC234'],
    ['https://mirvane.example/join/abc234/', null],
    ['http://mirvane.example/join/abc234', null],
    ['https://other.example/join/abc234', null],
    ['https://mirvane.example/share/abc234', null],
    ['https://mirvane.example/join/abc234/more', null],
    ['https://mirvane.example/join/ABC2O4', null],
    ['https://mirvane.example:8443/join/abc234', null],
    ['https://user@mirvane.example/join/abc234', null],
    ['not a link', null],
  ])('%s gives %s', (link, code) => {
    expect(joinCodeFromLink(link, HOSTS)).toBe(code);
  });

  // The refused codes hold an O, or a 1 and a 0, or have five or seven characters instead of six.
  // The spaces around the link are trimmed before it is parsed.
  it.each([
    ['  abc234 ', 'ABC234'],
    ['ABC2O4', null],
    ['ABC10Z', null],
    ['ABC23', null],
    ['ABC2345', null],
    [' https://mirvane.example/join/xyz789 ', 'XYZ789'],
    ['https://other.example/join/xyz789', null],
  ])('scanned %j gives %s', (text, code) => {
    expect(joinCodeFromScan(text, HOSTS)).toBe(code);
  });

  it('takes a typed code trimmed and in capitals', () => {
    expect(joinCodeOf(' hjk567\n')).toBe('HJK567');
  });
});

describe('invite delivery', () => {
  afterEach(() => vi.useRealTimers());

  // Builds a controller whose join handler records the code and then hangs until `finish` is
  // called, so a test can hold a join open. The overlay object is read on each check, so a test
  // can close the dialog later by changing it.
  function controller(overlay: { open: boolean }) {
    const joined: string[] = [];
    let finish: (() => void) | null = null;
    const invites = new InviteController(HOSTS, () => overlay.open);
    invites.setJoinHandler(async (code) => {
      joined.push(code);
      await new Promise<void>((done) => (finish = done));
    });
    // Wrapped in a function because the resolver is replaced with each join; handing out `finish`
    // itself would give the initial null.
    return { invites, joined, finish: () => finish?.() };
  }

  it('joins only the newest of two links that came before the first frame', async () => {
    const { invites, joined, finish } = controller({ open: false });
    invites.handleLink('https://mirvane.example/join/aaa222');
    invites.handleLink('https://mirvane.example/join/bbb333');
    // Neither a value that is not a link nor a link to another page may displace the waiting
    // "BBB333".
    invites.handleLink(42);
    invites.handleLink('https://mirvane.example/about');
    expect(joined).toEqual([]);
    invites.markReady();
    expect(joined).toEqual(['BBB333']);
    finish();
  });

  it('joins a link that arrives during a running join after it ends', async () => {
    const { invites, joined, finish } = controller({ open: false });
    invites.markReady();
    invites.handleLink('https://mirvane.example/join/aaa222');
    invites.handleLink('https://mirvane.example/join/bbb333');
    expect(joined).toEqual(['AAA222']);
    finish();
    // The second join starts only after the first one's promise has settled, some microtasks
    // later, hence the polling.
    await vi.waitFor(() => expect(joined).toEqual(['AAA222', 'BBB333']));
  });

  it('waits while a dialog is open, trying again every second with one timer', async () => {
    vi.useFakeTimers();
    const overlay = { open: true };
    const { invites, joined } = controller(overlay);
    invites.markReady();
    invites.handleLink('https://mirvane.example/join/aaa222');
    invites.handleLink('https://mirvane.example/join/bbb333');
    // Two links are waiting for the dialog to close, yet they share a single retry timer.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(joined).toEqual([]);
    overlay.open = false;
    await vi.advanceTimersByTimeAsync(1000);
    expect(joined).toEqual(['BBB333']);
  });

  it('takes links of the channel\'s "invite" calls only', () => {
    const { invites, joined } = controller({ open: false });
    invites.markReady();
    invites.onChannelCall({ method: 'other', arguments: 'https://mirvane.example/join/aaa222' });
    invites.onChannelCall({ method: 'invite', arguments: 'https://mirvane.example/join/ccc444' });
    expect(joined).toEqual(['CCC444']);
  });
});
