/*
 * Makes one page throw while drawing and checks that the damage stays within that page. The
 * failure is caused by pushing '/item_image' without its argument through the app's test
 * navigator. The first test then goes through the homepage, a list, the database and the bug
 * report. The second has an offline edit waiting when the page fails and expects it to reach the
 * other phone once the network is back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { ListScreenPage } from './pages/ListScreenPage';
import { DrawerPage, storedPreferences } from './pages/DrawerPage';
import { openApp, query, waitForRoute } from './support/app';
import { cuttableSocket, sharedExampleList, shownRows, swipeBought, type SocketCut } from './support/liveList';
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
    // Init scripts run before the page's own on every load, so the preference is there when the
    // app first reads it. The replaced window.open records each address and opens nothing, which
    // lets the test read the mail.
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
    // Leaving the failed page must remove its error view too, not just change the route.
    expect(await failed.count()).toBe(0);

    // The database and the other screens still work.
    const list = new ListScreenPage(page);
    await list.openFromHome('Example list');
    await list.longPressHeader('Groceries');
    await list.snackbar('All items bought').waitFor();
    // The long press bought all three items of the category, and each one leaves a row in the
    // purchase log.
    await expect.poll(async () => (await query(page, 'SELECT COUNT(*) AS n FROM card_history'))[0].n).toBe(3);
    await page.goBack();
    await waitForRoute(page, '/');

    // The error is in the report a bug mail carries.
    await new DrawerPage(page).openHelp();
    await page.getByText('Report a bug').tap();
    await expect.poll(() => page.evaluate(() => (window as any).__opened.length)).toBe(1);
    // The mail text is percent-encoded in the address, so it is decoded before its lines are
    // compared.
    const body = decodeURIComponent(await page.evaluate(() => (window as any).__opened[0] as string));
    expect(body).toContain("\nerror1: TypeError: Cannot read properties of undefined (reading 'image')");
    // The trail names pages as they were opened. The returns to the homepage after '/item_image'
    // and '/shopping_list' add no entry of their own.
    expect(body).toContain('screens: /splash > / > /item_image > /shopping_list > /support');
    await context.close();
  });

  it('leaves the live list going: an edit made offline before a page failed still reaches the other phone', async () => {
    let socket: SocketCut | null = null;
    const { owner, guest } = await sharedExampleList(browser, {
      role: 'full',
      beforeOpen: async (_owner, guestPage) => {
        socket = await cuttableSocket(guestPage);
      },
    });
    await socket!.cut();
    // The edit must be made while the app knows it is offline, otherwise it could be sent before
    // the page fails.
    await guest.page.waitForFunction(() => !(window as any).__mirvaneTest.live.isConnected, null, { timeout: 15_000 });
    await swipeBought(guest.list, 'Apples');
    await expect.poll(() => shownRows(guest.list)).toEqual(['Rice', 'Milk', 'Apples ✓']);

    // The failing page goes on top of the open list, so going back returns to that list. The void
    // keeps evaluate from waiting for whatever push returns.
    await guest.page.evaluate(() => void (window as any).__mirvaneTest.navigator.push('/item_image'));
    await guest.page.getByTestId('page-error').waitFor();
    await guest.page.goBack();
    await waitForRoute(guest.page, '/shopping_list');
    expect(await guest.page.getByTestId('page-error').count()).toBe(0);

    socket!.restore();
    // The tick was made before the failure and the network returned after it, so its arrival shows
    // that the waiting edit outlived the error.
    await expect.poll(() => shownRows(owner.list), { timeout: 20_000 }).toEqual(['Rice', 'Milk', 'Apples ✓']);
    await owner.context.close();
    await guest.context.close();
  });
});
