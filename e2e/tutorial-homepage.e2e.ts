/*
 * Drives the three homepage tutorials in Chromium and checks their highlighted holes, the demo
 * lists at each step and the badge left after finishing. Tests share one browser but open a fresh
 * phone each, so a topic marked seen in one doesn't show in another. Full walks go through
 * walkTour with a callback per settled step; the other tests tap the card's buttons and wait on
 * the illustration themselves.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { TutorialsScreenPage } from './pages/TutorialsScreenPage';
import { launchBrowser, newPhone } from './support/phone';
import { pixelAt, screenshotPixels } from './support/pixels';
import { cardButton, holeCount, openTour, walkTour } from './support/tours';

/** The colours of single pixels of the page, in CSS pixels. */
async function pixelsAt(page: Page, points: Array<[number, number]>): Promise<number[][]> {
  // The default CSS scale gives one image pixel per CSS pixel although the phone's device scale is
  // 3, so bounding box coordinates index the image directly. A single shot serves all points,
  // which keeps their colours comparable.
  const shot = await screenshotPixels(page);
  return points.map(([x, y]) => pixelAt(shot, x, y));
}

const names = (page: Page) => page.getByTestId('mock-list-name').allInnerTexts();

// Holes each step should have: every target the step names is drawn on its illustration.
const HOLES: Record<string, number[]> = {
  homepage_tabs: [1, 1, 2, 2, 2, 1, 2],
  homepage_rows: [1, 1, 1, 1, 4, 2],
  homepage_budget: [1, 1, 1, 1, 1],
};

describe('the homepage tutorials on a phone', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it.each(['light', 'dark'] as const)('walks every step of the three pages in the %s theme, each target highlighted', async (theme) => {
    const { context, page } = await newPhone(browser);
    await page.emulateMedia({ colorScheme: theme });
    for (const name of Object.keys(HOLES)) {
      await openTour(page, `/tutorial/${name}`, [3]);
      const holes: number[] = [];
      const last = await walkTour(page, name, theme, async () => {
        holes.push(await holeCount(page));
      });
      expect(holes).toEqual(HOLES[name]);
      // Steps count from 0, so homepage_tabs with 7 entries ends on step 6. Together with the
      // equal lengths above, this shows that the walk began at step 0.
      expect(last).toBe(HOLES[name].length - 1);
    }
    await context.close();
  });

  it('searches, sorts and reorders the demo lists of the tabs page', async () => {
    const { context, page } = await newPhone(browser, { locale: 'en-US' });
    await openTour(page, '/tutorial/homepage_tabs', [4]);
    // Starts at the first step whatever the argument.
    expect(await names(page)).toEqual(['Groceries', 'Saturday barbecue', 'Birthday party', 'Pharmacy', 'Weekly market']);
    expect(await page.getByTestId('mock-add-button').count()).toBe(1);
    const next = () => cardButton(page, 'NEXT').tap();
    await next();
    await next();
    // Tapping NEXT doesn't wait for the new step, and names reads just once, so the badge is
    // awaited first.
    await page.getByTestId('mock-live-badge').first().waitFor();
    expect(await names(page)).toEqual(['Saturday barbecue', 'Birthday party']);
    await next();
    expect(await page.getByTestId('mock-deleted-lists-row').innerText()).toContain('Keep deleted lists');
    await next();
    // Polled until the field holds the whole term, since the filtered names are read once right
    // after.
    await expect.poll(() => page.getByTestId('mock-home-search').locator('input').inputValue()).toBe('Gro');
    expect(await names(page)).toEqual(['Groceries']);
    await next();
    await page.getByTestId('mock-sort-menu').waitFor();
    expect(await names(page)).toEqual(['Birthday party', 'Groceries', 'Pharmacy', 'Saturday barbecue', 'Weekly market']);
    await next();
    expect(await page.getByTestId('mock-selection-title').innerText()).toBe('Drag to reorder');
    expect(await page.getByTestId('mock-drag-handle').count()).toBe(5);
    // count() doesn't wait; the title read above has already waited for the selection bar to
    // appear.
    expect(await page.getByTestId('mock-home-tabs').count()).toBe(0);
    expect(await page.getByTestId('mock-add-button').count()).toBe(0);
    await context.close();
  });

  it('clears the union of the adjacent delete and select-all holes, and hangs the list menu from its button', async () => {
    const { context, page } = await newPhone(browser);
    await openTour(page, '/tutorial/homepage_rows');
    // The separate name keeps these screenshots from overwriting those of the light theme walk.
    await walkTour(page, 'homepage_rows-check', 'light', async (step) => {
      // Zero-based: this is the fifth step, the one with four holes in HOLES.
      if (step === 4) {
        const icons = page.getByTestId('mock-selection-app-bar').getByTestId('mock-bar-icon');
        const trash = (await icons.nth(0).boundingBox())!;
        const check = (await icons.nth(1).boundingBox())!;
        const bar = (await page.getByTestId('mock-selection-app-bar').boundingBox())!;
        // The holes grow 6 px around each icon, so they overlap in the narrow gap between them.
        expect(check.x - (trash.x + trash.width)).toBeLessThan(12);
        // Near the top of the icon's box, with all three samples on one height.
        const y = trash.y + 4;
        const [overlap, inHole, dimmed] = await pixelsAt(page, [
          [(trash.x + trash.width + check.x) / 2, y],
          [trash.x + 2, y],
          [bar.x + 8, y],
        ]);
        // With a gap of 8 px, for example, the two holes overlap by 4 px around its middle. Equal
        // colours show that the overlap is cleared like the rest and not dimmed again, as an
        // even-odd fill would do.
        expect(overlap).toEqual(inHole);
        // Guards the check above, which would also pass if nothing on the page were dimmed.
        expect(dimmed).not.toEqual(inHole);
      }
      if (step === 5) {
        const button = (await page.locator('[data-testid="mock-card-menu"]').first().boundingBox())!;
        const menu = (await page.getByTestId('mock-popup-menu').boundingBox())!;
        // Right edges must line up and the menu's top must meet the button's bottom; rounding
        // absorbs fractions of a pixel.
        expect(Math.round(menu.x + menu.width)).toBe(Math.round(button.x + button.width));
        expect(Math.round(menu.y)).toBe(Math.round(button.y + button.height));
        expect(await page.getByTestId('mock-popup-menu').innerText()).toMatch(/Edit\s+Duplicate\s+Delete/);
      }
    });
    // The walk stops on the last step without pressing Done, so the illustration is still there to
    // read.
    expect(await names(page)).toEqual(['Groceries', 'Saturday barbecue', 'Pharmacy', 'Weekly market']);
    await context.close();
  });

  it('turns the topic seen after Done', async () => {
    const { context, page } = await newPhone(browser);
    const index = new TutorialsScreenPage(page);
    await index.open();
    await index.openSheet('homepage.budget');
    await index.sheetButton('SHOW ME').tap();
    await index.card.waitFor();
    // The budget page has five steps, so four taps reach the last one, where DONE is pressed.
    for (let i = 0; i < 4; i++) await index.cardButton('NEXT').tap();
    await index.cardButton('DONE').tap();
    // Polled because the index may show the new state only a moment after the tour closes.
    await expect.poll(() => index.badge('homepage.budget')).toBe('SEEN');
    await context.close();
  });
});
