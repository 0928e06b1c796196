/*
 * Exercises the budget bar, search, selection and back steps of the list screen on a phone,
 * against a list whose prices and categories are known. freshPhone starts each test: it opens the
 * app, writes the seed through SQL, reloads and opens the list. It also sets the shared context
 * that the test closes at its end, so the tests have to run one after another. What a move or a
 * failed delete leaves behind is checked on screen, then after a reload or in the item table.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { launchBrowser, newPhone } from './support/phone';
import { failWritesMatching, openApp, query, waitForRoute } from './support/app';
import { touchLongPress } from './support/touch';

const SAVE_FAILED = 'That did not save. The list has been reloaded.';

/** The example list in dollars with a budget: Groceries at 4 each (Rice bought), Later at 3 each, an empty Soon. */
async function seedPricedList(page: Page, budget: number): Promise<void> {
  const [{ cardId }] = (await query(page, 'SELECT id AS cardId FROM card')) as Array<{ cardId: number }>;
  const now = '2026-01-10T10:00:00.000';
  await query(page, 'UPDATE card SET budget = ?, currency = ? WHERE id = ?', [budget, 'USD', cardId]);
  // Runs before the Later items go in, so the price of 4 reaches only the seeded Rice, Milk and
  // Apples. With Rice alone checked, 4 is bought and 8 is still to buy.
  await query(page, "UPDATE item SET price = 4, checked = CASE WHEN name = 'Rice' THEN 1 ELSE 0 END");
  await query(
    page,
    `INSERT INTO category (uuid, card_id, name, position, created_at, updated_at)
     VALUES ('later-0000', ?, 'Later', 1, ?, ?)`,
    [cardId, now, now],
  );
  const [{ laterId }] = (await query(
    page,
    "SELECT id AS laterId FROM category WHERE uuid = 'later-0000'",
  )) as Array<{
    laterId: number;
  }>;
  await query(
    page,
    `INSERT INTO category (uuid, card_id, name, position, created_at, updated_at)
     VALUES ('soon-0000', ?, 'Soon', 2, ?, ?)`,
    [cardId, now, now],
  );
  // Positions count from 0 inside the category: Bread 0, Butter 1, Jam 2. The move test relies on
  // them.
  for (const [index, name] of ['Bread', 'Butter', 'Jam'].entries()) {
    await query(
      page,
      `INSERT INTO item (uuid, card_id, category_id, image, name, position, quantity, price, created_at, updated_at)
       VALUES (?, ?, ?, '', ?, ?, 1, 3, ?, ?)`,
      [`later-item-${index}`, cardId, laterId, name, index, now, now],
    );
  }
}

async function openExampleList(page: Page): Promise<void> {
  await page
    .getByText(/Example list/)
    .first()
    .tap();
  await waitForRoute(page, '/shopping_list');
  await page.getByTestId('totals-bar').waitFor();
}

/**
 * Keeps the rows whose name element has exactly this text, so a longer name that contains it does
 * not match.
 */
const row = (page: Page, name: string): Locator =>
  page
    .getByTestId('item-row')
    .filter({ has: page.getByTestId('item-name').getByText(name, { exact: true }) });

const longPress = touchLongPress;

/** Item names as the screen shows them, category by category. */
async function shownOrder(page: Page): Promise<string[]> {
  // All sections are read in one call inside the page, so the result is one moment of the screen.
  // An empty category gives its name with nothing after the colon, as in 'Soon: '.
  return page.getByTestId('category-section').evaluateAll((sections) =>
    sections.map((section) => {
      const name = section.querySelector('[data-testid="category-name"]')?.textContent ?? '';
      const items = [...section.querySelectorAll('[data-testid="item-name"]')].map((e) => e.textContent);
      return `${name}: ${items.join(', ')}`;
    }),
  );
}

/** Records every order of three rows that the category shows from now on. */
async function watchRowsOf(page: Page, category: string): Promise<() => Promise<string[]>> {
  // The array lives on the page's window, so a reload loses it and the returned reader must be
  // called before one. The function runs in the browser, so the category has to be passed in as an
  // argument.
  await page.evaluate((name) => {
    const seen: string[] = [];
    (window as any).__rowsSeen = seen;
    const record = () => {
      for (const section of document.querySelectorAll('[data-testid="category-section"]')) {
        if (section.querySelector('[data-testid="category-name"]')?.textContent !== name) continue;
        const items = [...section.querySelectorAll('[data-testid="item-name"]')].map((e) => e.textContent);
        // Only a full set of three is noted, so steps with fewer rows do not count. The same order
        // may be noted many times.
        if (items.length === 3) seen.push(`${name}: ${items.join(', ')}`);
      }
    };
    new MutationObserver(record).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  }, category);
  return () => page.evaluate(() => (window as any).__rowsSeen as string[]);
}

/**
 * The long press starts the selection and each tap adds one row. With two more names the title
 * must read '3 selected', and waiting for it keeps the caller from acting too early.
 */
async function selectItems(page: Page, first: string, ...more: string[]): Promise<void> {
  await longPress(page, row(page, first));
  for (const name of more) await row(page, name).tap();
  await expect.poll(() => page.getByTestId('app-bar-title').innerText()).toBe(`${more.length + 1} selected`);
}

