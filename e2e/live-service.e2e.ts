/*
 * Exercises the live service through the app's backend hooks, without going through its screens.
 * Two phones get different users, one opens a session and the other claims a slot in it, and a
 * price written by the owner is read by the guest. A reload at the end checks that a phone keeps
 * its user.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhone } from './support/phone';
import { openApp } from './support/app';

// The test build talks to the live service the global setup started, over its WebSocket.

function uidOf(page: Page): Promise<string> {
  return page.evaluate(() => (window as any).__mirvaneTest.liveBackend.currentUid());
}

describe('the live service', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('gives two phones their users, a shared session and each other\'s writes; a phone keeps its user', async () => {
    const owner = await newPhone(browser);
    const guest = await newPhone(browser);
    await openApp(owner.page);
    await openApp(guest.page);
    const ownerUid = await uidOf(owner.page);
    // Two contexts share no storage, so each phone must come up with a user of its own.
    expect(await uidOf(guest.page)).not.toBe(ownerUid);

    const sessionId = await owner.page.evaluate(async () => {
      const backend = (window as any).__mirvaneTest.liveBackend;
      // The session starts with a single item, keyed "a", at price 0; the write below changes that
      // price.
      const reply = await backend.call('openSession', {
        requestId: crypto.randomUUID(),
        cardUuid: 'card-1',
        defaultRole: 'edit',
        allowKeep: false,
        card: { name: 'Groceries', description: '' },
        categories: {},
        items: { a: { categoryUuid: '', name: 'Apples', position: 0, quantity: 1, price: 0, checked: false, image: '', sizeAmount: 0, unit: '', pricePerUnit: false } },
      });
      return reply.sessionId as string;
    });
    // The guest claims its slot before it reads anything from the session.
    await guest.page.evaluate((id) => (window as any).__mirvaneTest.liveBackend.claimSlot(id), sessionId);
    // With no list live the app keeps the database offline; raw reads and writes go online first.
    for (const phone of [owner, guest]) await phone.page.evaluate(() => (window as any).__mirvaneTest.liveBackend.goOnline());
    // With no list live the app takes the database offline; raw reads and writes hold it online.
    await owner.page.evaluate(
      (id) => {
        const t = (window as any).__mirvaneTest;
        // The write runs inside the callback and its promise is returned, so the connection is
        // held while it is under way and evaluate waits for it.
        return t.live.holdOnline(() => t.liveBackend.database().set(`sessions/${id}/items/a/price`, 2.5));
      },
      sessionId,
    );
    const price = await guest.page.evaluate(
      (id) => {
        const t = (window as any).__mirvaneTest;
        return t.live.holdOnline(() => t.liveBackend.database().get(`sessions/${id}/items/a/price`));
      },
      sessionId,
    );
    // The item was created with price 0, so 2.5 can have come from the owner's write alone.
    expect(price).toBe(2.5);

    // Reloading keeps the context and its storage but loses what was in the page's memory, so the
    // same uid must have been restored.
    await owner.page.reload();
    await openApp(owner.page);
    expect(await uidOf(owner.page)).toBe(ownerUid);
    await owner.context.close();
    await guest.context.close();
  });
});
