/*
 * Covers the help page and what it leads to: mail links, sharing, licences and translations.
 * `helpPage` replaces `window.open` with a recorder, so a tap on a mail row leaves its address in
 * `window.__opened`, where `opened` reads it, and no mail app is involved. The share test prepares
 * its own phone because it needs a different browser setup. The last test uses no browser and
 * reads the licence list from the built output.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhone } from './support/phone';
import { openApp, waitForRoute } from './support/app';
import { DrawerPage, storedPreferences } from './pages/DrawerPage';

/**
 * Preferences and the `window.open` recorder go in as an init script, which has to be added before
 * `openApp` to be in place when the app's code runs. A full page load would empty the recorder
 * again. The caller must call `close`, which closes the context and with it the page.
 */
async function helpPage(browser: Browser): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await newPhone(browser);
  await page.addInitScript(`${storedPreferences({ first_shop_done: 'b:true' })}
    window.__opened = [];
    window.open = (url) => { window.__opened.push(String(url)); return null; };`);
  await openApp(page);
  await waitForRoute(page, '/');
  await new DrawerPage(page).openHelp();
  await page.getByTestId('support-page').waitFor();
  return { page, close: () => context.close() };
}

const opened = (page: Page) => page.evaluate(() => (window as any).__opened as string[]);

describe('the help page', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('"Report a bug" hands the mail app the addressed link with the details', async () => {
    const { page, close } = await helpPage(browser);
    await page.getByText('Report a bug').tap();
    // Polled, since the link may be opened some time after the tap has returned.
    await expect.poll(async () => (await opened(page)).length).toBe(1);
    const [link] = await opened(page);
    const prefix = 'mailto:hello+bug@mirvane.app?subject=Mirvane%20-%20Report%20a%20bug&body=';
    expect(link.startsWith(prefix)).toBe(true);
    const encoded = link.slice(prefix.length);
    // In a mailto link a plus sign stands for itself, so a space encoded as '+' would show up as
    // one in the mail.
    expect(encoded).not.toContain('+');
    const body = decodeURIComponent(encoded);
    // Encoding the decoded body again must give the same string, which catches characters left
    // bare or encoded in another style.
    expect(encodeURIComponent(body)).toBe(encoded);
    // The first seven lines are the form the user fills in, ending with the separator; the details
    // start at index 7.
    const [template, details] = [body.split('\n').slice(0, 7), body.split('\n').slice(7)];
    expect(template).toEqual([
      'What happened:',
      '',
      '',
      'What you expected instead:',
      '',
      '',
      '--- Please keep this, it helps fix the bug ---',
    ]);
    expect(details[0]).toBe('app: 0.1.0 (1) ●');
    // Tolerates further lines and any order, unlike the exact check of the first line above.
    expect(details).toEqual(
      expect.arrayContaining([
        'language: en',
        'theme: system',
        'accent: purple',
        'rows: normal',
        'lists: 1',
        'items: 3',
        'presets: 0',
        'sharing: no',
        'screens: /splash > / > /support',
      ]),
    );
    await close();
  });

  it('"Share" in a browser without a share sheet copies the pitch and the link, and says so', async () => {
    const { context, page } = await newPhone(browser);
    // Granted up front so the copy and the read-back below run without a permission prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(`${storedPreferences({ first_shop_done: 'b:true' })}
      delete Navigator.prototype.share;`);
    await openApp(page);
    await waitForRoute(page, '/');
    await new DrawerPage(page).openHelp();
    await page.getByText('Share it with someone who shops with you').tap();
    await page.getByText('Copied. Paste it in a message to send it').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'Mirvane - a shopping list two people can use at once.\nhttps://mirvane.app',
    );
    await context.close();
  });

  it('shows the licences of what the app is built on, React\u2019s MIT text among them', async () => {
    const { page, close } = await helpPage(browser);
    await page.getByText('Open-source licenses').tap();
    await waitForRoute(page, '/licenses');
    const react = page.locator('details[data-package="react"]');
    // `innerText` leaves out what is not rendered, so the licence text can be read only once its
    // `details` element is open.
    await react.locator('summary').tap();
    expect(await react.innerText()).toContain('MIT License');
    expect(await react.innerText()).toContain('Permission is hereby granted, free of charge');
    await close();
  });

  it('"/translations" sends the same mail as the help page\u2019s translation row', async () => {
    const { page, close } = await helpPage(browser);
    await page.getByText('Help translate Mirvane').tap();
    await page.getByText('Translations', { exact: true }).tap();
    await waitForRoute(page, '/translations');
    await page.getByTestId('translations-page').waitFor();
    expect(await page.getByRole('heading').allInnerTexts()).toEqual(['ENGLISH', 'ESPAÑOL', 'PORTUGUÊS']);
    await page.getByRole('button', { name: 'Help translate Mirvane' }).tap();
    // Moving to '/translations' stays within the same document, so the recorder still holds the
    // first link: index 0 is from the help row, index 1 from the page's button.
    await expect.poll(async () => (await opened(page)).length).toBe(2);
    const [fromRow, fromPage] = await opened(page);
    expect(fromPage).toBe(fromRow);
    expect(fromRow.startsWith('mailto:hello+translate@mirvane.app?subject=Mirvane%20-%20Help%20translate%20Mirvane&body=')).toBe(true);
    await close();
  });

  it('the build lists every bundled package with its licence, and no development tool', () => {
    // Needs the test build to exist already; without the file the read throws and the test fails.
    const list = JSON.parse(readFileSync(resolve(import.meta.dirname, '../dist-test/licenses.json'), 'utf8')) as {
      name: string;
      licence: string;
      text: string;
    }[];
    for (const name of ['react', '@mui/material', 'mobx', '@sqlite.org/sqlite-wasm']) {
      const entry = list.find((e) => e.name === name);
      expect(entry?.licence, name).toBeTruthy();
      expect(entry?.text.length, name).toBeGreaterThan(100);
    }
    for (const name of ['vitest', 'playwright-core', 'typescript', 'vite']) {
      // The name is passed as the message, so a failure tells which package of the loop caused it.
      expect(list.some((e) => e.name === name), name).toBe(false);
    }
  });
});
