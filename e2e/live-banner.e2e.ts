/*
 * Opens a list live on one phone and measures its countdown pill across the step from 00:10:00 to
 * 00:09:59, then opens the list and checks its banner. An observer inside the page collects text
 * and width pairs on window, and later calls read them back from there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, newPhone } from './support/phone';
import { openApp, query, waitForRoute } from './support/app';

describe('the live notice and banner', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('keeps the countdown pill the same width from 00:10:00 to 00:09:59', async () => {
    const { page, context } = await newPhone(browser);
    await openApp(page);
    await waitForRoute(page, '/');
    const [{ id }] = await query(page, 'SELECT id FROM card ORDER BY id LIMIT 1');
    await page.evaluate((cardId) => (window as any).__mirvaneTest.live.openLive(cardId), id);
    await page.getByTestId('live-time-pill').first().waitFor();

    // Ten minutes and a half from now: the pill reads 00:10:00, then 00:09:59 from a tick a second on.
    await page.evaluate(async (cardId) => {
      const live = (window as any).__mirvaneTest.live;
      const seen: Array<[string, number]> = [];
      (window as any).__pillSeen = seen;
      // Records the width in the same callback that sees a new text, so each width belongs to its
      // reading. Repeats of the last text are dropped.
      new MutationObserver(() => {
        const pill = document.querySelector('[data-testid="live-time-pill"]');
        const text = pill?.textContent ?? '';
        if (pill && seen[seen.length - 1]?.[0] !== text) seen.push([text, pill.getBoundingClientRect().width]);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
      await live.onTick();
      const record = live.sessionOf(cardId);
      // 600_500 ms is 600.5 seconds, shown as 00:10:00; a second later 599.5 are left, shown as
      // 00:09:59. The save is not awaited, so its result never travels back through evaluate.
      void live.saveSession(record.withSharedUntil(new Date(live.now.getTime() + 600_500)));
    }, id);
    await page.waitForFunction(() => (window as any).__pillSeen.some(([t]: [string]) => t === '00:09:59'));
    const seen: Array<[string, number]> = await page.evaluate(() => (window as any).__pillSeen);
    const ten = seen.find(([t]) => t === '00:10:00');
    const nine = seen.find(([t]) => t === '00:09:59');
    expect(ten).toBeDefined();
    // A precision of 1 allows a difference below 0.05 px.
    expect(nine![1]).toBeCloseTo(ten![1], 1);
    expect(await page.getByTestId('live-time-pill').first().getAttribute('data-tone')).toBe('near');

    await page.getByTestId('list-row').first().tap();
    await waitForRoute(page, '/shopping_list');
    await page.getByTestId('live-banner').waitFor();
    expect(await page.getByTestId('ticker-row').allTextContents()).toEqual(['Your live list']);
    // A failed screenshot is swallowed, so it cannot fail the test.
    await page.screenshot({ path: 'e2e/artifacts/live-banner.png' }).catch(() => undefined);
    await context.close();
  });
});
