/*
 * Walks the two preset tutorials as a user would, tapping the card's buttons and reading the mock
 * screens behind them. One test counts the highlighted holes on each step in both themes; the
 * others pin which step changes a price, a button or a currency. The step numbers given to settled
 * count from 0, and each test has its own phone context in the shared browser.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhone } from './support/phone';
import { cardButton, holeCount, openTour, settled, walkTour } from './support/tours';

/**
 * The row's text comes as one string with line breaks between its blocks; the last line is the
 * total, such as "R$ 24,90".
 */
const riceTotal = async (page: Page) => (await page.getByTestId('mock-item-row').first().innerText()).split('\n').pop();

describe('the preset tutorials on a phone', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it.each(['light', 'dark'] as const)('walks both pages in the %s theme with a hole on every step', async (theme) => {
    const { context, page } = await newPhone(browser);
    await page.emulateMedia({ colorScheme: theme });
    for (const [name, count] of [
      ['presets_editor', 4],
      ['presets_new_list', 9],
    ] as const) {
      await openTour(page, `/tutorial/${name}`, [1]);
      const holes: number[] = [];
      await walkTour(page, name, theme, async () => {
        holes.push(await holeCount(page));
      });
      // Checks two things at once: four steps must give [1, 1, 1, 1], so a skipped step shortens
      // the array and a missing or doubled hole changes a number.
      expect(holes).toEqual(Array(count).fill(1));
    }
    await context.close();
  });

  it('shows the edited price and Apply now from step 2, and takes both back on Back', async () => {
    const { context, page } = await newPhone(browser);
    await openTour(page, '/tutorial/presets_editor');
    expect(await riceTotal(page)).toBe('R$ 24,90');
    await cardButton(page, 'NEXT').tap();
    await settled(page, 1);
    expect(await riceTotal(page)).toBe('R$ 26,90');
    expect(await page.getByTestId('mock-apply-now').innerText()).toBe('APPLY NOW');
    await cardButton(page, 'NEXT').tap();
    await settled(page, 2);
    expect(await page.getByTestId('mock-changes-sheet').innerText()).toBe('These skip some lists:\nRice costs R$ 26,90\nEdited by hand in 2 lists');
    await cardButton(page, 'BACK').tap();
    await cardButton(page, 'BACK').tap();
    await settled(page, 0);
    expect(await riceTotal(page)).toBe('R$ 24,90');
    expect(await page.getByTestId('mock-apply-now').count()).toBe(0);
    await context.close();
  });

  it('chooses US dollars on the last step only', async () => {
    const { context, page } = await newPhone(browser);
    await openTour(page, '/tutorial/presets_new_list');
    const chosen = () => page.getByTestId('mock-list-currency').locator('[role="combobox"]').innerText();
    expect(await chosen()).toBe('Default · R$ 1.234,56');
    // Seven taps lead from step 0 to step 7, the last but one of nine, where the default currency
    // must still stand.
    for (let i = 0; i < 7; i++) await cardButton(page, 'NEXT').tap();
    await settled(page, 7);
    expect(await chosen()).toBe('Default · R$ 1.234,56');
    await cardButton(page, 'NEXT').tap();
    await settled(page, 8);
    expect(await chosen()).toBe('$1,234.56');
    await context.close();
  });
});
