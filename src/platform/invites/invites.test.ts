import { describe, expect, it } from 'vitest';
import { WebInvites, type InviteHookTarget } from './invites.web';

describe('invite links in a browser', () => {
  it('the test hook hands over each link, also one that came before the listener', async () => {
    const target: InviteHookTarget = {};
    const port = new WebInvites(target, true);
    expect(await port.initialLink()).toBeNull();
    target.__mirvaneInvite!('https://a.example/join/ABC234');
    const links: string[] = [];
    port.onLink((link) => links.push(link));
    target.__mirvaneInvite!('https://a.example/join/XYZ789');
    expect(links).toEqual(['https://a.example/join/ABC234', 'https://a.example/join/XYZ789']);
  });

  it('installs no hook outside the test build', () => {
    const target: InviteHookTarget = {};
    new WebInvites(target, false);
    expect(target.__mirvaneInvite).toBeUndefined();
  });
});
