/*
 * Shared text enters through `window.__mirvaneShareText`, passes the list chooser and the review
 * of its lines, and ends as rows in the item table, which `query` reads back. One test shares from
 * the homepage, the other starts before the homepage is on top. Both take their own phone from one
 * browser, so each begins with the three example items that head the expected names.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, newPhone } from './support/phone';
import { openApp, query, waitForRoute } from './support/app';

describe('text shared into the app', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('offers the lists once the homepage shows and stores the cleaned lines in the chosen one', async () => {
    const { context, page } = await newPhone(browser);
    await openApp(page);
    await waitForRoute(page, '/');
    // The numbered, dashed and empty lines exercise the cleaning: markers go and the empty line
    // yields no item. '2.5kg rice' splits into name 'rice', size_amount 2.5 and unit 'kg'.
    await page.evaluate(() => (window as any).__mirvaneShareText('1) Eggs\n- Bread\n\n2.5kg rice'));
    await page.getByText('Choose a list').waitFor();
    await page.getByText('Example list').last().tap();
    // The chooser closes, then the review of the cleaned lines opens.
    await page.getByText('Add items to Groceries').waitFor();
    await page.getByText('Choose a list').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Add', exact: true }).tap();
    await expect
      .poll(async () => (await query(page, 'SELECT name FROM item ORDER BY id')).map((r) => r.name))
      .toEqual(['Rice', 'Milk', 'Apples', 'Eggs', 'Bread', 'rice']);
    expect(await query(page, "SELECT size_amount, unit FROM item WHERE name = 'rice'")).toEqual([
      { size_amount: 2.5, unit: 'kg' },
    ]);
    await context.close();
  });

  it('takes a text shared during the splash once the homepage shows, and a second one after it', async () => {
    const { context, page } = await newPhone(browser);
    await openApp(page);
    // Guards the premise: with the homepage already on top, the next share would not cover the
    // early case.
    expect(await page.evaluate(() => (window as any).__mirvaneTest.navigator.top?.name)).not.toBe('/');
    await page.evaluate(() => (window as any).__mirvaneShareText('Eggs'));
    await waitForRoute(page, '/');
    await page.getByText('Choose a list').waitFor();
    // Arrives while the chooser for 'Eggs' is still open, so it has to wait; the chooser returns
    // for it after the first Add.
    await page.evaluate(() => (window as any).__mirvaneShareText('Bread'));
    await page.getByText('Example list').last().tap();
    await page.getByRole('button', { name: 'Add', exact: true }).tap();
    await page.getByText('Choose a list').waitFor();
    await page.getByText('Example list').last().tap();
    await page.getByRole('button', { name: 'Add', exact: true }).tap();
    await expect
      .poll(async () => (await query(page, 'SELECT name FROM item ORDER BY id')).map((r) => r.name))
      .toEqual(['Rice', 'Milk', 'Apples', 'Eggs', 'Bread']);
    await context.close();
  });
});