describe('list screen app bar on a phone', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  // The seed goes in through the open app, and the reload makes the app start again on the changed
  // tables. Context and page replace those of the previous test, which must have closed its own by
  // then.
  async function freshPhone(budget = 12): Promise<Page> {
    ({ context, page } = await newPhone(browser));
    await openApp(page);
    await seedPricedList(page, budget);
    await page.reload();
    await openApp(page);
    await openExampleList(page);
    return page;
  }

  it('shows the budget going over in its tone, with what is left before', async () => {
    const page = await freshPhone(12);
    const secondLine = page.getByTestId('totals-second-line');
    expect(await page.getByTestId('totals-headline').innerText()).toBe('$4.00');
    expect(await secondLine.innerText()).toBe('8.00 left');
    expect(await secondLine.getAttribute('data-tone')).toBe('safe');

    // Bread, Butter and Jam at 3 each: 13 of 12.
    const later = page.getByTestId('category-header').filter({ hasText: 'Later' });
    await later.getByRole('button', { name: 'Show menu' }).tap();
    await page.getByRole('menuitem', { name: 'Mark all bought' }).tap();
    await expect.poll(() => secondLine.innerText()).toBe('1.00 over budget');
    expect(await secondLine.getAttribute('data-tone')).toBe('over');
    expect(await page.getByTestId('totals-headline').innerText()).toBe('$13.00');
    // 13 of 12 is about 108 percent, yet the bar's value stops at 100.
    expect(await page.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');

    await page.getByTestId('totals-bar').tap();
    // After the tap the line shows what was unbought: Milk and Apples at 4 each. The Later items
    // were marked bought above and add nothing.
    expect(await secondLine.innerText()).toBe('8.00 to buy');
    await context.close();
  });

  it('finds items by a part of their name and counts the hits', async () => {
    const page = await freshPhone();
    const field = page.getByRole('searchbox', { name: 'Search items' });
    await field.tap();
    expect(await page.getByTestId('match-counter').innerText()).toBe('0/0');
    await field.fill('  BUT ');
    expect(await page.getByTestId('match-counter').innerText()).toBe('1/1');
    await field.fill('r');
    // Rice, Bread, Butter.
    expect(await page.getByTestId('match-counter').innerText()).toBe('1/3');
    await page.getByRole('button', { name: 'Next match' }).tap();
    expect(await page.getByTestId('match-counter').innerText()).toBe('2/3');
    await page.getByRole('button', { name: 'Previous match' }).tap();
    // The first tap goes from 2 to 1, the second wraps round the start to 3.
    await page.getByRole('button', { name: 'Previous match' }).tap();
    expect(await page.getByTestId('match-counter').innerText()).toBe('3/3');
    await context.close();
  });

  it('moves three selected items to another category in their stored order, before and after a reload', async () => {
    const page = await freshPhone();
    // The picking order is neither that of the list nor the expected one, so a result in tapping
    // order would fail.
    await selectItems(page, 'Jam', 'Apples', 'Bread');
    // A long press on a row that is already selected starts the move.
    await longPress(page, row(page, 'Jam'));
    await expect.poll(() => page.getByTestId('app-bar-title').innerText()).toBe('Choose a category');
    // Set up before the target is tapped, so the first arrangement of the moved rows is caught
    // too.
    const seen = await watchRowsOf(page, 'Soon');
    await page.getByTestId('category-header').filter({ hasText: 'Soon' }).tap();
    expect(await page.getByRole('dialog').innerText()).toContain('Move 3 items to Soon?');
    await page.getByRole('button', { name: 'CONFIRM' }).tap();

    // Apples comes first although Bread has position 0, because Groceries stands before Later.
    const moved = 'Soon: Apples, Bread, Jam';
    await expect.poll(() => shownOrder(page)).toEqual(['Groceries: Rice, Milk', 'Later: Butter', moved]);
    // By source category, then old position: never first by old position alone, then reordered.
    expect(new Set(await seen())).toEqual(new Set([moved]));
    const before = await shownOrder(page);
    await page.reload();
    await openApp(page);
    await openExampleList(page);
    expect(await shownOrder(page)).toEqual(before);
    await context.close();
  });

  it('brings the items back with a message when deleting the selection fails to store', async () => {
    const page = await freshPhone();
    const before = await shownOrder(page);
    await selectItems(page, 'Milk', 'Butter');
    await page.getByRole('button', { name: 'Delete' }).tap();
    expect(await page.getByRole('dialog').innerText()).toContain('2 items will be deleted.');
    // Put in place once the dialog is open, so the failure meets the delete that CONFIRM sends.
    await failWritesMatching(page, '^DELETE FROM item');
    await page.getByRole('button', { name: 'CONFIRM' }).tap();
    await page.getByText(SAVE_FAILED).waitFor();
    await failWritesMatching(page, null);
    await expect.poll(() => shownOrder(page)).toEqual(before);
    expect(await query(page, "SELECT count(*) AS n FROM item WHERE name IN ('Milk', 'Butter')")).toEqual([
      { n: 2 },
    ]);
    await context.close();
  });

  it('steps out of the search, then the selection, then the screen with back', async () => {
    const page = await freshPhone();
    const field = page.getByRole('searchbox', { name: 'Search items' });
    await field.tap();
    await field.fill('rice');
    expect(await page.getByTestId('match-counter').innerText()).toBe('1/1');

    // The first two steps back must not leave the route; only the third returns to the homepage.
    await page.goBack();
    await expect.poll(() => field.inputValue()).toBe('');
    await page.getByTestId('normal-actions').waitFor();
    await waitForRoute(page, '/shopping_list');

    await selectItems(page, 'Bread');
    await page.goBack();
    await expect.poll(() => page.getByTestId('app-bar-title').innerText()).not.toContain('selected');
    await waitForRoute(page, '/shopping_list');

    await page.goBack();
    await waitForRoute(page, '/');
    await context.close();
  });
});
