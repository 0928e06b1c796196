/*
 * Walks the tutorials about working inside a list and saves a picture of every step in the light
 * and the dark theme. Two further tests look at behaviour: what Skip and Done leave behind for the
 * totals topic, and whether going back in the editor tutorial restores the earlier state. Steps
 * are 0-based here, as in `data-step`, and `settled` is awaited after each move before anything is
 * read or captured.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { TutorialsScreenPage } from './pages/TutorialsScreenPage';
import { openApp, waitForRoute } from './support/app';
import { launchBrowser, newPhone } from './support/phone';

/**
 * Resolved from the folder of the test, so the pictures land in the same place whatever directory
 * the run starts in.
 */
const ARTIFACTS = resolve(import.meta.dirname, 'artifacts', 'tutorial-list-pages');

/**
 * The last part of each route under `/tutorial/`, with its number of steps. The count decides when
 * Done is tapped, so it has to change together with the tutorial.
 */
const PAGES: readonly [string, number][] = [
  ['list_bulk_add', 5],
  ['list_categories', 6],
  ['list_items', 5],
  ['list_edit_item', 4],
  ['list_pictures', 5],
  ['list_select', 5],
  ['list_suggestions', 4],
  ['list_totals', 3],
];

const tourStep = (page: Page) => page.getByTestId('coach-mark-tour').getAttribute('data-step');

/** Waits until the step is on screen and its holes are measured. */
async function settled(page: Page, step: number): Promise<void> {
  // The step is awaited first. In the other order, the holes of the previous step could satisfy
  // the second wait.
  await expect.poll(() => tourStep(page)).toBe(String(step));
  await expect.poll(() => page.getByTestId('coach-mark-tour').getAttribute('data-holes')).not.toBe('0');
}

describe('the tutorials inside a list on a phone', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
    // `recursive` creates missing parent folders and accepts a folder that is already there from
    // an earlier run.
    mkdirSync(ARTIFACTS, { recursive: true });
  });
  afterAll(async () => {
    await browser.close();
  });

  it('the totals topic: Skip leaves it new and stores nothing, Done on the last step marks it seen', async () => {
    const { context, page } = await newPhone(browser);
    const index = new TutorialsScreenPage(page);
    await index.open();
    await index.openSheet('list.totals');
    await index.sheetButton('SHOW ME').tap();
    await settled(page, 0);
    // Accepts a point or a comma as the decimal separator.
    expect(await page.getByTestId('mock-totals-note').innerText()).toMatch(/47[.,]28/);
    await index.cardButton('SKIP').tap();
    await waitForRoute(page, '/tutorials');
    expect(await index.badge('list.totals')).toBe('NEW');
    // Skip must leave no entry at all, so null is expected and not a stored false.
    expect(await index.seenFlag('list.totals')).toBeNull();

    // The same topic is opened again after Skip and must start on its first step, not where it was
    // left.
    await index.openSheet('list.totals');
    await index.sheetButton('SHOW ME').tap();
    await settled(page, 0);
    await index.cardButton('NEXT').tap();
    await settled(page, 1);
    await index.cardButton('NEXT').tap();
    await settled(page, 2);
    expect(await page.getByTestId('mock-budget-strip').count()).toBe(1);
    await index.cardButton('DONE').tap();
    await waitForRoute(page, '/tutorials');
    await expect.poll(() => index.badge('list.totals')).toBe('SEEN');
    // The badge is what the page shows; this checks the value that was actually stored.
    expect(await index.seenFlag('list.totals')).toBe('b:true');
    await context.close();
  });

  it('the editor tutorial going back from the per-unit price shows the price each again', async () => {
    const { context, page } = await newPhone(browser);
    await openApp(page);
    await waitForRoute(page, '/');
    // The argument is ignored: every page but the list view starts on its first step.
    await page.evaluate(() => void (window as any).__mirvaneTest.navigator.push('/tutorial/list_edit_item', 3));
    await settled(page, 0);
    const card = page.getByTestId('coach-mark-card');
    // Ends on index 3, the last of the four steps, where the per-unit price is shown.
    for (const step of [1, 2, 3]) {
      await card.getByRole('button', { name: 'NEXT', exact: true }).tap();
      await settled(page, step);
    }
    // Looks up the checked option anew on each call, so it can be compared before and after going
    // back.
    const chosen = () => page.getByTestId('mock-price-selector').locator('[aria-checked="true"]').innerText();
    // Either weight unit is accepted, since the text may show kg or lb.
    expect(await page.getByTestId('mock-calculation-line').innerText()).toMatch(/^5(kg|lb) × 1 × /);
    expect(await chosen()).toMatch(/^\/(kg|lb)$/);
    await card.getByRole('button', { name: 'BACK', exact: true }).tap();
    await settled(page, 2);
    // Going back must undo the state of the last step: the calculation line is gone and the
    // selector is on "each" again.
    expect(await page.getByTestId('mock-calculation-line').count()).toBe(0);
    expect(await chosen()).toBe('each');
    await context.close();
  });

  it.each(['light', 'dark'] as const)('every step of the eight pages, %s', async (scheme) => {
    const { context, page } = await newPhone(browser);
    // Set before the app opens, so it starts in the wanted theme.
    await page.emulateMedia({ colorScheme: scheme });
    await openApp(page);
    await waitForRoute(page, '/');
    for (const [name, count] of PAGES) {
      await page.evaluate((route) => void (window as any).__mirvaneTest.navigator.push(route), `/tutorial/${name}`);
      await waitForRoute(page, `/tutorial/${name}`);
      for (let step = 0; step < count; step++) {
        await settled(page, step);
        expect(await page.getByTestId('coach-mark-counter').innerText()).toBe(`${step + 1} of ${count}`);
        // With the `css` scale one image pixel stands for one CSS pixel, which keeps the files
        // small on a dense phone screen.
        await page.screenshot({ path: resolve(ARTIFACTS, `${name}-${step + 1}-${scheme}.png`), scale: 'css' });
        // The button on the last step has another name. For `list_totals`, with 3 steps, indexes 0
        // and 1 tap NEXT and index 2 taps DONE.
        const next = step === count - 1 ? 'DONE' : 'NEXT';
        await page.getByTestId('coach-mark-card').getByRole('button', { name: next, exact: true }).tap();
      }
      // Done returns to the home page. Waiting for it makes sure the next tutorial is pushed from
      // there and not onto a closing one.
      await waitForRoute(page, '/');
    }
    await context.close();
  });
});
