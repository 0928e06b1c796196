/*
 * Checks the list view tutorial on a phone: which step it opens on for different arguments, and
 * what the mock list shows as the steps go by. The first test pushes the route directly with an
 * argument; the second enters from the tutorials index, because it also checks the badge there
 * after Done. The steps build on one another, so the second test is one long walk whose checks
 * must stay in step order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { TutorialsScreenPage } from './pages/TutorialsScreenPage';
import { openApp, waitForRoute } from './support/app';
import { launchBrowser, newPhone } from './support/phone';

async function openTour(page: Page, args: unknown[]): Promise<void> {
  await openApp(page);
  await waitForRoute(page, '/');
  // The arguments are spread, so an empty array pushes the route with no argument at all.
  await page.evaluate((a) => void (window as any).__mirvaneTest.navigator.push('/tutorial/list_collapse', ...a), args);
  await page.getByTestId('coach-mark-card').waitFor();
}

const cardTitle = (page: Page) => page.getByTestId('coach-mark-card').locator('h2').innerText();
const counter = (page: Page) => page.getByTestId('coach-mark-counter').innerText();
const headers = (page: Page) => page.getByTestId('mock-category-name').allInnerTexts();
const rows = (page: Page) => page.getByTestId('mock-item-name').allInnerTexts();

describe('the list view tutorial on a phone', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  // The argument is a 0-based index, so 4 opens "5 of 8". Valid indexes run from 0 to 7: the
  // number 8, the text '4' and a missing argument all fall back to the first step.
  it.each<[string, unknown[], string, string]>([
    ['an integer argument', [4], 'Focus on what is left', '5 of 8'],
    ['a text argument', ['4'], 'Find an item', '1 of 8'],
    ['no argument', [], 'Find an item', '1 of 8'],
    ['an index past the last step', [8], 'Find an item', '1 of 8'],
  ])('starts where %s says', async (_, args, title, count) => {
    const { context, page } = await newPhone(browser);
    await openTour(page, args);
    expect(await cardTitle(page)).toBe(title);
    expect(await counter(page)).toBe(count);
    await context.close();
  });

  it('folds, asks, hides the bought items step by step, and turns the topic seen when done', async () => {
    const { context, page } = await newPhone(browser);
    const index = new TutorialsScreenPage(page);
    await index.open();
    await index.openSheet('list.permanentCollapse');
    await index.sheetButton('SHOW ME').tap();
    await index.card.waitFor();
    // Takes the expected `data-step` as text. Waiting for it keeps the checks that follow from
    // reading the previous step.
    const next = async (step: string) => {
      await index.cardButton('NEXT').tap();
      await expect.poll(() => page.getByTestId('coach-mark-tour').getAttribute('data-step')).toBe(step);
    };

    // Step 1: searching Milk, three categories open, Milk the selected match.
    expect(await page.getByTestId('mock-search-text').innerText()).toBe('Milk');
    expect(await page.getByTestId('mock-search-nav').innerText()).toContain('1/1');
    expect(await headers(page)).toEqual(['Pantry', 'Produce', 'Bakery']);
    expect(await rows(page)).toEqual(['Milk', 'Eggs', 'Rice', 'Coffee']);
    // Counts the selected rows: exactly one, in line with the 1/1 of the search.
    expect(await page.locator('[data-testid="mock-item-row"][data-selected="true"]').allInnerTexts()).toHaveLength(1);
    await expect.poll(() => page.getByTestId('coach-mark-tour').getAttribute('data-holes')).toBe('3');

    await next('1');
    // The search bar's match counter is gone as soon as the tour leaves the first step.
    expect(await page.getByTestId('mock-search-nav').count()).toBe(0);
    await next('2');
    // Steps 2 and 3 show the same folded list, so they share these checks. The tour is already on
    // step 2 when the loop starts, and moves on in the second round.
    for (const step of ['2', '3']) {
      if (step === '3') await next('3');
      expect(await headers(page)).toEqual(['Pantry', 'Produce', 'Bakery']);
      // Folding removes the rows but keeps all three headers, unlike the later steps, where
      // headers disappear too.
      expect(await rows(page)).toEqual([]);
      expect(await page.locator('[data-testid="mock-category-header"][data-collapsed="true"]').count()).toBe(3);
    }
    // The dialog belongs to step 3 and lies over the folded list; it must be gone one step later.
    expect(await page.getByTestId('mock-dialog').innerText()).toContain('Collapse all and remember?');

    await next('4');
    expect(await page.getByTestId('mock-dialog').count()).toBe(0);
    // Rice has left the rows and Bakery the headers. The row order is checked too: Coffee now
    // comes before Eggs, while on the first step it came last.
    expect(await headers(page)).toEqual(['Pantry', 'Produce']);
    expect(await rows(page)).toEqual(['Milk', 'Coffee', 'Eggs']);
    await next('5');
    // One step further a single category with a single item is left.
    expect(await headers(page)).toEqual(['Pantry']);
    expect(await rows(page)).toEqual(['Milk']);
    await next('6');
    await next('7');
    expect(await index.card.getByRole('button').allInnerTexts()).toEqual(['BACK', 'DONE']);
    await index.cardButton('DONE').tap();
    // Polled because the badge may update after the tour has closed.
    await expect.poll(() => index.badge('list.permanentCollapse')).toBe('SEEN');
    expect(await index.topRoute()).toBe('/tutorials');
    await context.close();
  });
});
