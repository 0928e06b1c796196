/*
 * Opens the mock gallery on a test phone, checks that two icon font faces are loaded and that one
 * glyph has a plausible width, then saves a screenshot of each gallery section in both themes. The
 * suite shares one browser, while the test opens and closes its own context. The screenshots are
 * written and not compared, so a changed drawing does not fail here.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { baseUrl, launchBrowser, newPhone } from './support/phone';

const ARTIFACTS = resolve(import.meta.dirname, 'artifacts');

// The tutorials' mock screens in the test build's gallery, light and dark.
describe('tutorial mocks', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
    mkdirSync(ARTIFACTS, { recursive: true });
  });
  afterAll(async () => {
    await browser.close();
  });

  it('draws the icons from the bundled webfont, in both themes', async () => {
    const { context, page } = await newPhone(browser);
    await page.goto(`${baseUrl()}/?mocks`);
    await page.getByTestId('mock-gallery').waitFor();
    // Waits for pending font loads to finish; a check made earlier could answer false for a face
    // still on its way.
    await page.evaluate(() => document.fonts.ready);
    expect(
      await page.evaluate(() => [document.fonts.check("18px 'Mirvane FA Solid'", '\uf142'), document.fonts.check("18px 'Mirvane FA Regular'", '\uf14a')]),
    ).toEqual([true, true]);
    // A glyph the font lacks would fall back to a box of another width; the menu dots are narrow.
    const dots = await page.locator('[data-glyph="f142"]').first().boundingBox();
    expect(dots!.width).toBeGreaterThan(2);
    expect(dots!.width).toBeLessThan(10);
    const sections = await page.locator('[data-testid="mock-gallery"] > section').evaluateAll((all) => all.map((s) => s.getAttribute('data-testid')!));
    for (const theme of ['light', 'dark']) {
      // The gallery is taken to open in light, so a single tap before the second round is enough.
      if (theme === 'dark') await page.getByTestId('mock-gallery-theme').tap();
      for (const id of sections) {
        await page.getByTestId(id).screenshot({ path: resolve(ARTIFACTS, `tutorial-mocks-${theme}-${id}.png`), scale: 'css' });
      }
    }
    await context.close();
  });
});
