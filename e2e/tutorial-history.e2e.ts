/*
 * Walks the history tutorial in Chromium at pinned instants and time zones and checks the dates
 * and lines its demo history shows. Each test opens its own context in one shared browser, so
 * clock, zone and theme don't carry over. The expected texts can be literal because the page's
 * time is fixed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, phoneProfile } from './support/phone';
import { cardButton, holeCount, openTour, settled, walkTour } from './support/tours';

async function phoneAt(browser: Browser, time: string, timezoneId: string, colorScheme: 'light' | 'dark' = 'light') {
  const context = await browser.newContext({ ...phoneProfile, locale: 'en-US', timezoneId, colorScheme });
  const page = await context.newPage();
  // Pinned before the app loads, so its first read of the date already gets this time; timers keep
  // running.
  await page.clock.setFixedTime(new Date(time));
  return { context, page };
}

const dayTitles = (page: Page) => page.getByTestId('mock-history-day-title').allInnerTexts();

describe('the history tutorial on a phone', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it.each(['light', 'dark'] as const)('walks the five steps in the %s theme with a hole on each', async (theme) => {
    const { context, page } = await phoneAt(browser, '2026-05-20T15:00:00Z', 'America/Sao_Paulo', theme);
    await openTour(page, '/tutorial/history', [2]);
    const holes: number[] = [];
    await walkTour(page, 'history', theme, async () => {
      holes.push(await holeCount(page));
    });
    // One entry per settled step, so the array's length also proves that the walk covered five
    // steps.
    expect(holes).toEqual([1, 1, 1, 1, 1]);
    await context.close();
  });

  it('labels the chart with the five months before January and January', async () => {
    const { context, page } = await phoneAt(browser, '2026-01-15T12:00:00Z', 'UTC');
    await openTour(page, '/tutorial/history');
    // Counted from Thursday, Jan 15: one, four and nine days back.
    expect(await dayTitles(page)).toEqual(['Wed, Jan 14 · Groceries', 'Sun, Jan 11 · Hardware store', 'Tue, Jan 6 · Weekly market']);
    // Three taps lead from step 0 to step 3, which must settle before the chart is read.
    for (let i = 0; i < 3; i++) await cardButton(page, 'NEXT').tap();
    await settled(page, 3);
    // The labels cross the year boundary: Aug to Dec belong to 2025.
    expect(await page.getByTestId('mock-history-month').allInnerTexts()).toEqual(['Aug', 'Sep', 'Oct', 'Nov', 'Dec', 'Jan']);
    await context.close();
  });

  it('counts calendar days back across the start of summer time', async () => {
    // 00:30 on 9 March 2026 in New York, the day after clocks went forward: 24 hours earlier is still the 7th.
    const { context, page } = await phoneAt(browser, '2026-03-09T04:30:00Z', 'America/New_York');
    await openTour(page, '/tutorial/history');
    // Subtracting 24 hours instead would title this entry Sat, Mar 7.
    expect((await dayTitles(page))[0]).toBe('Sun, Mar 8 · Groceries');
    await cardButton(page, 'NEXT').tap();
    await cardButton(page, 'NEXT').tap();
    await settled(page, 2);
    expect(await page.getByTestId('mock-history-line').allInnerTexts()).toEqual(['10:12\nRice · 5kg\n$24.90', '10:15\nCoffee ×2\n$11.08', '10:21\nBread\n$5.99']);
    await context.close();
  });
});
