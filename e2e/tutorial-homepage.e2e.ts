import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { TutorialsScreenPage } from './pages/TutorialsScreenPage';
import { brightnessAt } from './support/pixels';
import { launchBrowser, newPhone } from './support/phone';
import { cardButton, holeCount, openTour, walkTour } from './support/tours';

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
    await page.getByTestId('mock-live-badge').first().waitFor();
    expect(await names(page)).toEqual(['Saturday barbecue', 'Birthday party']);
    await next();
    expect(await page.getByTestId('mock-deleted-lists-row').innerText()).toContain('Keep deleted lists');
    await next();
    await expect.poll(() => page.getByTestId('mock-home-search').locator('input').inputValue()).toBe('Gro');
    expect(await names(page)).toEqual(['Groceries']);
    await next();
    await page.getByTestId('mock-sort-menu').waitFor();
    expect(await names(page)).toEqual(['Birthday party', 'Groceries', 'Pharmacy', 'Saturday barbecue', 'Weekly market']);
    await next();
    expect(await page.getByTestId('mock-selection-title').innerText()).toBe('Drag to reorder');
    expect(await page.getByTestId('mock-drag-handle').count()).toBe(5);
    expect(await page.getByTestId('mock-home-tabs').count()).toBe(0);
    expect(await page.getByTestId('mock-add-button').count()).toBe(0);
    await context.close();
  });

  it('clears the union of the adjacent delete and select-all holes, and hangs the list menu from its button', async () => {
    const { context, page } = await newPhone(browser);
    await openTour(page, '/tutorial/homepage_rows');
    await walkTour(page, 'homepage_rows-check', 'light', async (step) => {
      if (step === 4) {
        const bar = page.getByTestId('mock-selection-app-bar');
        const icons = page.getByTestId('mock-selection-app-bar').getByTestId('mock-bar-icon');
        const trash = (await icons.nth(0).boundingBox())!;
        const check = (await icons.nth(1).boundingBox())!;
        const box = (await bar.boundingBox())!;
        // The middle of the gap between the icons lies in both grown holes; a dimmed pixel there
        // would show the overlap painted twice.
        const between = trash.x + trash.width;
        const y = trash.y + trash.height / 2 - box.y;
        const tour = page.getByTestId('coach-mark-tour');
        const [gap, icon, outside] = await brightnessAt(tour, [
          [between, y + box.y],
          [trash.x + 8, y + box.y],
          [box.x + 20, y + box.y],
        ]);
        expect(Math.abs(gap - icon)).toBeLessThan(60);
        expect(gap).toBeGreaterThan(outside + 20);
        expect(check.x).toBeGreaterThanOrEqual(between - 1);
      }
      if (step === 5) {
        const button = (await page.locator('[data-testid="mock-card-menu"]').first().boundingBox())!;
        const menu = (await page.getByTestId('mock-popup-menu').boundingBox())!;
        expect(Math.round(menu.x + menu.width)).toBe(Math.round(button.x + button.width));
        expect(Math.round(menu.y)).toBe(Math.round(button.y + button.height));
        expect(await page.getByTestId('mock-popup-menu').innerText()).toMatch(/Edit\s+Duplicate\s+Delete/);
      }
    });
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
    for (let i = 0; i < 4; i++) await index.cardButton('NEXT').tap();
    await index.cardButton('DONE').tap();
    await expect.poll(() => index.badge('homepage.budget')).toBe('SEEN');
    await context.close();
  });
});
