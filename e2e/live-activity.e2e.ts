/*
 * Puts two phones on one shared list and checks what the owner sees of the guest's activity: a
 * line in the banner, its expiry back to the title, and the countdown on the homepage row.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './support/phone';
import { waitForRoute } from './support/app';
import { sharedExampleList, swipeBought } from './support/liveList';

describe("others' activity on the owner's screens", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it("shows a guest's tick in the owner's banner, then the title again, and the homepage row's countdown", async () => {
    const { owner, guest } = await sharedExampleList(browser);
    // Reads the rows afresh on every call, so a poll built on it follows the banner as it changes.
    const ticker = () => owner.page.getByTestId('ticker-row').allTextContents();
    await swipeBought(guest.list, 'Milk');
    // Newest on top; the guest's joining may still be below it.
    await expect.poll(async () => (await ticker())[0], { timeout: 10_000 }).toMatch(/bought Milk$/);
    // A line stays 12 s after it was made.
    await expect.poll(ticker, { timeout: 20_000, interval: 500 }).toEqual(['Your live list']);

    await owner.page.goBack();
    await waitForRoute(owner.page, '/');
    const pill = owner.page.getByTestId('list-row').first().getByTestId('live-time-pill');
    // Both 03 and 04 hours pass, so a reading of 04:00:00 just after opening and one of 03:59:40 a
    // little later are equally good.
    await expect.poll(() => pill.textContent()).toMatch(/^0[34]:\d\d:\d\d$/);
    await owner.context.close();
    await guest.context.close();
  });
});
