/*
 * Checks that the browser adapter reports no launch link and leaves no global hook behind after
 * use.
 */
import { describe, expect, it } from 'vitest';
import { WebInvites } from './invites.web';

describe('invite links in a browser', () => {
  it('there are none, and no hook is installed on the window', async () => {
    const port = new WebInvites();
    expect(await port.initialLink()).toBeNull();
    expect('__mirvaneInvite' in globalThis).toBe(false);
  });
});
