import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhone } from './support/phone';
import { openApp, query, waitForRoute } from './support/app';

/** The bar's height, its content's, and how far the budget's pill reaches and how tall it is. */
const measure = (page: Page) =>
  page.evaluate(() => {
    const bar = document.querySelector('[data-testid="totals-bar"]') as HTMLElement;
    const pill = document.querySelector('[data-testid="totals-second-line"]') as HTMLElement;
    const box = bar.getBoundingClientRect();
    const line = pill.getBoundingClientRect();
    // Down to the bottom of the last of its lines (the ripple lies over the bar, out of the flow).
    const inFlow = [...bar.children].filter((c) => getComputedStyle(c).position !== 'absolute');
    const bottom = Math.max(...inFlow.map((c) => c.getBoundingClientRect().bottom));
    return {
      bar: box.height,
      content: bottom - box.top,
      pill: line.height,
      below: box.bottom - line.bottom,
    };
  });

describe('totals bar', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('grows with its content when the budget line wraps on a narrower screen, and shrinks back', async () => {
    const { context, page } = await newPhone(browser);
    await openApp(page);
    // Everything bought, far over a small budget: a long "over budget" line in its pill.
    await query(page, 'UPDATE card SET budget = 1, currency = ?', ['USD']);
    await query(page, 'UPDATE item SET price = 123456.5, checked = 1');
    await page.reload();
    await openApp(page);
    await page
      .getByText(/Example list/)
      .first()
      .tap();
    await waitForRoute(page, '/shopping_list');
    await page.getByTestId('totals-second-line').waitFor();

    const wide = await measure(page);
    await page.setViewportSize({ width: 250, height: 700 });
    await expect.poll(async () => (await measure(page)).pill).toBeGreaterThan(wide.pill * 1.5);
    const narrow = await measure(page);
    await page.setViewportSize({ width: 390, height: 844 });
    await expect.poll(async () => (await measure(page)).pill).toBe(wide.pill);
    const again = await measure(page);

    for (const m of [wide, narrow, again]) {
      expect(m.bar).toBeCloseTo(m.content, 3);
      expect(m.below).toBeGreaterThan(0);
    }
    expect(narrow.bar).toBeGreaterThan(wide.bar);
    expect(again.bar).toBeCloseTo(wide.bar, 3);
    await context.close();
  });
});
