/*
 * Checks that an edit in progress on one phone is marked on the other. The guest joins the owner's
 * live list by link, opens the editor of a row, goes to the background and returns, then closes
 * the editor; the owner's badge must come and go with each step. A helper fakes the page's
 * visibility, since the test cannot really hide the phone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { ListScreenPage } from './pages/ListScreenPage';
import { openApp, query, waitForRoute } from './support/app';
import { launchBrowser, newPhone } from './support/phone';

/** The page as the app sees it when the phone hides it or shows it again. */
async function setVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((v) => {
    // An own property on document hides the browser's getter. It has to be configurable, because
    // the second call defines it again and would otherwise throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (v ? 'visible' : 'hidden') });
    // Redefining the property fires nothing, so listeners are told by hand.
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

describe('others editing an item of a live list', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it("shows the owner \"Being edited\" while the guest's editor is open and the guest's app in front", async () => {
    const owner = await newPhone(browser);
    const guest = await newPhone(browser);
    await openApp(owner.page);
    await openApp(guest.page);
    await waitForRoute(owner.page, '/');
    await waitForRoute(guest.page, '/');

    const [{ id }] = await query(owner.page, 'SELECT id FROM card ORDER BY id LIMIT 1');
    await query(owner.page, "UPDATE card SET name = 'Shared groceries' WHERE id = ?", [id]);
    const code = await owner.page.evaluate((cardId) => (window as any).__mirvaneTest.live.openLive(cardId), id);
    await guest.page.evaluate((c) => (window as any).__mirvaneInvite(`https://mirvane.example/join/${c}`), code);
    await waitForRoute(guest.page, '/shopping_list');

    const ownerList = new ListScreenPage(owner.page);
    await ownerList.openFromHome('Shared groceries');
    const guestList = new ListScreenPage(guest.page);
    await guestList.heading.waitFor();
    // The name is taken from the owner's rows and used to find the same item on both phones.
    const [name] = await ownerList.rowNames();
    const badge = ownerList.row(name!).getByLabel('Being edited');
    // Gives a badge that should not be there half a second to appear; count does not wait by
    // itself.
    await owner.page.waitForTimeout(500);
    expect(await badge.count()).toBe(0);

    await guestList.row(name!).getByRole('button', { name: 'Show menu' }).tap();
    await guest.page.getByRole('menuitem', { name: 'Edit' }).tap();
    const editor = guest.page.getByRole('dialog', { name: 'Edit item' });
    await editor.waitFor();
    await badge.waitFor();
    // The guest's own screen shows no mark of its own edit.
    expect(await guestList.row(name!).getByLabel('Being edited').count()).toBe(0);

    await setVisible(guest.page, false);
    // The editor is still open here, so it is the hidden page alone that takes the badge away.
    await badge.waitFor({ state: 'detached' });
    await setVisible(guest.page, true);
    await badge.waitFor();

    // The phone's back closes the editor without saving.
    await guest.page.goBack();
    await editor.waitFor({ state: 'detached' });
    await badge.waitFor({ state: 'detached' });
    await owner.context.close();
    await guest.context.close();
  });
});
