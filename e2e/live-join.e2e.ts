/*
 * Has one phone open a list live and hands the invite link to a second phone that has a dialog
 * open. The join must hold off until that dialog closes, then store the session and show the list.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhone } from './support/phone';
import { openApp, query, waitForRoute } from './support/app';

/**
 * Gives the name of whatever is on top, overlays included, or undefined when there is nothing.
 */
const top = (page: Page) => page.evaluate(() => (window as any).__mirvaneTest.navigator.top?.name as string);

describe('joining a live list by invite link', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('waits while a dialog is open, joins within about a second after it closes and opens the list', async () => {
    const owner = await newPhone(browser);
    const guest = await newPhone(browser);
    await openApp(owner.page);
    await openApp(guest.page);
    await waitForRoute(owner.page, '/');
    await waitForRoute(guest.page, '/');

    const [{ id, uuid }] = await query(owner.page, 'SELECT id, uuid FROM card ORDER BY id LIMIT 1');
    await query(owner.page, "UPDATE card SET name = 'Shared groceries' WHERE id = ?", [id]);
    const code = await owner.page.evaluate((cardId) => (window as any).__mirvaneTest.live.openLive(cardId), id);
    expect(code).toMatch(/^[A-HJ-NP-Z2-9]{6}$/);

    await guest.page.evaluate(() => void (window as any).__mirvaneTest.navigator.showOverlay('dialog', () => null, 'testDialog'));
    // The code goes in as lower case, so the join must not depend on its case.
    await guest.page.evaluate((c) => (window as any).__mirvaneInvite(`https://mirvane.example/join/${c.toLowerCase()}`), code);
    // A fixed wait, because a poll for something that must not happen would pass at once.
    await guest.page.waitForTimeout(1500);
    expect(await top(guest.page)).toBe('testDialog');
    expect(await query(guest.page, 'SELECT card_id FROM shared_session')).toEqual([]);

    await guest.page.evaluate(() => (window as any).__mirvaneTest.navigator.closeTopOverlay());
    await waitForRoute(guest.page, '/shopping_list');
    await guest.page.getByText('Shared groceries').locator('visible=true').first().waitFor();
    const joined = await query(guest.page, 'SELECT c.uuid, s.role FROM shared_session s JOIN card c ON c.id = s.card_id');
    // The uuid is compared because it names the same list on both phones.
    expect(joined).toEqual([{ uuid, role: 'edit' }]);
    await owner.context.close();
    await guest.context.close();
  });
});
