/*
 * Exercises the foundations the other tests lean on: storage that outlives a reload, isolation
 * between phones, the one-tab rule and the way from splash to homepage. Tests write and read the
 * database through `query`, which needs `openApp` to have finished first, so every reload is
 * followed by another `openApp`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { baseUrl, launchBrowser, newPhone, persistentPhone } from './support/phone';
import { openApp, query, waitForRoute } from './support/app';

describe('the stack in a phone-sized browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('keeps a written row across a reload and a browser restart', async () => {
    const first = await persistentPhone();
    await openApp(first.page);
    await query(first.page, "UPDATE card SET name = 'kept list'");
    await first.page.reload();
    await openApp(first.page);
    expect(await query(first.page, 'SELECT name FROM card')).toEqual([{ name: 'kept list' }]);
    // Closed before its directory is used again, because Chromium lets one running browser at a
    // time hold a profile.
    await first.context.close();

    const again = await persistentPhone(first.dir);
    await openApp(again.page);
    expect(await query(again.page, 'SELECT name FROM card')).toEqual([{ name: 'kept list' }]);
    await again.context.close();
  });

  it('gives two phones separate databases', async () => {
    const a = await newPhone(browser);
    const b = await newPhone(browser);
    await openApp(a.page);
    await openApp(b.page);
    await query(a.page, "UPDATE card SET name = 'only on a'");
    // Read after the write on the first phone, so a shared database would show 'only on a' here.
    expect(await query(b.page, 'SELECT name FROM card')).toEqual([{ name: 'Example list' }]);
    await a.context.close();
    await b.context.close();
  });

  it('says so when the app is already open in another tab', async () => {
    const { context, page } = await newPhone(browser);
    await openApp(page);
    const second = await context.newPage();
    // A bare `goto`, since `openApp` would wait for the start-up hook instead of the notice.
    await second.goto(baseUrl());
    await second.waitForSelector('[data-testid="open-elsewhere"]');
    expect(await second.getByRole('heading').innerText()).toContain('open in another tab');
    await context.close();
  });

  it('goes from the splash to the homepage, and back there leaves nothing to go back to', async () => {
    const { context, page } = await newPhone(browser);
    await openApp(page);
    await waitForRoute(page, '/');
    // Reduced to names because `evaluate` can hand back serialisable values only.
    const stack = await page.evaluate(() => (window as any).__mirvaneTest.navigator.stack.map((e: any) => e.name));
    expect(stack).toEqual(['/']);
    await context.close();
  });
});
