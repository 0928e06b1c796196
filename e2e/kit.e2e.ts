import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launchBrowser, newPhone } from './support/phone';
import { brightnessAt } from './support/pixels';

// The shared views in a real browser at phone size, on the kit page of the test build.
describe('shared UI kit', () => {
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    browser = await launchBrowser();
    page = (await newPhone(browser)).page;
    await page.goto(`${baseUrl()}/?kit`);
    await page.waitForSelector('[data-testid="kit-page"]');
  });
  afterAll(async () => {
    await browser.close();
  });

  it('clears the union of overlapping coach-mark holes and dims the rest', async () => {
    const mark = page.getByTestId('kit-coach-mark');
    await mark.scrollIntoViewIfNeeded();
    mkdirSync('e2e/artifacts', { recursive: true });
    await mark.screenshot({ path: 'e2e/artifacts/kit-coach-mark.png' });
    // First hole only, the overlap of both, second only, outside every hole.
    const [first, overlap, second, outside] = await brightnessAt(mark, [
      [40, 30],
      [130, 65],
      [200, 100],
      [60, 170],
    ]);
    // Clear areas read about twice as bright as dimmed ones, whatever the stripes' phase.
    for (const clear of [first, overlap, second]) expect(clear).toBeGreaterThan(outside * 1.8);
  });

  it('counts the row menu as an open overlay until it closes', async () => {
    const button = page.getByTestId('kit-row-menu').getByRole('button').first();
    await button.scrollIntoViewIfNeeded();
    await button.tap();
    await page.getByRole('menuitem').first().waitFor();
    expect(await page.getByRole('menuitem').count()).toBeGreaterThan(0);
    await page.keyboard.press('Escape');
    await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
  });
});
