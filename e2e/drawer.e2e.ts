/*
 * Checks how the side drawer works with back navigation and how an available update is offered.
 * `returningPhone` seeds the preferences, the realtime data and a recording `window.open` before
 * the app loads, so each case decides through its tree whether there is an offer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhone } from './support/phone';
import { openApp, waitForRoute } from './support/app';
import { DrawerPage, storedPreferences } from './pages/DrawerPage';

/**
 * Version 1.2.0 is above the 0.1.0 that the drawer shows for the running app, so this counts as an
 * update.
 */
const OFFER = { config: { directUpdate: { build: 35, version: '1.2.0', url: 'https://get.example/mirvane-1.2.0.apk' } } };

/** A returning user (first shop done), windows opened recorded, and the given realtime tree. */
async function returningPhone(browser: Browser, tree: unknown): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await newPhone(browser);
  // Passed as a string so that the preferences and the tree can be written into the script as
  // literals. The replaced `window.open` only records the address and returns null, so no tab is
  // opened.
  await page.addInitScript(
    `${storedPreferences({ first_shop_done: 'b:true' })}
     window.__mirvaneRealtimeTree = ${JSON.stringify(tree)};
     window.__opened = [];
     window.open = (url) => { window.__opened.push(String(url)); return null; };`,
  );
  await openApp(page);
  await waitForRoute(page, '/');
  return { page, close: () => context.close() };
}

const opened = (page: Page) => page.evaluate(() => (window as any).__opened as string[]);

describe('the side drawer', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('opens from the menu button; a page opens over it, back returns to it, back again closes it', async () => {
    const { page, close } = await returningPhone(browser, {});
    const drawer = new DrawerPage(page);
    await drawer.open();
    expect(await drawer.drawer.getByTestId('drawer-version').innerText()).toBe('0.1.0 (1) ●');
    expect(await drawer.entry('Updates').count()).toBe(0);
    await drawer.entry('Settings').tap();
    await waitForRoute(page, '/settings');
    // `hidden` is enough while another page lies over the drawer, which has to come back on the
    // way back. The `detached` wait further down asks for more: a closed drawer leaves the DOM.
    await drawer.drawer.waitFor({ state: 'hidden' });
    await page.goBack();
    await drawer.drawer.waitFor();
    await page.goBack();
    await drawer.drawer.waitFor({ state: 'detached' });
    await waitForRoute(page, '/');
    await close();
  });

  it('offers an update on the homepage and in the drawer; the row opens the link, "Later" hides the card', async () => {
    const { page, close } = await returningPhone(browser, OFFER);
    const card = page.getByTestId('update-card');
    await card.getByText('Update available').waitFor();
    const drawer = new DrawerPage(page);
    await drawer.open();
    const row = drawer.entry('Updates');
    await row.getByText('Update available').waitFor();
    await row.tap();
    await drawer.drawer.waitFor({ state: 'detached' });
    await expect.poll(() => opened(page)).toEqual([OFFER.config.directUpdate.url]);

    await card.getByRole('button', { name: 'Later' }).tap();
    await card.waitFor({ state: 'detached' });
    // Gives a dismissed card time to come back before the count, which reads once and does not
    // wait.
    await page.waitForTimeout(1200);
    expect(await card.count()).toBe(0);
    await close();
  });
});
