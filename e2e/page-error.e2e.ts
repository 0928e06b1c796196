import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { ListScreenPage } from './pages/ListScreenPage';
import { DrawerPage, storedPreferences } from './pages/DrawerPage';
import { openApp, query, waitForRoute } from './support/app';
import { launchBrowser, newPhone } from './support/phone';

describe('a page that fails to draw', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('says so in its place, leads back to the homepage, and the rest of the app goes on', async () => {
    const { context, page } = await newPhone(browser);
    await page.addInitScript(`${storedPreferences({ first_shop_done: 'b:true' })}
      window.__opened = [];
      window.open = (url) => { window.__opened.push(String(url)); return null; };`);
    await openApp(page);
    await waitForRoute(page, '/');
    await page.getByTestId('home-scroll').waitFor();

    // The picture page reached without its argument, as a stale entry would reach it: its view throws.
    await page.evaluate(() => void (window as any).__mirvaneTest.navigator.push('/item_image'));
    const failed = page.getByTestId('page-error');
    await failed.waitFor();
    expect(await failed.getByRole('alert').innerText()).toBe('Something went wrong on this page.');
    await page.getByRole('button', { name: 'Back to the homepage' }).tap();
    await waitForRoute(page, '/');
    expect(await failed.count()).toBe(0);

    // The database and the other screens still work.
    const list = new ListScreenPage(page);
    await list.openFromHome('Example list');
    await list.longPressHeader('Groceries');
    await list.snackbar('All items bought').waitFor();
    await expect.poll(async () => (await query(page, 'SELECT COUNT(*) AS n FROM card_history'))[0].n).toBe(3);
    await page.goBack();
    await waitForRoute(page, '/');

    // The error is in the report a bug mail carries.
    const drawer = new DrawerPage(page);
    await drawer.open();
    await drawer.entry('Help').tap();
    await waitForRoute(page, '/support');
    await page.getByText('Report a bug').tap();
    await expect.poll(() => page.evaluate(() => (window as any).__opened.length)).toBe(1);
    const body = decodeURIComponent(await page.evaluate(() => (window as any).__opened[0] as string));
    expect(body).toContain("\nerror1: TypeError: Cannot read properties of undefined (reading 'image')");
    expect(body).toContain('screens: /splash > / > /item_image > /shopping_list > /support');
    await context.close();
  });
});
